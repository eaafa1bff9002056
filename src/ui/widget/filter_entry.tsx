import { Pressable, StyleSheet, Text } from 'react-native';
import { GlobalConst, fontLight } from '../../global/global_const';
import { MaterialCommunityIcons } from '../util/icons';

/** The "Filtro" entry that opens an area's filter dialog. */
export function FilterEntry({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.filter} onPress={onPress}>
      <MaterialCommunityIcons name="cart" size={20} color={GlobalConst.colorPrimary} />
      <Text style={styles.filterText}>Filtro</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filter: {
    width: 70,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: GlobalConst.colorPrimary,
    paddingBottom: 2,
  },
  filterText: { color: GlobalConst.colorPrimary, fontSize: 16, fontFamily: fontLight },
});
