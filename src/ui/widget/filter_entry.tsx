import { Pressable, View } from 'react-native';
import { Text } from './text';
import { fontLight } from '../../global/global_const';
import { hitArea } from '../util/hit_area';
import { MaterialCommunityIcons } from '../util/icons';
import { themed, useTheme } from '../util/themed';

/** The "Filtro" entry that opens an area's filter dialog. */
export function FilterEntry({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const { c } = useTheme();
  return (
    <Pressable accessibilityRole="button" style={styles.hit} onPress={onPress}>
      <View style={styles.filter}>
        <MaterialCommunityIcons name="cart" size={20} color={c.colorPrimary} />
        <Text style={styles.filterText}>Filtro</Text>
      </View>
    </Pressable>
  );
}

const useStyles = themed(({ c, fs }) => ({
  // The touch area wraps the drawn entry, whose underline stays where it was.
  hit: { alignSelf: 'center', ...hitArea({ width: 70, height: 24 }) },
  filter: {
    // Grows with larger text rather than spilling out of its underline.
    minWidth: 70,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: c.colorPrimary,
    paddingBottom: 2,
  },
  filterText: { color: c.colorPrimary, fontSize: fs(16), fontFamily: fontLight },
}));
