import { Pressable, View } from 'react-native';
import { Text } from './text';
import { fontMedium } from '../../global/global_const';
import { popRoutes } from '../../global/navigation';
import { hitArea } from '../util/hit_area';
import { MaterialCommunityIcons, MaterialIcons } from '../util/icons';
import { themed } from '../util/themed';

/** The filter dialogs' title row: a chevron that closes the dialog, the filter icon and "Filtro". */
/** A filter dialog stays open this long after its load has returned, over the progress dialog. */
export const CLOSE_AFTER_MS = 2000;

export function FilterDialogHeader() {
  const styles = useStyles();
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
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" style={styles.hit} onPress={onPress}>
      <View style={styles.button}>
        <Text style={styles.buttonText}>Filtrar</Text>
      </View>
    </Pressable>
  );
}

/** The thin line under a filter field. */
export function FilterDivider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

const useStyles = themed(({ c, fs }) => ({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: fs(16), fontFamily: fontMedium },
  divider: { height: 1, backgroundColor: c.colorPrimary },
  // The touch area wraps the drawn button, which keeps its size.
  hit: { alignSelf: 'center', ...hitArea({ height: 40 }) },
  button: {
    backgroundColor: c.colorPrimary,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: '#FFFFFF', fontFamily: fontMedium, fontSize: fs(16) },
}));
