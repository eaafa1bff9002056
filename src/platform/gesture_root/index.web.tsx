import { View } from 'react-native';
import type { GestureRoot as Contract } from './types';

// The browser's own pointer events serve the web build; the native gesture library (and the
// hammer.js it brings) would only add weight to the first screen.
export const GestureRoot = View satisfies Contract;
