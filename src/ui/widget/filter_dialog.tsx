import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalConst, fontMedium } from '../../global/global_const';
import { popRoutes } from '../../global/navigation';
import { hitArea } from '../util/hit_area';
import { MaterialCommunityIcons, MaterialIcons } from '../util/icons';

/** The filter dialogs' title row: a chevron that closes the dialog, the filter icon and "Filtro". */
/** A filter dialog stays open this long after its load has returned, over the progress dialog. */
export const CLOSE_AFTER_MS = 2000;

export function FilterDialogHeader() {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        style={hitArea({ width: 35, height: 35 })}
        onPress={() => popRoutes(1)}
      >
        <MaterialIcons name="chevron-left" size={35} color="#FFFFFF" />
      </Pressable>
      <View style={{ width: 60 }} />
      <MaterialCommunityIcons name="cart" size={22} color="#FFFFFF" />
      <View style={{ width: 10 }} />
      <Text style={styles.title}>Filtro</Text>
    </View>
  );
}

/** The filter dialogs' centred "Filtrar" button. */
export function FilterButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>Filtrar</Text>
    </Pressable>
  );
}

/** The thin line under a filter field. */
export function FilterDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 16, fontFamily: fontMedium },
  divider: { height: 1, backgroundColor: GlobalConst.colorPrimary },
  button: {
    alignSelf: 'center',
    backgroundColor: GlobalConst.colorPrimary,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: '#FFFFFF', fontFamily: fontMedium, fontSize: 16 },
});
