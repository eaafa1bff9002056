import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { fontMedium } from '../../global/global_const';

/** A coloured dialog's title row, after a gap of 20: its picture and its name in white. */
export function DialogTitle({ picture, title }: { picture: ImageSourcePropType; title: string }) {
  return (
    <View style={styles.row} accessibilityRole="header">
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 20, paddingLeft: 10, flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { height: 30, width: 30 },
  title: { color: '#FFFFFF', fontSize: 16, fontFamily: fontMedium },
});
