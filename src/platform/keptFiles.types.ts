import type { FileSource } from './filePart.types';

/** A copy of an attachment kept in the app's own storage, under a group (one waiting ticket). */
export interface KeptFile extends FileSource {
  /**
   * Where the copy is, relative to the app's own storage: iOS moves the app's container on
   * each update, so a whole address would point at nothing after one.
   */
  uri: string;
  /** Bytes kept, for the outbox's bound. */
  size: number;
}

/** The copies as the form can send them, or the name of the first one that is gone. */
export type KeptSources = { sources: FileSource[] } | { missing: string };

export interface KeptFiles {
  /** Copies the files into the app's storage; fails, keeping nothing, if one cannot be read. */
  keep(group: string, files: readonly FileSource[]): Promise<KeptFile[]>;
  /** The copies as file parts can be made of, ready to send; never fails. */
  sources(group: string, files: readonly KeptFile[]): Promise<KeptSources>;
  /** Lets go of what `sources` made once the send is over. */
  release(sources: readonly FileSource[]): void;
  /** Removes the group's copies; a group already gone is no failure. */
  drop(group: string): Promise<void>;
  /** Removes every group but these: copies that no record owns. */
  sweep(owned: ReadonlySet<string>): Promise<void>;
}
