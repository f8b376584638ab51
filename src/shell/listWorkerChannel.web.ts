import type { PageEnd } from '../services/listWorkerProtocol';

/** Starts the facility list's worker; undefined in a browser without workers. */
export function openListWorker(): PageEnd | undefined {
  if (typeof Worker !== 'function') return undefined;
  // Metro builds the worker's own bundle from this exact form and puts its address in the URL.
  const worker = new Worker(new URL('./listWorker', window.location.href));
  return {
    post: (message, transfer = []) => worker.postMessage(message, transfer),
    onMessage: (handler) => worker.addEventListener('message', (event) => handler(event.data)),
    onError: (handler) => worker.addEventListener('error', () => handler()),
  };
}
