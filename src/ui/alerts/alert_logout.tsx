/*
 * Asks for confirmation before the session ends. "Não", a tap on the backdrop and Escape all pop
 * the dialog and change nothing else, while "Sim" waits for sair and then puts the login page in
 * place of the stack.
 */
import { Pressable, View } from 'react-native';
import { Text } from '../widget/text';
import { sair } from '../../data/session';
import { fontLight, fontMedium } from '../../global/global_const';
import { popRoutes, replaceStack } from '../../global/navigation';
import { DialogFrame } from './dialog_frame';
import { themed } from '../util/themed';

/**
 * The order matters: the login page opens only once sair has resolved. If sair rejects,
 * replaceStack is not reached and no navigation happens.
 */
async function confirmar(): Promise<void> {
  await sair();
  replaceStack('LoginPage', { transition: 'platform' });
}

/**
 * The question is given twice on purpose: as the frame's title it names the dialog for screen
 * readers, as Text it is what the user sees.
 */
export function AlertSair() {
  const styles = useStyles();
  return (
    <DialogFrame title="Tem certeza que deseja sair?" dismissible>
      <View style={styles.panel}>
        <Text style={styles.question}>Tem certeza que deseja sair?</Text>
        <View style={styles.row}>
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => popRoutes(1)}>
            <Text style={styles.label}>Não</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => void confirmar()}>
            <Text style={styles.label}>Sim</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

const useStyles = themed(({ c, fs }) => ({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  question: { fontFamily: fontLight, fontSize: fs(17), textAlign: 'center', marginBottom: 20, color: '#000000' },
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    backgroundColor: c.colorPrimary,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  label: { color: '#FFFFFF', fontFamily: fontMedium, fontSize: fs(16) },
}));
