import { format } from 'date-fns/format';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { closeDialog, type DialogParams } from '../../global/dialogs';
import { GlobalConst, fontMedium } from '../../global/global_const';
import type { MensagemDialogParams } from '../../global/routes';
import { DialogFrame } from './dialog_frame';

/** "Data: dd/MM/yyyy     Hora: h:m", hour and minute without leading zeros. */
export function dataHora(dataCriacao: number | null): string {
  if (dataCriacao === null) return 'Data:      Hora: ';
  const date = new Date(dataCriacao);
  return `Data: ${format(date, 'dd/MM/yyyy')}     Hora: ${date.getHours()}:${date.getMinutes()}`;
}

/** One notification in full; "Fechar" answers true, so that the list marks it as read. */
export function AlertMensagem({ route }: { route: { params: DialogParams<MensagemDialogParams> } }) {
  const { titulo, descricao, dataCriacao, dialogId } = route.params;
  // A long body scrolls inside the dialog instead of pushing "Fechar" off the screen.
  const { height } = useWindowDimensions();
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
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => closeDialog(dialogId, true)}>
          <Text style={styles.buttonText}>Fechar</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 16 },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, gap: 4 },
  title: { color: GlobalConst.colorPrimary, fontSize: 18, fontFamily: fontMedium },
  body: { color: GlobalConst.cinza, fontSize: 16, fontFamily: fontMedium },
  when: { color: GlobalConst.cinza, fontSize: 12 },
  button: {
    alignSelf: 'flex-end',
    backgroundColor: GlobalConst.colorPrimary,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  buttonText: { color: '#FFFFFF', fontFamily: fontMedium, fontSize: 14 },
});
