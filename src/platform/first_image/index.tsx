import { Image } from 'react-native';
import type { FirstImage as Contract, LeaveStaticSplash } from './types';

export const FirstImage: Contract = ({ source, size, marginBottom }) => (
  <Image
    source={source}
    style={{ width: size, height: size, marginBottom, alignSelf: 'center' }}
    resizeMode="contain"
  />
);

// Phones have no page splash: the native splash screen stands until the app draws.
export const leaveStaticSplash: LeaveStaticSplash = () => undefined;
