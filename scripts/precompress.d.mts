export function precompressTree(dir: string): Promise<string[]>;
