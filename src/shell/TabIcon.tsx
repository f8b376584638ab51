import { TabGlyph, tabGlyphs } from '../components/iconFonts';

// The icon font dropped the platform prefixes of these glyphs; the tabs keep their old names.
const RENAMED: Record<string, string> = {
  'ios-home': 'home',
  'md-card': 'card',
  'ios-bed': 'bed',
  'ios-information-circle-outline': 'information-circle-outline',
};

export function ioniconName(glyph: string): string {
  if (Object.prototype.hasOwnProperty.call(tabGlyphs, glyph)) return glyph;
  return RENAMED[glyph] ?? glyph.replace(/^(ios|md)-/, '');
}

/** The icon maker of one tab: the same glyph whether the tab is current or not, in the bar's tint. */
export function TabIcon(glyph: string) {
  const name = ioniconName(glyph);
  function TabBarIcon({ color }: { color: string; focused?: boolean; size?: number }) {
    return <TabGlyph name={name as keyof typeof tabGlyphs} size={26} color={color} />;
  }
  return TabBarIcon;
}
