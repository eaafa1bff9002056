/*
 * Renders a message dialog from its route params and hands the button's answer to answerDialog
 * under the dialog's id.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { answerDialog } from '../../global/dialogs';
import type { RouteParams } from '../../global/routes';
import { DialogFrame } from './dialog_frame';
import { DialogPanel, DialogTextButton } from './dialog_panel';

/** A titled message with one "Ok" button, which answers 'ok'. */
export function AlertInfo({ route }: StackScreenProps<RouteParams, 'AlertInfo'>) {
  // dismissible governs only the tap outside; Escape still closes the dialog, because
  // closeOnEscape keeps its default of true.
  const { title, content, dismissible, dialogId } = route.params;
  return (
    <DialogFrame title={title} dismissible={dismissible}>
      <DialogPanel title={title} content={content}>
        <DialogTextButton label="Ok" onPress={() => answerDialog(dialogId, 'ok')} />
      </DialogPanel>
    </DialogFrame>
  );
}
