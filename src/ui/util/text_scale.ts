import { useWindowDimensions } from 'react-native';
import { MAX_FONT_SCALE } from '../widget/text';
import { useTheme } from './themed';

/**
 * How much larger than drawn the text is (the browser's font size, or the system's on a phone,
 * up to the cap): above 1, boxes sized for the default text must grow with it.
 */
export function useTextScale(): number {
  const { fs } = useTheme();
  const { fontScale } = useWindowDimensions();
  return fs(1) * Math.min(fontScale, MAX_FONT_SCALE);
}
