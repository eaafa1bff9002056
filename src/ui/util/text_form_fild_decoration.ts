import type { ViewStyle } from 'react-native';
import { GlobalConst, withOpacity } from '../../global/global_const';

/** The frame around the login and password fields; the field itself has no border. */
export const textFormFieldDecorationt: ViewStyle = {
  borderWidth: 2,
  borderColor: withOpacity(GlobalConst.colorPrimary, 0.8),
  borderRadius: 10,
  backgroundColor: 'transparent',
};
