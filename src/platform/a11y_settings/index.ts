/*
 * Keeps one module-wide snapshot of the phone's contrast and motion settings, which current
 * returns as it stands. The snapshot starts from the defaults, and nothing is asked of the system
 * until watch is called. First reads and later change events both go through update, which
 * replaces the snapshot before telling the listener.
 */
import { AccessibilityInfo, Platform } from 'react-native';
import { DEFAULT_A11Y_SETTINGS, type A11ySettings, type A11ySettingsSource } from './types';

export type { A11ySettings } from './types';

const contrastEvent = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';

function readContrast(): Promise<boolean> {
  return Platform.OS === 'ios'
    ? AccessibilityInfo.isDarkerSystemColorsEnabled()
    : AccessibilityInfo.isHighTextContrastEnabled();
}

let settings: A11ySettings = DEFAULT_A11Y_SETTINGS;

export const a11ySettings: A11ySettingsSource = {
  current: () => settings,
  watch(listener) {
    const update = (change: Partial<A11ySettings>) => {
      const next = { ...settings, ...change };
      // A report that changes nothing stays silent: with moreContrast at its default false, a
      // first read of false does not call the listener. No update here touches fontScale, so it is
      // not compared.
      if (next.moreContrast === settings.moreContrast && next.reduceMotion === settings.reduceMotion) return;
      settings = next;
      listener(settings);
    };
    // A system that cannot tell leaves the default look.
    readContrast().then(
      (moreContrast) => update({ moreContrast }),
      () => undefined,
    );
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduceMotion) => update({ reduceMotion }),
      () => undefined,
    );
    const subscriptions = [
      AccessibilityInfo.addEventListener(contrastEvent, (moreContrast: boolean) => update({ moreContrast })),
      AccessibilityInfo.addEventListener('reduceMotionChanged', (reduceMotion: boolean) => update({ reduceMotion })),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
};
