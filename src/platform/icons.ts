import createIconSet from '@expo/vector-icons/createIconSet';
import materialCommunityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

// The Material sets with only the glyphs the views draw. The full glyph maps weigh more on
// the web's first page than all of start-up's own code (and the package root bundles all
// nineteen fonts). A glyph not listed here is a type error at its view: add its name and its
// code point from the set's glyph map (the test beside this file checks them).

const MATERIAL = {
  'access-time': 0xe192,
  'add-a-photo': 0xe439,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-drop-up': 0xe5c7,
  'arrow-forward': 0xe5c8,
  'arrow-forward-ios': 0xe5e1,
  'attach-file': 0xe226,
  'calendar-today': 0xe935,
  cancel: 0xe5c9,
  check: 0xe5ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'check-circle': 0xe86c,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  clear: 0xe14c,
  close: 0xe5cd,
  'cloud-off': 0xe2c1,
  'error-outline': 0xe001,
  list: 0xe896,
  'location-on': 0xe0c8,
  navigation: 0xe55d,
  place: 0xe55f,
  'published-with-changes': 0xf232,
  refresh: 0xe5d5,
  repeat: 0xe040,
  replay: 0xe042,
  search: 0xe8b6,
  tune: 0xe429,
  warning: 0xe002,
} as const;

const MATERIAL_COMMUNITY = {
  'account-circle-outline': 0xf0b55,
  'account-outline': 0xf0013,
  'card-account-details-outline': 0xf0dab,
  'card-text-outline': 0xf0b78,
  'cart-outline': 0xf0111,
  'chevron-down': 0xf0140,
  'chevron-right': 0xf0142,
  'chevron-up': 0xf0143,
  'clipboard-text-outline': 0xf0a38,
  'clock-outline': 0xf0150,
  'heart-outline': 0xf02d5,
  'home-outline': 0xf06a1,
  logout: 0xf0343,
  magnify: 0xf0349,
  'map-marker-radius-outline': 0xf12fc,
  menu: 0xf035c,
  minus: 0xf0374,
  'newspaper-variant-outline': 0xf1004,
  'percent-outline': 0xf1278,
  phone: 0xf03f2,
  plus: 0xf0415,
  'view-grid-outline': 0xf11d9,
  'weather-night': 0xf0594,
} as const;

/** The glyphs in use, by set (for the test against the full maps). */
export const GLYPHS = { material: MATERIAL, 'material-community': MATERIAL_COMMUNITY } as const;

// Same family names and fonts as the package's own sets, so both would share one face.
export const MaterialIcons = createIconSet(MATERIAL, 'material', materialFont);
export const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY,
  'material-community',
  materialCommunityFont,
);

// An icon glyph has no text of its own (a screen reader would read a private-use character):
// every icon is decoration beside a text or inside a control that carries the label.
for (const set of [MaterialIcons, MaterialCommunityIcons]) {
  set.defaultProps = {
    ...set.defaultProps,
    'aria-hidden': true,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  };
}

/** The icon fonts the views use, by family name; loaded and kept with the text faces. */
export const ICON_FONTS = { ...MaterialIcons.font, ...MaterialCommunityIcons.font };
