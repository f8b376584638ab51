/**
 * Phones close panels with their own back gesture; only a browser's keyboard has Escape. The web
 * build has its own version of this file.
 */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
