import type { DimensionValue } from 'react-native';

/** A length in points (a number or "24px") or a share of the parent ("100%"). */
export type Length = number | `${number}px` | `${number}%`;

type NotGiven = null | undefined | 0 | '' | false;

/** Absent, zero, empty and false all count as "not given", so the default applies. */
export function given<T>(value: T | NotGiven): value is Exclude<T, NotGiven> {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== false;
}

/** The first value that counts as given, else the fallback. */
export function pick<T>(fallback: T, ...values: (T | NotGiven)[]): T {
  for (const value of values) {
    if (given(value)) return value;
  }
  return fallback;
}

/** Native platforms take plain numbers, not "px" texts. */
export function toDimension(length: Length): DimensionValue {
  if (typeof length === 'number') return length;
  if (length.endsWith('px')) return Number(length.slice(0, -2));
  return length as `${number}%`;
}

/** A length that must be points (heights or corner radii given as "64px"). */
export function toPoints(length: number | `${number}px`): number {
  return typeof length === 'number' ? length : Number(length.slice(0, -2));
}
