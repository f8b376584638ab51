import type { ShareRequest, Sharer } from '../Sharer';

// react-native-web's Share hands over to navigator.share and rejects where a browser has none
// (desktop Chromium on Linux, Firefox), telling neither a closed sheet from a refusal nor
// giving anything in its place. The browser's own calls do both.

async function shareSheet(request: ShareRequest): Promise<'shared' | 'dismissed' | undefined> {
  if (typeof navigator.share !== 'function') return undefined;
  if (typeof navigator.canShare === 'function' && !navigator.canShare(request)) return undefined;
  try {
    await navigator.share(request);
    return 'shared';
  } catch (error) {
    // Closed by the user; any other refusal (no user gesture, a policy) falls back to copying.
    return error instanceof Error && error.name === 'AbortError' ? 'dismissed' : undefined;
  }
}

async function copy(text: string): Promise<boolean> {
  // Only secure pages (https, localhost) have the clipboard.
  if (typeof navigator.clipboard?.writeText !== 'function') return false;
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export const platformSharer: Sharer = {
  async share(request) {
    const sheet = await shareSheet(request);
    if (sheet !== undefined) return sheet;
    return (await copy(request.url)) ? 'copied' : 'unavailable';
  },
};
