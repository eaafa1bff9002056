import { Pressable, StyleSheet, Text, View } from 'react-native';
import { closeDialog } from '../../global/dialogs';
import { GlobalConst, fontLight, fontMedium } from '../../global/global_const';
import type { RouteParams } from '../../global/routes';
import type { UpdateChoice } from '../../repository/update_app_repository';
import { DialogFrame } from './dialog_frame';

/** The invitation to update from the store; only iOS offers to decline it. */
export function AlertUpdateApp({ route }: { route: { params: RouteParams['AlertUpdateApp'] } }) {
  const { dialogId, cancelavel } = route.params;
  const atualizar: UpdateChoice = 'atualizar';
  return (
    <DialogFrame dismissible={false}>
      <View style={styles.panel} accessibilityRole="alert">
        <Text style={styles.title}>Nova versão da App Vemora disponível</Text>
        <Text style={styles.content}>Atualize a app para ter acesso às novas funcionalidades</Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: GlobalConst.verde }]}
            onPress={() => closeDialog(dialogId, atualizar)}
          >
            <Text style={styles.label}>Atualizar</Text>
          </Pressable>
          {cancelavel ? (
            <Pressable
              accessibilityRole="button"
              style={[styles.button, { backgroundColor: GlobalConst.vermelho }]}
              onPress={() => closeDialog(dialogId)}
            >
              <Text style={styles.label}>Cancelar</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24 },
  title: { fontFamily: fontMedium, fontSize: 20, color: '#000000', marginBottom: 16 },
  content: { fontFamily: fontLight, fontSize: 16, color: '#000000', marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { borderRadius: 4, paddingHorizontal: 16, paddingVertical: 10, elevation: 2 },
  label: { color: '#FFFFFF', fontFamily: fontMedium, fontSize: 14 },
});
