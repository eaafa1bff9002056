import { Image, type ImageSourcePropType, View } from 'react-native';
import { Text } from './text';
import { fontMedium } from '../../global/global_const';
import { themed } from '../util/themed';

interface Props {
  picture: ImageSourcePropType;
  title: string;
  /** White unless the dialog's colour asks for dark text. */
  color?: string;
}

/** A coloured dialog's title row, after a gap of 20: its picture and its name. */
export function DialogTitle({ picture, title, color }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row} accessibilityRole="header">
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={[styles.title, color !== undefined && { color }]}>{title}</Text>
    </View>
  );
}

const useStyles = themed(({ fs }) => ({
  row: { marginTop: 20, paddingLeft: 10, flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { height: 30, width: 30 },
  title: { color: '#FFFFFF', fontSize: fs(16), fontFamily: fontMedium },
}));
