export { ImageViewPicture as NetworkPicture } from './image_view';
export type { NetworkPictureProps } from './types';
