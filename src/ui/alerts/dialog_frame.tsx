import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { popRoutes } from '../../global/navigation';

interface Props {
  /** A tap outside the dialog closes it. */
  dismissible: boolean;
  children: ReactNode;
  style?: ViewStyle;
}

/** A dialog route's backdrop and centred content. */
export function DialogFrame({ dismissible, children, style }: Props) {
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
