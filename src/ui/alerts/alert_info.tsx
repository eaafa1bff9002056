import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { answerDialog } from '../../global/dialogs';
import { GlobalConst, fontLight, fontMedium } from '../../global/global_const';
import type { RouteParams } from '../../global/routes';
import { DialogFrame } from './dialog_frame';

/** A titled message with one "Ok" button, which answers 'ok'. */
export function AlertInfo({ route }: StackScreenProps<RouteParams, 'AlertInfo'>) {
  const { title, content, dismissible, dialogId } = route.params;
  return (
    <DialogFrame dismissible={dismissible}>
      <View style={styles.panel} accessibilityRole="alert">
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.content}>{content}</Text>
        <Pressable accessibilityRole="button" style={styles.ok} onPress={() => answerDialog(dialogId, 'ok')}>
          <Text style={styles.okText}>Ok</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24 },
  title: { fontFamily: fontMedium, fontSize: 20, color: '#000000', marginBottom: 16 },
  content: { fontFamily: fontLight, fontSize: 16, color: '#000000', marginBottom: 16 },
  ok: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  okText: { fontFamily: fontMedium, fontSize: 14, color: GlobalConst.colorPrimary },
});
