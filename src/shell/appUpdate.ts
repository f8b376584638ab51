// A phone's app is updated by its store; there is nothing to watch for. The web build has its
// own version of this file.

export function watchForAppUpdate(_onReady: (apply: () => void) => void): () => void {
  return () => {};
}
