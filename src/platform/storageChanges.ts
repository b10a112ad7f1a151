import type { FollowKeyChanges, FollowStorageChanges } from './storageChanges.types';

// A phone runs one instance of the app: no one else writes its storage.
export const followStorageChanges: FollowStorageChanges = () => () => undefined;

export const followKeyChanges: FollowKeyChanges = () => () => undefined;
