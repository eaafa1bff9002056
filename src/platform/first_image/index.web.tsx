import { useLayoutEffect } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { STATIC_SPLASH_ID } from './static_splash';
import type { FirstImage as Contract, LeaveStaticSplash } from './types';

/** The web export gives a bundled picture as { uri, width, height }. */
function uriOf(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
}

const staticSplash = () => document.getElementById(STATIC_SPLASH_ID);

export const leaveStaticSplash: LeaveStaticSplash = () => staticSplash()?.remove();

/**
 * The page's splash goes once the frame with the app's own logo is on screen: the two look the
 * same, so the change cannot be seen (two frames: the one the logo is drawn in, then the next).
 */
function handOver(): void {
  requestAnimationFrame(() => requestAnimationFrame(leaveStaticSplash));
}

// An <img>, not the CSS background the web Image draws: the browser then sees it as the page's
// content, fetches it early with a high priority, and matches the page's preload of it.
export const FirstImage: Contract = ({ source, size, marginBottom }) => {
  // Readers find the app's splash from now on, not both.
  useLayoutEffect(() => staticSplash()?.setAttribute('aria-hidden', 'true'), []);
  return (
    <img
      src={uriOf(source)}
      alt=""
      width={size}
      height={size}
      fetchPriority="high"
      decoding="async"
      onLoad={handOver}
      onError={leaveStaticSplash}
      style={{ display: 'block', alignSelf: 'center', objectFit: 'contain', marginBottom, flexShrink: 0 }}
    />
  );
};
