/**
 * Types the font subset script for the TypeScript test that calls it.
 */
export const PHONE_EXTRA_RANGES: [number, number][];
export function phoneFontSubsets(root: string): Promise<Map<string, Buffer>>;
export function phoneFontFile(root: string, face: string): string;
