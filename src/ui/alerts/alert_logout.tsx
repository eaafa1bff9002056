import { Pressable, StyleSheet, Text, View } from 'react-native';
import { sair } from '../../data/session';
import { GlobalConst, fontLight, fontMedium } from '../../global/global_const';
import { popRoutes, replaceStack } from '../../global/navigation';
import { DialogFrame } from './dialog_frame';

async function confirmar(): Promise<void> {
  await sair();
  replaceStack('LoginPage', { transition: 'platform' });
}

export function AlertSair() {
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

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  question: { fontFamily: fontLight, fontSize: 17, textAlign: 'center', marginBottom: 20, color: '#000000' },
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    backgroundColor: GlobalConst.colorPrimary,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  label: { color: '#FFFFFF', fontFamily: fontMedium, fontSize: 16 },
});
