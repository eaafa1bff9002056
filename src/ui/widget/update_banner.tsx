/*
 * Draws a bar pinned near the bottom of the screen while the `novaVersao` store holds a function,
 * and nothing while it holds null. The stored value is both the signal to appear and the press
 * handler, so the bar keeps no state of its own.
 */
import { Pressable, View } from 'react-native';
import { Text } from './text';
import { novaVersao } from '../../global/app_update';
import { fontMedium } from '../../global/global_const';
import { useStore } from '../util/hooks';
import { themed } from '../util/themed';

/** "Nova versão disponível" with the reload into it, once a new version of the web app is ready. */
export function UpdateBanner() {
  const styles = useStyles();
  const apply = useStore(novaVersao);
  // Both hooks run before this return, so React sees the same hooks in the same order whether or
  // not a version is waiting; returning above either one would break that.
  if (apply === null) return null;
  return (
    <View style={styles.bar}>
      <Text accessibilityRole="text" accessibilityLiveRegion="polite" style={styles.text}>
        Nova versão disponível
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Recarregar" style={styles.action} onPress={apply}>
        <Text style={styles.actionText}>Recarregar</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themed(({ c, fs }) => ({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 110,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
    backgroundColor: c.fundoAviso,
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: fs(14), fontFamily: fontMedium },
  action: { paddingVertical: 6, paddingHorizontal: 10 },
  actionText: { color: '#FFFFFF', fontSize: fs(14), fontFamily: fontMedium, textDecorationLine: 'underline' },
}));
