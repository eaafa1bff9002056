/*
 * Uses the gesture library's root view unchanged; `satisfies` checks the contract but keeps the
 * view's own type.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRoot as Contract } from './types';

export const GestureRoot = GestureHandlerRootView satisfies Contract;
