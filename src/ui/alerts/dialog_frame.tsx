import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { popRoutes } from '../../global/navigation';
import { dialogFocus } from '../../platform/dialog_focus';
import { escapeKey } from '../../platform/escape_key';
import { themed } from '../util/themed';

interface Props {
  /** What a screen reader announces: the dialog's visible title. */
  title: string;
  /** A tap outside the dialog closes it. */
  dismissible: boolean;
  /** Escape on a keyboard closes it, as the back action does (on unless the dialog must stay). */
  closeOnEscape?: boolean;
  children: ReactNode;
  style?: ViewStyle;
}

/**
 * A dialog route's backdrop and centred content. It is a modal dialog named by its title: focus
 * moves into it when it opens, stays in it, and goes back to the control that opened it.
 */
export function DialogFrame({ title, dismissible, closeOnEscape = true, children, style }: Props) {
  const styles = useStyles();
  const navigation = useNavigation();
  const root = useRef<View>(null);
  useEffect(() => dialogFocus.hold(root.current), []);
  useEffect(() => {
    if (!closeOnEscape) return;
    // Only the topmost dialog is focused, so one press closes one dialog.
    return escapeKey.subscribe(() => {
      if (navigation.isFocused()) popRoutes(1);
    });
  }, [closeOnEscape, navigation]);
  return (
    <View
      ref={root}
      style={styles.root}
      role="dialog"
      aria-modal
      aria-label={title}
      accessibilityViewIsModal
      tabIndex={-1}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole={dismissible ? 'button' : undefined}
        accessibilityLabel={dismissible ? 'Fechar' : undefined}
        disabled={!dismissible}
        onPress={() => popRoutes(1)}
      >
        <View style={styles.barrier} />
      </Pressable>
      <View style={[styles.content, style]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const useStyles = themed(() => ({
  root: { flex: 1, justifyContent: 'center' },
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  content: { marginHorizontal: 40, alignSelf: 'stretch' },
}));
