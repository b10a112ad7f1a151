import { Directory, File, Paths } from 'expo-file-system';

import type { KeptFile, KeptFiles } from './keptFiles.types';

export type { KeptFile, KeptFiles } from './keptFiles.types';

// A folder of the app's documents per group: the system clears the picker's cache when it
// needs room, but never the app's own documents.
const groupFolder = (group: string) =>
  new Directory(Paths.document, 'outbox', group.replace(/[^A-Za-z0-9-]/g, '_'));

// The copy's name keeps its place in the form and the original's extension.
const copyName = (index: number, name: string) =>
  `${index}-${name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80)}`;

export const keptFiles: KeptFiles = {
  async keep(group, files) {
    const folder = groupFolder(group);
    if (folder.exists) folder.delete();
    folder.create({ intermediates: true });
    try {
      const kept: KeptFile[] = [];
      for (const [index, file] of files.entries()) {
        const source = new File(file.uri);
        const copy = new File(folder, copyName(index, file.name));
        // Fails as the device does when the source is gone (iOS: FileManager.copyItem).
        await source.copy(copy);
        kept.push({ uri: copy.uri, name: file.name, type: file.type, size: copy.size });
      }
      return kept;
    } catch (error) {
      if (folder.exists) folder.delete();
      throw error;
    }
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
