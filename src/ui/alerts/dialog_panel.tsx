import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../widget/text';
import { fontLight, fontMedium } from '../../global/global_const';
import { MIN_TARGET } from '../util/hit_area';
import { themed } from '../util/themed';

interface Props {
  title: string;
  content: string;
  /** The dialog's buttons, set in a row at its end. */
  children: ReactNode;
}

/** The white panel of a titled message dialog with its buttons. */
export function DialogPanel({ title, content, children }: Props) {
  const styles = useStyles();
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
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" style={styles.textButton} onPress={onPress}>
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/** The filled button that closes a dialog showing a whole text, set at the dialog's end. */
export function DialogFilledButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" style={styles.filledButton} onPress={onPress}>
      <Text style={styles.filledButtonLabel}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themed(({ c, fs }) => ({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24 },
  title: { fontFamily: fontMedium, fontSize: fs(20), color: '#000000', marginBottom: 16 },
  content: { fontFamily: fontLight, fontSize: fs(16), color: '#000000', marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  // Drawn as with 8 points above and below; touched over 45.
  textButton: { paddingHorizontal: 12, paddingVertical: 14, marginVertical: -6 },
  textButtonLabel: { fontFamily: fontMedium, fontSize: fs(14), color: c.colorPrimary },
  filledButton: {
    alignSelf: 'flex-end',
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    backgroundColor: c.colorPrimary,
    borderRadius: 4,
    paddingHorizontal: 16,
  },
  filledButtonLabel: { color: '#FFFFFF', fontFamily: fontMedium, fontSize: fs(14) },
}));
