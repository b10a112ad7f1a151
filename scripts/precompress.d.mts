/**
 * Types the build's compression step; the promise resolves after the last write.
 */
export function precompressTree(dir: string): Promise<void>;
