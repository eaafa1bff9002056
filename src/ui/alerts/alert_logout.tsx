import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiProvider } from '../../data/provider';
import { HeaderToken, IS_COLEGIO_KEY, TOKEN_KEY } from '../../data/header';
import { GlobalConst, fontLight, fontMedium } from '../../global/global_const';
import { popRoutes, replaceStack } from '../../global/navigation';
import { credentialStore, keyValueStore } from '../../platform/storage';
import { DialogFrame } from './dialog_frame';

/** Logs out locally at once; the service is told in the background. */
export async function sair(api: ApiProvider): Promise<void> {
  // The request must carry the token as it was before it is cleared below.
  const headers = await HeaderToken.reader();
  void api.logout(headers);
  await credentialStore.write(TOKEN_KEY, '');
  await keyValueStore.setBool(IS_COLEGIO_KEY, false);
  replaceStack('LoginPage', { transition: 'platform' });
}

export function AlertSair() {
  const api = useRef(new ApiProvider()).current;
  return (
    <DialogFrame dismissible>
      <View style={styles.panel}>
        <Text style={styles.question}>Tem certeza que deseja sair?</Text>
        <View style={styles.row}>
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => popRoutes(1)}>
            <Text style={styles.label}>Não</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => void sair(api)}>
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
