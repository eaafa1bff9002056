import type { KeyboardEvent } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type View } from 'react-native';

/**
 * A Pressable for a control whose role is not a button (a tab, a menu entry) that the space
 * bar presses as Enter does: React Native Web presses only buttons with it.
 */
export function SpacePressable({ ref, ...props }: PressableProps & { ref?: React.Ref<View> }) {
  const { onPress } = props;
  const keys = {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.repeat || onPress == null) return;
      // Not the page's scroll the space bar would otherwise start.
      event.preventDefault();
      onPress(event as unknown as GestureResponderEvent);
    },
  };
  return <Pressable ref={ref} {...props} {...keys} />;
}
