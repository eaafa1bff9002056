// Animated.SectionList without the list code in the first bundle: the list is fetched when one is first drawn.
import * as React from 'react';
import createAnimatedComponent from 'react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent';

// Taken from the bundle of the session screens, which draw lists anyway: a bundle of its own would
// share the list code with it, and code two bundles share moves into the first one.
const SectionList = React.lazy(() =>
  import('../src/ui/session_screens').then((unit) => ({ default: unit.SectionList })),
);

const SectionListWithEventThrottle = React.forwardRef(function SectionListWithEventThrottle(props, ref) {
  return (
    <React.Suspense fallback={null}>
      <SectionList scrollEventThrottle={0.0001} {...props} ref={ref} />
    </React.Suspense>
  );
});

export default createAnimatedComponent(SectionListWithEventThrottle);
