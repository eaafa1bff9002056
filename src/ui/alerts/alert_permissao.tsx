import { Pressable, StyleSheet, Text, View } from 'react-native';
import { closeDialog, type DialogParams } from '../../global/dialogs';
import { GlobalConst, fontLight, fontMedium } from '../../global/global_const';
import { abrirDefinicao } from '../../data/provider_download_file';
import { DialogFrame } from './dialog_frame';

const PERMISSAO_TEXTO =
  'A app Vemora Colegio precisa de permissão de armazenamento para fazer download do ficheiro, sem a permissão necessária não será possível fazer o download do ficheiro';

/** Why a download cannot go on, with the way to the app's system settings. */
export function AlertPermissao({ route }: { route: { params: DialogParams<object> } }) {
  const { dialogId } = route.params;
  const abrir = async () => {
    await abrirDefinicao();
    closeDialog(dialogId);
  };
  return (
    <DialogFrame dismissible>
      <View style={styles.panel} accessibilityRole="alert">
        <Text style={styles.title}>Permissão</Text>
        <Text style={styles.content}>{PERMISSAO_TEXTO}</Text>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" style={styles.action} onPress={() => closeDialog(dialogId)}>
            <Text style={styles.actionText}>Cancelar</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.action} onPress={() => void abrir()}>
            <Text style={styles.actionText}>Abrir definição</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24 },
  title: { fontFamily: fontMedium, fontSize: 20, color: '#000000', marginBottom: 16 },
  content: { fontFamily: fontLight, fontSize: 16, color: '#000000', marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontFamily: fontMedium, fontSize: 14, color: GlobalConst.colorPrimary },
});
