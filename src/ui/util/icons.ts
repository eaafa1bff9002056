import createIconSet from '@expo/vector-icons/createIconSet';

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

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const FontAwesome5 = createIconSet(
  fontAwesome5SolidGlyphs,
  'FontAwesome5Free-solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);
