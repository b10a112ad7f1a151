/**
 * Types the web font script for TypeScript callers.
 */
export const FACES: string[];
export function subsetCodePoints(root: string, extraRanges?: [number, number][]): number[];
/**
 * `points` must be ascending and free of duplicates, as `subsetCodePoints` returns them.
 */
export function unicodeRanges(points: number[]): { subset: string; rest: string };
export function faceFile(face: string): string;
export function buildWebFonts(root: string, outDir: string): Promise<string>;
export function addToHead(indexFile: string, additions: string): void;
