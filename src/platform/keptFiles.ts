import { Directory, File, Paths } from 'expo-file-system';

import type { KeptFile, KeptFiles } from './keptFiles.types';

export type { KeptFile, KeptFiles } from './keptFiles.types';

// A folder of the app's documents per group: the system clears the picker's cache when it
// needs room, but never the app's own documents.
const groupFolder = (group: string) =>
  new Directory(Paths.document, 'outbox', group.replace(/[^A-Za-z0-9-]/g, '_'));

// The copy's name keeps its place in the form, the time it was made, and the original's
// extension.
const copyName = (index: number, at: number, name: string) =>
  `${index}-${at}-${name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80)}`;

export const keptFiles: KeptFiles = {
  async keep(group, files) {
    const folder = groupFolder(group);
    folder.create({ intermediates: true, idempotent: true });
    const inFolder = (uri: string) => uri.startsWith(folder.uri);
    const kept: KeptFile[] = [];
    // Copies made now; they go again if a later one fails, so nothing half kept stays.
    const made: File[] = [];
    try {
      for (const [index, file] of files.entries()) {
        const source = new File(file.uri);
        if (inFolder(file.uri) && source.exists) {
          // Kept here already (a draft read back): the copy is the file itself.
          kept.push({ uri: source.uri, name: file.name, type: file.type, size: source.size });
          continue;
        }
        const copy = new File(folder, copyName(index, Date.now(), file.name));
        // Fails as the device does when the source is gone (iOS: FileManager.copyItem).
        await source.copy(copy);
        made.push(copy);
        kept.push({ uri: copy.uri, name: file.name, type: file.type, size: copy.size });
      }
    } catch (error) {
      for (const copy of made) if (copy.exists) copy.delete();
      throw error;
    }
    // What the group held before and holds no more.
    const keptUris = new Set(kept.map((file) => file.uri));
    for (const entry of folder.list()) {
      if (entry instanceof File && !keptUris.has(entry.uri)) entry.delete();
    }
    return kept;
  },
  sources(_group, files) {
    return Promise.resolve(files.map(({ uri, name, type }) => ({ uri, name, type })));
  },
  release() {
    // The copies are files the form reads at their address; nothing to let go of.
  },
  drop(group) {
    const folder = groupFolder(group);
    if (folder.exists) folder.delete();
    return Promise.resolve();
  },
};
