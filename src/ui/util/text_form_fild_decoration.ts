import type { ViewStyle } from 'react-native';
import { withOpacity } from '../../global/global_const';
import type { Palette } from './palette';

/** The frame around the login and password fields; the field itself has no border. */
export function textFormFieldDecorationt(c: Palette): ViewStyle {
  return {
    borderWidth: 2,
    borderColor: withOpacity(c.colorPrimary, 0.8),
    borderRadius: 10,
    backgroundColor: 'transparent',
  };
}
