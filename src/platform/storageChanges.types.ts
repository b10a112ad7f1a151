/** Called when another instance of the app changed the stored state. */
export type StorageChangeListener = () => void;

/** Starts following other instances' changes; the returned function stops it. */
export type FollowStorageChanges = (listener: StorageChangeListener) => () => void;

/** Follows other instances' changes to the keys that `matches` takes; returns the stop. */
export type FollowKeyChanges = (
  matches: (key: string) => boolean,
  listener: (key: string) => void,
) => () => void;
