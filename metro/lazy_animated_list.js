// An Animated list without the list code in the first bundle: the list is fetched when one is first drawn.
import * as React from 'react';
import createAnimatedComponent from 'react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent';

/**
 * `name` is taken from the bundle of the session screens, which draw lists anyway: a bundle of its
 * own would share the list code with it, and code two bundles share moves into the first one.
 */
export function lazyAnimatedList(name) {
  const List = React.lazy(() => import('../src/ui/session_screens').then((unit) => ({ default: unit[name] })));
  const ListWithEventThrottle = React.forwardRef(function ListWithEventThrottle(props, ref) {
    return (
      <React.Suspense fallback={null}>
        <List scrollEventThrottle={0.0001} {...props} ref={ref} />
      </React.Suspense>
    );
  });
  return createAnimatedComponent(ListWithEventThrottle);
}
