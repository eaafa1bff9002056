/*
 * Explains that a download needs the storage permission and offers either to cancel or to open the
 * settings.
 */
import { closeDialog, type DialogParams } from '../../global/dialogs';
import { abrirDefinicao } from '../../data/provider_download_file';
import { DialogFrame } from './dialog_frame';
import { DialogPanel, DialogTextButton } from './dialog_panel';

const PERMISSAO_TEXTO =
  'A app Vemora Colegio precisa de permissão de armazenamento para fazer download do ficheiro, sem a permissão necessária não será possível fazer o download do ficheiro';

/** Why a download cannot go on, with the way to the app's system settings. */
export function AlertPermissao({ route }: { route: { params: DialogParams<object> } }) {
  const { dialogId } = route.params;
  // The dialog closes after abrirDefinicao resolves; if that rejects, it stays open. Both buttons
  // call closeDialog with the id alone, so the choice made is not passed on.
  const abrir = async () => {
    await abrirDefinicao();
    closeDialog(dialogId);
  };
  return (
    <DialogFrame title="Permissão" dismissible>
      <DialogPanel title="Permissão" content={PERMISSAO_TEXTO}>
        <DialogTextButton label="Cancelar" onPress={() => closeDialog(dialogId)} />
        <DialogTextButton label="Abrir definição" onPress={() => void abrir()} />
      </DialogPanel>
    </DialogFrame>
  );
}
