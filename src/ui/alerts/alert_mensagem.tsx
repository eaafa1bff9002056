/*
 * Shows one notification with its title, body and creation time, the text scrolling above a fixed
 * "Fechar" button. The time line is built by dataHora, which is exported and keeps no state.
 */
import { dayMonthYear } from '../../model/dates';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { Text } from '../widget/text';
import { closeDialog, type DialogParams } from '../../global/dialogs';
import { fontMedium } from '../../global/global_const';
import type { MensagemDialogParams } from '../../global/routes';
import { DialogFrame } from './dialog_frame';
import { DialogFilledButton } from './dialog_panel';
import { themed } from '../util/themed';

/** "Data: dd/MM/yyyy     Hora: h:m", hour and minute without leading zeros. */
export function dataHora(dataCriacao: number | null): string {
  // Only null leaves the values blank; a timestamp of 0 is still formatted as a date.
  if (dataCriacao === null) return 'Data:      Hora: ';
  const date = new Date(dataCriacao);
  // Hours and minutes are in the device's time zone and are not padded, so five past nine reads
  // "9:5".
  return `Data: ${dayMonthYear(date, '/')}     Hora: ${date.getHours()}:${date.getMinutes()}`;
}

/** One notification in full; "Fechar" answers true, so that the list marks it as read. */
export function AlertMensagem({ route }: { route: { params: DialogParams<MensagemDialogParams> } }) {
  const styles = useStyles();
  // The frame gets titulo as it came, for the screen reader; upper case is applied just to the
  // visible heading.
  const { titulo, descricao, dataCriacao, dialogId } = route.params;
  // A long body scrolls inside the dialog instead of pushing "Fechar" off the screen.
  const { height } = useWindowDimensions();
  // The scroll area stops at 60% of the window, 480 points of 800, and flexGrow: 0 lets a short
  // message take less. A tap outside does nothing here, while Escape goes through popRoutes and
  // not through the closeDialog call that passes true.
  return (
    <DialogFrame title={titulo} dismissible={false} style={styles.frame}>
      <View style={styles.panel}>
        <ScrollView style={{ flexGrow: 0, maxHeight: height * 0.6 }}>
          <Text style={styles.title}>{titulo.toUpperCase()}</Text>
          <View style={{ height: 15 }} />
          <Text style={styles.body}>{descricao}</Text>
          <View style={{ height: 5 }} />
          <Text style={styles.when}>{dataHora(dataCriacao)}</Text>
          <View style={{ height: 10 }} />
        </ScrollView>
        <DialogFilledButton label="Fechar" onPress={() => closeDialog(dialogId, true)} />
      </View>
    </DialogFrame>
  );
}

const useStyles = themed(({ c, fs }) => ({
  frame: { marginHorizontal: 16 },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, gap: 4 },
  title: { color: c.colorPrimary, fontSize: fs(18), fontFamily: fontMedium },
  body: { color: c.cinza, fontSize: fs(16), fontFamily: fontMedium },
  when: { color: c.cinza, fontSize: fs(12) },
}));
