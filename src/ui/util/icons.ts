import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { createElement, type ComponentType } from 'react';
import type { FontFiles } from '../../platform/fonts';

// Each set carries only the glyphs the app draws: the packages' whole maps cost ~300 KiB of script
// on the web. A new icon is one line here (name and code point from the set's own glyph map).

const materialGlyphs = {
  'arrow-back': 0xe5c4,
  autorenew: 0xe863,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'credit-card': 0xe870,
  error: 0xe000,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  'file-download': 0xe2c4,
  mail: 0xe158,
  phone: 0xe0cd,
  'power-settings-new': 0xe8ac,
};

const materialCommunityGlyphs = {
  cart: 0xf0110,
  'check-circle': 0xf05e0,
};

const fontAwesome5SolidGlyphs = {
  'caret-down': 0xf0d7,
  'user-alt': 0xf406,
};

/**
 * A glyph is a letter of an icon font: left in, a reader would speak it as part of the control's
 * name ("󰄐 Filtro"). Every icon is drawn for the eye only; its control carries the name.
 */
function hiddenFromReaders<G extends string>(Glyphs: ComponentType<IconProps<G>>): ComponentType<IconProps<G>> {
  function Glyph(props: IconProps<G>) {
    return createElement(Glyphs, {
      'aria-hidden': true,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
      ...props,
    });
  }
  return Glyph;
}

/** The sets' font files by family; fetched early once the first screen is drawn (see fonts.preload). */
export const ICON_FONTS = {
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  'FontAwesome5Free-solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
} satisfies FontFiles;

const MaterialSet = createIconSet(materialGlyphs, 'material', ICON_FONTS.material);
const MaterialCommunitySet = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  ICON_FONTS['material-community'],
);
const FontAwesome5Set = createIconSet(
  fontAwesome5SolidGlyphs,
  'FontAwesome5Free-solid',
  ICON_FONTS['FontAwesome5Free-solid'],
);

export const MaterialIcons = hiddenFromReaders(MaterialSet);
export const MaterialCommunityIcons = hiddenFromReaders(MaterialCommunitySet);
export const FontAwesome5 = hiddenFromReaders(FontAwesome5Set);
