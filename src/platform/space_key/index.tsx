import { Pressable } from 'react-native';

/**
 * A Pressable for a control whose role is not a button (a tab, a menu entry) that the space
 * bar presses as Enter does. Phones' keyboards and switch access press these as buttons already.
 */
export const SpacePressable = Pressable;
