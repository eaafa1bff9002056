// Animated.SectionList without the list code in the first bundle: the list is fetched when one is first drawn.
import * as React from 'react';
import createAnimatedComponent from 'react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent';

const SectionList = React.lazy(() => import('react-native-web/dist/exports/SectionList'));

const SectionListWithEventThrottle = React.forwardRef(function SectionListWithEventThrottle(props, ref) {
  return (
    <React.Suspense fallback={null}>
      <SectionList scrollEventThrottle={0.0001} {...props} ref={ref} />
    </React.Suspense>
  );
});

export default createAnimatedComponent(SectionListWithEventThrottle);
