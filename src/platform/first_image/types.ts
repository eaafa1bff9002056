import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

/**
 * A fixed-size picture that the first screens show at once (the logo): the browser finds it
 * with the page and fetches it first.
 */
export type FirstImage = ComponentType<{ source: ImageSourcePropType; size: number; marginBottom: number }>;
