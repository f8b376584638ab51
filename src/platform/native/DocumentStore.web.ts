import { DOCUMENT_TIMEOUT_MS, type DocumentStore } from '../DocumentStore';

// The browser's database rather than localStorage: localStorage holds a few megabytes per site
// (which the member record shares) and reads and writes block the page while they copy, where
// IndexedDB keeps as much as the disk allows and does its work off the page's thread.
const DATABASE = 'nvk-documents';
const STORE = 'documents';

/**
 * Kept documents in the browser's IndexedDB, one record per name; the database opens on first use.
 * An open that has not answered within `openTimeoutMs` fails, and the next operation opens afresh.
 */
export function createDeviceDocumentStore(openTimeoutMs = DOCUMENT_TIMEOUT_MS): DocumentStore {
  let opened: Promise<IDBDatabase> | undefined;

  function database(): Promise<IDBDatabase> {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      let late = false;
      const timer = setTimeout(() => {
        late = true;
        reject(new Error('the document database did not open'));
      }, openTimeoutMs);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        clearTimeout(timer);
        const db = request.result;
        // Given up on already: a later open has its own connection.
        if (late) {
          db.close();
          return;
        }
        // Another tab with a newer version of the app asks for the database: let it have it.
        db.onversionchange = () => {
          db.close();
          opened = undefined;
        };
        resolve(db);
      };
      request.onerror = () => {
        clearTimeout(timer);
        reject(request.error);
      };
      request.onblocked = () => {
        clearTimeout(timer);
        reject(new Error('the document database is held by another tab'));
      };
    });
    // A failed open is tried afresh next time rather than remembered.
    opened.catch(() => (opened = undefined));
    return opened;
  }

  async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await database();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(STORE, mode);
      const request = work(transaction.objectStore(STORE));
      // Done only when the transaction has committed, so a write is on disk once it resolves.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('the document transaction was aborted'));
    });
  }

  return {
    async read(name) {
      const value = await run<unknown>('readonly', (store) => store.get(name));
      return typeof value === 'string' ? value : null;
    },
    async write(name, text) {
      await run('readwrite', (store) => store.put(text, name));
    },
    async remove(name) {
      await run('readwrite', (store) => store.delete(name));
    },
  };
}
