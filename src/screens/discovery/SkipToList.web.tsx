import { useState, type MouseEvent } from 'react';

import { GS_WHITE, RED_DARK, theme } from '../../theme/theme';

/**
 * "Skip to the list": the keyboard's first stop on the list screen, out of sight until it has
 * focus. It takes focus past the search field, the filters and the links to the first card. The
 * address only names the list (a link needs one); the page's own address stays as it is.
 */
export function SkipToList({ label, targetId }: { label: string; targetId: string }) {
  const [focused, setFocused] = useState(false);
  const skip = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    const list = document.getElementById(targetId);
    list?.querySelector<HTMLElement>('[data-testid="facility-card"]')?.focus();
  };
  return (
    <a
      href={`#${targetId}`}
      onClick={skip}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? shown : hidden}
    >
      {label}
    </a>
  );
}

const shown = {
  display: 'block',
  padding: 12,
  color: RED_DARK,
  backgroundColor: GS_WHITE,
  fontFamily: theme.font.semiBold,
  fontSize: 16,
  textDecorationLine: 'underline',
} as const;

// Out of sight but not out of reach: a link that is not displayed takes no focus at all.
const hidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;
