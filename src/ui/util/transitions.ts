import { Animated, Easing, Platform } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { TransitionPresets } from '@react-navigation/stack';
import type { Transition } from '../../global/routes';

/**
 * How long each transition runs. The platform's own is a spring on iOS and a timing on Android,
 * both done well within this; the web stack does not animate it.
 */
export const TRANSITION_MS = { slide: 600, reveal: 200, platform: Platform.OS === 'web' ? 0 : 500 } as const;

type Specs = NonNullable<StackNavigationOptions['transitionSpec']>;

function linear(duration: number): Specs {
  const spec: Specs['open'] = { animation: 'timing', config: { duration, easing: Easing.linear } };
  return { open: spec, close: spec };
}

/** The named routes: the new screen slides in from the right edge. */
function forSlide({ current, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const translateX = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [layouts.screen.width, 0],
  });
  return { cardStyle: { transform: [{ translateX }] } };
}

// Smallest circle drawn; a zero scale cannot be inverted.
const MIN_SCALE = 0.001;

/**
 * Circular reveal from the bottom-right corner: the container is a circle centred on that
 * corner, scaled with the animation; the card inside is scaled back and shifted so that it
 * stays put while the circle uncovers it.
 */
export function forReveal({ current, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const { width, height } = layouts.screen;
  const radius = Math.ceil(Math.hypot(width, height));
  const scale = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [MIN_SCALE, 1],
    extrapolate: 'clamp',
  });
  const inverse = Animated.divide(1, scale);
  const shift = Animated.subtract(inverse, 1);
  return {
    containerStyle: {
      position: 'absolute',
      left: width - radius,
      top: height - radius,
      width: 2 * radius,
      height: 2 * radius,
      borderRadius: radius,
      overflow: 'hidden',
      transform: [{ scale }],
    },
    cardStyle: {
      position: 'absolute',
      left: radius - width,
      top: radius - height,
      width,
      height,
      flex: undefined,
      transform: [
        { translateX: Animated.multiply(shift, -width / 2) },
        { translateY: Animated.multiply(shift, -height / 2) },
        { scale: inverse },
      ],
    },
  };
}

/** Reduced motion asked for: every screen and dialog appears at once. */
export const NO_TRANSITION: StackNavigationOptions = { animation: 'none' };

export function transitionOptions(transition: Transition, reduceMotion = false): StackNavigationOptions {
  if (reduceMotion) return NO_TRANSITION;
  switch (transition) {
    case 'slide':
      // "animation" must be named for the web stack to animate at all.
      return {
        animation: 'slide_from_right',
        cardStyleInterpolator: forSlide,
        transitionSpec: linear(TRANSITION_MS.slide),
      };
    case 'reveal':
      return {
        animation: 'slide_from_right',
        cardStyleInterpolator: forReveal,
        transitionSpec: linear(TRANSITION_MS.reveal),
      };
    case 'platform':
      return TransitionPresets.DefaultTransition;
  }
}
