import { Easing } from 'react-native';

/** The standard ease-in curve, shared by the area fade and the feed's scroll to the top. */
export const easeIn = Easing.bezier(0.42, 0, 1, 1);
