import type { FileSource } from './filePart.types';

/** A copy of an attachment kept in the app's own storage, under a group (one waiting ticket). */
export interface KeptFile extends FileSource {
  /** Bytes kept, for the outbox's bound. */
  size: number;
}

export interface KeptFiles {
  /** Copies the files into the app's storage; fails, keeping nothing, if one cannot be read. */
  keep(group: string, files: readonly FileSource[]): Promise<KeptFile[]>;
  /** The copies as file parts can be made of, ready to send. */
  sources(group: string, files: readonly KeptFile[]): Promise<FileSource[]>;
  /** Lets go of what `sources` made once the send is over. */
  release(sources: readonly FileSource[]): void;
  /** Removes the group's copies; a group already gone is no failure. */
  drop(group: string): Promise<void>;
}
