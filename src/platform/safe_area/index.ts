/*
 * Gives the window metrics the native module measured at startup.
 */
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { InitialSafeArea } from './types';

export const initialSafeArea: InitialSafeArea = () => initialWindowMetrics;
