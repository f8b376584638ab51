import { Directory, File, Paths } from 'expo-file-system';

import type { DocumentStore } from '../DocumentStore';

// The document directory, not the cache: the system may empty the cache when space runs low,
// and a kept document is there for the day the member has no signal.
const folder = () => new Directory(Paths.document, 'kept');
const fileOf = (name: string) => new File(folder(), `${encodeURIComponent(name)}.json`);

/** Kept documents as files of their own on the phone. */
export const createDeviceDocumentStore = (): DocumentStore => ({
  async read(name) {
    const file = fileOf(name);
    return file.exists ? file.text() : null;
  },
  async write(name, text) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    // Written beside the old file and moved over it, so a run that ends halfway through the
    // write leaves the old document whole rather than half a new one.
    const part = new File(dir, `${encodeURIComponent(name)}.json.part`);
    part.create({ overwrite: true });
    part.write(text);
    await part.move(fileOf(name), { overwrite: true });
  },
  async remove(name) {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },
});
