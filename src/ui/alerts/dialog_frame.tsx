import { useIsFocused } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { popRoutes } from '../../global/navigation';
import { keyboard } from '../../platform/keyboard';

interface Props {
  /** A tap outside the dialog, or Escape in the browser, closes it. */
  dismissible: boolean;
  children: ReactNode;
  style?: ViewStyle;
}

/** A dialog route's backdrop and centred content. */
export function DialogFrame({ dismissible, children, style }: Props) {
  // Only the top route is focused, so Escape closes one dialog at a time.
  const focused = useIsFocused();
  useEffect(() => {
    if (!dismissible || !focused) return undefined;
    return keyboard.onEscape(() => popRoutes(1));
  }, [dismissible, focused]);
  return (
    <View style={styles.root}>
      <Pressable
        style={StyleSheet.absoluteFill}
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

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center' },
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  content: { marginHorizontal: 40, alignSelf: 'stretch' },
});
