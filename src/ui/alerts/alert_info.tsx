import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalConst, fontLight, fontMedium } from '../../global/global_const';
import { popRoutes } from '../../global/navigation';
import { DialogFrame } from './dialog_frame';

export interface InfoDialogParams {
  title: string;
  content: string;
  /** A tap outside closes the dialog. */
  dismissible: boolean;
  /** Runs on "Ok" instead of closing; it decides itself when the dialog goes. */
  onOk?: () => void;
}

/** A titled message with one "Ok" button. */
export function AlertInfo({ route }: { route: { params: InfoDialogParams } }) {
  const { title, content, dismissible, onOk } = route.params;
  return (
    <DialogFrame dismissible={dismissible}>
      <View style={styles.panel} accessibilityRole="alert">
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.content}>{content}</Text>
        <Pressable accessibilityRole="button" style={styles.ok} onPress={() => (onOk ? onOk() : popRoutes(1))}>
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
