/*
 * A plain React Native `View` stands in, with no gesture handling.
 */
import { View } from 'react-native';
import type { GestureRoot as Contract } from '../../../src/platform/gesture_root/types';

export const GestureRoot: Contract = View;
