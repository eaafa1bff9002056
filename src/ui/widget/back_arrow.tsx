import { Pressable } from 'react-native';
import { popRoutes } from '../../global/navigation';
import { MaterialIcons } from '../util/icons';
import { themed } from '../util/themed';

/** The white arrow at the top left of the profile screens: closes the screen. */
export function BackArrow() {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Voltar" style={styles.back} onPress={() => popRoutes(1)}>
      <MaterialIcons name="arrow-back" size={28} color="#FFFFFF" />
    </Pressable>
  );
}

const useStyles = themed(() => ({
  // Drawn over the screen's column, which starts below it; the 28-point arrow touches at 44.
  back: { position: 'absolute', left: 0, top: 22, padding: 8, zIndex: 1 },
}));
