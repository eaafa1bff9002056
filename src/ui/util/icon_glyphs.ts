// Each set carries only the glyphs the app draws: the packages' whole maps cost ~300 KiB of script
// on the web, their whole fonts ~1.9 MB. A new icon is one line here (name and code point from the
// set's own glyph map), then `npm run icons` cuts the fonts again.

export const materialGlyphs = {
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

export const materialCommunityGlyphs = {
  cart: 0xf0110,
  'check-circle': 0xf05e0,
};

export const fontAwesome5SolidGlyphs = {
  'caret-down': 0xf0d7,
  'user-alt': 0xf406,
};

/** Each set's font file (the package's, and the cut one under the same name) and the glyphs it keeps. */
export const ICON_SETS = [
  { file: 'MaterialIcons.ttf', glyphs: materialGlyphs },
  { file: 'MaterialCommunityIcons.ttf', glyphs: materialCommunityGlyphs },
  { file: 'FontAwesome5_Solid.ttf', glyphs: fontAwesome5SolidGlyphs },
] as const;
