// Animated.SectionList, fetched when one is first drawn.
import { lazyAnimatedList } from './lazy_animated_list';

export default lazyAnimatedList('SectionList');
