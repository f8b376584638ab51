import type { PageEnd } from '../services/listWorkerProtocol';

/** Phones have no workers: the list loads on the JavaScript thread, in slices. */
export function openListWorker(): PageEnd | undefined {
  return undefined;
}
