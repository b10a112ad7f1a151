// The app's documents folder as each phone keeps it across an update. iOS gives the app's
// container a new path on each update, and expo-file-system reads `documentDirectory` afresh
// from the app context at each launch (ios/FileSystemModule.swift, `appContext.config`), so
// the files are all there under another address. Android's stays where it was
// (android/.../FileSystemModule.kt, `filesDirectory`).
import { Directory, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

let updates = 0;

/** The app is updated from the store: on iOS its documents move to a new container path. */
export function updateTheApp(): void {
  if (Platform.OS !== 'ios') return;
  updates += 1;
  const name = `container-${updates}`;
  new Directory(Paths.document).rename(name);
  const moved = new Directory(`file:///mock/${name}/`);
  jest.spyOn(Paths, 'document', 'get').mockReturnValue(moved);
}

/** Every file under the documents' outbox folder, by its place there. */
export function keptCopies(): string[] {
  const walk = (folder: Directory, at: string): string[] =>
    folder.exists
      ? folder
          .list()
          .flatMap((entry) =>
            entry instanceof Directory
              ? walk(entry, `${at}${entry.name}/`)
              : [`${at}${entry.name}`],
          )
      : [];
  return walk(new Directory(Paths.document, 'outbox'), '');
}
