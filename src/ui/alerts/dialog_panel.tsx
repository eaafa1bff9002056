import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalConst, fontLight, fontMedium } from '../../global/global_const';

interface Props {
  title: string;
  content: string;
  /** The dialog's buttons, set in a row at its end. */
  children: ReactNode;
}

/** The white panel of a titled message dialog with its buttons. */
export function DialogPanel({ title, content, children }: Props) {
  return (
    <View style={styles.panel}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.content}>{content}</Text>
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

/** A flat button of a message dialog, its label in the primary colour. */
export function DialogTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.textButton} onPress={onPress}>
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24 },
  title: { fontFamily: fontMedium, fontSize: 20, color: '#000000', marginBottom: 16 },
  content: { fontFamily: fontLight, fontSize: 16, color: '#000000', marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  // Drawn as with 8 points above and below; touched over 45.
  textButton: { paddingHorizontal: 12, paddingVertical: 14, marginVertical: -6 },
  textButtonLabel: { fontFamily: fontMedium, fontSize: 14, color: GlobalConst.colorPrimary },
});
