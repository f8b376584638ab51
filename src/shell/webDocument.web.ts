import type { LanguageCode } from '../i18n';
import { foldSlashes } from '../navigation/linking';
import { GS_BLACK, GS_WHITE } from '../theme/theme';

/**
 * A screen reader picks its voice by the page's language, so a Swedish app must say it is one.
 * The app's language follows the browser's, which can change while the page is open.
 */
export function followDocumentLanguage(language: () => LanguageCode): () => void {
  const set = () => {
    document.documentElement.lang = language();
  };
  set();
  window.addEventListener('languagechange', set);
  return () => window.removeEventListener('languagechange', set);
}

const FOCUS_STYLE_ID = 'nvk-focus-rings';
// A heading takes focus only so that reading starts there; it is nothing to operate, and a ring
// round the title of a page opened from a link would look like a fault.
const HEADING_FOCUS = 'data-screen-heading';

/**
 * One ring for every element the keyboard reaches: black on a white halo, so that it shows on
 * the light screens, on the dark panels over the background picture and on the red and green bars
 * alike. Only for keyboard focus (`:focus-visible`), never after a tap. The screens' own styles
 * are inline, so the ring has to insist.
 */
export function showFocusRings(): void {
  if (document.getElementById(FOCUS_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_STYLE_ID;
  style.textContent = `:focus-visible {
  outline: 3px solid ${GS_BLACK} !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 6px ${GS_WHITE} !important;
}
[${HEADING_FOCUS}]:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
`;
  document.head.appendChild(style);
}

/** An element a person sees: drawn, and in no screen the navigator keeps out of reach. */
function shown(element: HTMLElement): boolean {
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

/** Whether nothing has keyboard focus any more, or only an element out of reach, as after its screen went away. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest('[inert]') !== null;
}

/**
 * After a move to another screen, focus goes to that screen's heading (its header title, or the
 * first heading of a screen without one), so that a keyboard or screen-reader user starts
 * there rather than on the control that led away, which is now out of reach, or at the top of
 * the page. Asked right after the navigator's state changed, it waits for the new screen to
 * be drawn.
 */
export function focusScreenHeading(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      const heading = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3')).find(shown);
      if (!heading) return;
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.setAttribute(HEADING_FOCUS, '');
      heading.focus({ preventScroll: true });
    }),
  );
}

const START_SPLASH_ID = 'start-splash';
// Long enough for the fade of index.html's style; under reduced motion there is none to wait for.
const SPLASH_FADE_MS = 150;

/**
 * The splash that index.html draws while the script loads gives way to the app once the app's
 * first screen has been painted beneath it: it fades, and then leaves the page.
 */
export function endStartSplash(): void {
  const splash = document.getElementById(START_SPLASH_ID);
  if (!splash) return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      splash.style.opacity = '0';
      splash.style.pointerEvents = 'none';
      setTimeout(() => splash.remove(), SPLASH_FADE_MS + 50);
    }),
  );
}

/**
 * Makes every run of slashes in the address bar's path one, before the navigator reads it: the
 * navigator writes the path it was opened at back into the history, and the browser refuses a
 * path that begins with two slashes, which it reads as another host.
 */
export function foldAddressBar(): void {
  const { pathname, search, hash } = window.location;
  const folded = foldSlashes(pathname);
  if (folded !== pathname) window.history.replaceState(window.history.state, '', folded + search + hash);
}
