import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { createElement, type ComponentType } from 'react';
import type { FontFiles } from '../../platform/fonts';
import { fontAwesome5SolidGlyphs, materialCommunityGlyphs, materialGlyphs } from './icon_glyphs';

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

/**
 * The sets' font files by family, cut to the glyphs of icon_glyphs.ts (`npm run icons`); fetched
 * early once the first screen is drawn (see fonts.preload).
 */
export const ICON_FONTS = {
  material: require('../../../assets/fonts/MaterialIcons.ttf'),
  'material-community': require('../../../assets/fonts/MaterialCommunityIcons.ttf'),
  'FontAwesome5Free-solid': require('../../../assets/fonts/FontAwesome5_Solid.ttf'),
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
