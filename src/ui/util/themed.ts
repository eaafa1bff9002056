import { StyleSheet } from 'react-native';
import { look, type A11ySettings } from '../../global/look';
import { useStore } from './hooks';
import { contrastPalette, defaultPalette, type Palette } from './palette';

/** What styles are drawn with: the colours of the look and the text size asked for. */
export interface Theme {
  readonly c: Palette;
  /** A font size or line height at the text size asked for (the browser's font size on the web). */
  readonly fs: (size: number) => number;
  readonly reduceMotion: boolean;
}

const themes = new Map<string, Theme>();

function themeFor(settings: A11ySettings): Theme {
  const key = `${settings.moreContrast}|${settings.reduceMotion}|${settings.fontScale}`;
  let theme = themes.get(key);
  if (theme === undefined) {
    const scale = settings.fontScale;
    theme = {
      c: settings.moreContrast ? contrastPalette : defaultPalette,
      fs: scale === 1 ? (size) => size : (size) => Math.round(size * scale * 10) / 10,
      reduceMotion: settings.reduceMotion,
    };
    themes.set(key, theme);
  }
  return theme;
}

/** The theme of the system's current settings; a change of them re-renders the caller. */
export function useTheme(): Theme {
  return themeFor(useStore(look));
}

/**
 * Styles that depend on the theme, made once per theme:
 * `const useStyles = themed(({ c, fs }) => ({ title: { color: c.colorPrimary, fontSize: fs(16) } }));`
 * then `const styles = useStyles();` in the component.
 */
export function themed<T extends StyleSheet.NamedStyles<T>>(make: (theme: Theme) => T): () => T {
  const made = new WeakMap<Theme, T>();
  return function useThemedStyles(): T {
    const theme = useTheme();
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = StyleSheet.create(make(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}
