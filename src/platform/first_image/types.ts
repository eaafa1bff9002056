import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

/**
 * A fixed-size picture that the first screens show at once (the logo): the browser finds it
 * with the page and fetches it first. On the web, once it is drawn, it takes over from the
 * splash the page drew before its scripts ran.
 */
export type FirstImage = ComponentType<{ source: ImageSourcePropType; size: number; marginBottom: number }>;

/** Ends the page's own splash at once, for a first screen that shows no FirstImage. */
export type LeaveStaticSplash = () => void;
