/** Called when another instance of the app changed the stored state. */
export type StorageChangeListener = () => void;

/** Starts following other instances' changes; the returned function stops it. */
export type FollowStorageChanges = (listener: StorageChangeListener) => () => void;
