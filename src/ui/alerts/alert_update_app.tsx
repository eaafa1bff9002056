import { Pressable, StyleSheet, Text } from 'react-native';
import { closeDialog } from '../../global/dialogs';
import { GlobalConst, fontMedium } from '../../global/global_const';
import type { RouteParams } from '../../global/routes';
import { DialogFrame } from './dialog_frame';
import { DialogPanel } from './dialog_panel';

// The platform's standard red, not the app's own shade.
const RED = '#F44336';

/** A raised button of the update dialog, white on its colour. */
function RaisedButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={[styles.button, { backgroundColor: color }]} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const TITULO = 'Nova versão da App Vemora disponível';

/** The invitation to update from the store; only iOS offers to decline it. */
export function AlertUpdateApp({ route }: { route: { params: RouteParams['AlertUpdateApp'] } }) {
  const { dialogId, cancelavel } = route.params;
  return (
    <DialogFrame title={TITULO} dismissible={false}>
      <DialogPanel title={TITULO} content="Atualize a app para ter acesso às novas funcionalidades">
        <RaisedButton label="Atualizar" color={GlobalConst.verde} onPress={() => closeDialog(dialogId, 'atualizar')} />
        {cancelavel ? <RaisedButton label="Cancelar" color={RED} onPress={() => closeDialog(dialogId)} /> : null}
      </DialogPanel>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 4, paddingHorizontal: 16, paddingVertical: 10, elevation: 2 },
  label: { color: '#FFFFFF', fontFamily: fontMedium, fontSize: 14 },
});
