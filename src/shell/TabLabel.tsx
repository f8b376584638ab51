import { BodyText } from '../components/BodyText';
import { font } from '../theme/theme';

/**
 * A tab's label under its icon, in the theme's narrow font so that the longest label
 * ("Accommodation") fits a quarter of a 320-point window. It grows with the phone's text size;
 * where that would cut a word off, the phone shrinks that one label until it fits its tab.
 */
export function TabLabel({ color, children }: { color: string; children: string }) {
  return (
    <BodyText
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
      // The label may reach into the tab's own padding: at 320 points "Accommodation" needs it.
      style={{ color, fontFamily: font.regular, fontSize: 10, textAlign: 'center', marginHorizontal: -4 }}
    >
      {children}
    </BodyText>
  );
}
