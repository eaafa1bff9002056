import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalConst, fontLight } from '../../global/global_const';
import { hitArea } from '../util/hit_area';
import { MaterialCommunityIcons } from '../util/icons';

/** The "Filtro" entry that opens an area's filter dialog. */
export function FilterEntry({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.hit} onPress={onPress}>
      <View style={styles.filter}>
        <MaterialCommunityIcons name="cart" size={20} color={GlobalConst.colorPrimary} />
        <Text style={styles.filterText}>Filtro</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The touch area wraps the drawn entry, whose underline stays where it was.
  hit: { alignSelf: 'center', ...hitArea({ width: 70, height: 24 }) },
  filter: {
    width: 70,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: GlobalConst.colorPrimary,
    paddingBottom: 2,
  },
  filterText: { color: GlobalConst.colorPrimary, fontSize: 16, fontFamily: fontLight },
});
