import type { ComponentPropsWithRef } from 'react';
import { Animated, Text as NativeText, TextInput as NativeTextInput } from 'react-native';

/**
 * How far the system's text size may grow the app's text: the layouts are drawn to take twice
 * the default, beyond which rows and dialogs would cut what they hold.
 */
export const MAX_FONT_SCALE = 2;

/** The app's text: the system's size, up to the cap. */
export function Text(props: ComponentPropsWithRef<typeof NativeText>) {
  return <NativeText maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} />;
}

/** The app's text fields, with the same cap as its text. */
export function TextInput(props: ComponentPropsWithRef<typeof NativeTextInput>) {
  return <NativeTextInput maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} />;
}

/** Text whose style follows an animation, with the same cap. */
export function AnimatedText(props: ComponentPropsWithRef<typeof Animated.Text>) {
  return <Animated.Text maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} />;
}
