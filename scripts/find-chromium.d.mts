/**
 * Typed callers must handle null, returned when no candidate is executable.
 */
export function findChromium(): string | null;
export const CHROMIUM_HINT: string;
