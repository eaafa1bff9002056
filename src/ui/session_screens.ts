// The navigator travels with every screen but the first ones as one bundle, fetched once the
// first screen is drawn. Kept apart, every module two of them share (pictures, dates, lists,
// the navigation library) would join the bundle that loads before the first screen.
export { Navigator } from './navigator';
// For the animated lists of the web build (metro/animated_*_list.js).
export { FlatList, SectionList } from 'react-native';
