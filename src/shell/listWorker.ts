// The facility list's worker (started by listWorkerChannel.web.ts): the list's whole arrival and
// its keeping run here, beside the page.
import { createDeviceDocumentStore } from '../platform/native/DocumentStore.web';
import { withTimeLimit } from '../platform/DocumentStore';
import type { FromWorker, ToWorker } from '../services/listWorkerProtocol';
import { serveListRequests } from '../services/listWorkerServer';

// The worker's global scope; the app's type library knows only the page's.
const scope = globalThis as unknown as {
  postMessage(message: FromWorker, transfer: ArrayBuffer[]): void;
  addEventListener(type: 'message', listener: (event: { data: ToWorker }) => void): void;
};

// A message to itself: unlike a timer, it is not held back for some milliseconds when repeated.
const turns = new MessageChannel();
const waiting: (() => void)[] = [];
turns.port1.onmessage = () => waiting.shift()?.();
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    turns.port2.postMessage(null);
  });
}

serveListRequests(
  {
    post: (message, transfer = []) => scope.postMessage(message, transfer),
    onMessage: (handler) => scope.addEventListener('message', (event) => handler(event.data)),
  },
  {
    // The same database as the page's document store, so that lists kept by the page before the
    // worker existed still read, and the page can fall back on what the worker kept.
    documents: withTimeLimit(createDeviceDocumentStore()),
    pause: nextTurn,
  },
);
