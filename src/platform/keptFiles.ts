import { Directory, File, Paths } from 'expo-file-system';

import type { KeptFile, KeptFiles } from './keptFiles.types';

export type { KeptFile, KeptFiles, KeptSources } from './keptFiles.types';

// A folder of the app's documents per group: the system clears the picker's cache when it
// needs room, but never the app's own documents.
const OUTBOX = 'outbox';

const folderName = (group: string) => group.replace(/[^A-Za-z0-9-]/g, '_');

// Read afresh at each use: iOS gives the container a new path on each update
// (FileSystemModule.swift, `documentDirectory` from the app context at each launch).
const outboxFolder = () => new Directory(Paths.document, OUTBOX);
const groupFolder = (group: string) => new Directory(outboxFolder(), folderName(group));

// The copy's name keeps its place in the form, the time it was made, and the original's
// extension.
const copyName = (index: number, at: number, name: string) =>
  `${index}-${at}-${name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80)}`;

const relative = (group: string, name: string) => `${OUTBOX}/${folderName(group)}/${name}`;

/**
 * Where a kept copy is now. A copy recorded by its whole address (before copies were kept
 * relative) is found again by its place under the outbox folder.
 */
function resolve(uri: string): File {
  const at = uri.startsWith('file:') ? uri.lastIndexOf(`/${OUTBOX}/`) : -1;
  const path = at >= 0 ? uri.slice(at + 1) : uri;
  return new File(Paths.document, ...path.split('/'));
}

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
          kept.push({
            uri: relative(group, source.name),
            name: file.name,
            type: file.type,
            size: source.size,
          });
          continue;
        }
        const copy = new File(folder, copyName(index, Date.now(), file.name));
        // Fails as the device does when the source is gone or the disk is full (iOS:
        // FileManager.copyItem; Android: File.copyTo).
        await source.copy(copy);
        made.push(copy);
        kept.push({
          uri: relative(group, copy.name),
          name: file.name,
          type: file.type,
          size: copy.size,
        });
      }
    } catch (error) {
      for (const copy of made) if (copy.exists) copy.delete();
      throw error;
    }
    // What the group held before and holds no more.
    const keptNames = new Set(kept.map((file) => file.uri.split('/').pop()));
    for (const entry of folder.list()) {
      if (entry instanceof File && !keptNames.has(entry.name)) entry.delete();
    }
    return kept;
  },
  sources(_group, files) {
    const sources = [];
    for (const { uri, name, type } of files) {
      const file = resolve(uri);
      if (!file.exists) return Promise.resolve({ missing: name });
      sources.push({ uri: file.uri, name, type });
    }
    return Promise.resolve({ sources });
  },
  release() {
    // The copies are files the form reads at their address; nothing to let go of.
  },
  drop(group) {
    const folder = groupFolder(group);
    if (folder.exists) folder.delete();
    return Promise.resolve();
  },
  sweep(owned) {
    const folder = outboxFolder();
    if (!folder.exists) return Promise.resolve();
    const keep = new Set([...owned].map(folderName));
    for (const entry of folder.list()) if (!keep.has(entry.name)) entry.delete();
    return Promise.resolve();
  },
};
