import { Image } from 'react-native';
import type { FirstImage as Contract } from './types';

export const FirstImage: Contract = ({ source, size, marginBottom }) => (
  <Image
    source={source}
    style={{ width: size, height: size, marginBottom, alignSelf: 'center' }}
    resizeMode="contain"
  />
);
