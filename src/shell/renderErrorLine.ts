// The log line of an error that a screen threw while drawing. Screens draw member data, and an
// error's message may quote the value it choked on (a name, a membership number, a postal
// code), so quoted text and runs of digits are masked; the components it names are code.
const QUOTED = /"[^"]*"|'[^']*'|`[^`]*`|“[^”]*”|‘[^’]*’/g;
const DIGITS = /\d{3,}/g;
// React's component stack: one "at Name (place)" or "in Name" per line. The app's components are
// named in capitals; the platform's own views say nothing of where it failed.
const COMPONENT = /^\s*(?:at|in)\s+([A-Za-z_$][\w$.()]*)/gm;
const PLATFORM_VIEW = /^(?:View|Text|Image|ScrollView|(?:RCT|RNC|RNS|RNG)\w*)$/;
const MAX_COMPONENTS = 3;
const MAX_MESSAGE = 200;

function maskedMessage(error: unknown): string {
  if (!(error instanceof Error)) return `a thrown ${error === null ? 'null' : typeof error}`;
  const message = error.message.replace(QUOTED, '"…"').replace(DIGITS, '#');
  const cut = message.length > MAX_MESSAGE ? `${message.slice(0, MAX_MESSAGE)}…` : message;
  return cut ? `${error.name}: ${cut}` : error.name;
}

/** "Render error in Facility < StoresRoute: TypeError: …", without the data the screen held. */
export function renderErrorLine(error: unknown, componentStack: string | null | undefined): string {
  const components = [...(componentStack ?? '').matchAll(COMPONENT)]
    .map((match) => match[1])
    .filter((name) => /^[A-Z]/.test(name) && !PLATFORM_VIEW.test(name))
    .slice(0, MAX_COMPONENTS);
  const where = components.length > 0 ? ` in ${components.join(' < ')}` : '';
  return `Render error${where}: ${maskedMessage(error)}`;
}
