/*
 * Invites the user to update the app and reports the choice through closeDialog: 'atualizar' for
 * the green button, no value for the red one. Opening the store is not done here; it is left to
 * whoever receives the answer.
 */
import { Pressable } from 'react-native';
import { Text } from '../widget/text';
import { closeDialog } from '../../global/dialogs';
import { fontMedium } from '../../global/global_const';
import type { RouteParams } from '../../global/routes';
import { DialogFrame } from './dialog_frame';
import { DialogPanel } from './dialog_panel';
import { themed, useTheme } from '../util/themed';

/** A raised button of the update dialog, white on its colour. */
function RaisedButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" style={[styles.button, { backgroundColor: color }]} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Used twice, as the name a screen reader announces and as the panel's visible heading.
 */
const TITULO = 'Nova versão da App Vemora disponível';

/** The invitation to update from the store; only iOS offers to decline it. */
export function AlertUpdateApp({ route }: { route: { params: RouteParams['AlertUpdateApp'] } }) {
  // cancelavel alone decides whether "Cancelar" is drawn; the platform is not checked here.
  const { dialogId, cancelavel } = route.params;
  const { c } = useTheme();
  // Taps outside are ignored, but Escape keeps its default and pops the dialog even when
  // "Cancelar" is absent.
  return (
    <DialogFrame title={TITULO} dismissible={false}>
      <DialogPanel title={TITULO} content="Atualize a app para ter acesso às novas funcionalidades">
        <RaisedButton label="Atualizar" color={c.verde} onPress={() => closeDialog(dialogId, 'atualizar')} />
        {cancelavel ? (
          <RaisedButton label="Cancelar" color={c.vermelhoVivo} onPress={() => closeDialog(dialogId)} />
        ) : null}
      </DialogPanel>
    </DialogFrame>
  );
}

/**
 * elevation draws the raised shadow on Android; the background colour comes from each button's own
 * prop.
 */
const useStyles = themed(({ fs }) => ({
  button: { borderRadius: 4, paddingHorizontal: 16, paddingVertical: 10, elevation: 2 },
  label: { color: '#FFFFFF', fontFamily: fontMedium, fontSize: fs(14) },
}));
