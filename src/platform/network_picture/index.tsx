// .tsx like its web twin: the bundler prefers a platform's file only among files of one extension,
// so an index.ts here would be what the web build takes too.
export { ImageViewPicture as NetworkPicture } from './image_view';
export type { NetworkPictureProps } from './types';
