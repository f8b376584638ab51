import fontAwesome5 from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Faces from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { solidGlyphs, tabGlyphs } from './iconFonts';

// The app's short glyph tables stand in for the packages' full ones: a new font version that
// moves a glyph must show up here, not as a wrong picture on a button.
describe.each([
  ['FontAwesome 5 Solid', solidGlyphs, fontAwesome5 as Record<string, number>],
  ['Ionicons', tabGlyphs, ionicons as Record<string, number>],
])('%s', (_font, ours, theirs) => {
  test.each(Object.entries(ours))('%s is the font’s own code point', (name, codePoint) => {
    expect(codePoint).toBe(theirs[name]);
  });
});

test.each(Object.keys(solidGlyphs))('%s exists in the Solid face', (name) => {
  expect(fontAwesome5Faces.solid).toContain(name);
});
