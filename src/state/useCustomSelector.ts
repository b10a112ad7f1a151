import { useSelector } from 'react-redux';

type Section = object;

const EMPTY: Section = Object.freeze({});

/**
 * Reads one section of the app state for a screen. A missing section or listed
 * field is reported on the developer console; the screen goes on with absent values.
 */
export function useCustomSelector<T extends Section = Section>(
  sectionName = 'userStore',
  fields: readonly string[] = [],
): T {
  const section = useSelector((state: Record<string, unknown>) => state[sectionName]);
  if (section === undefined || section === null || typeof section !== 'object') {
    console.error(`useCustomSelector: the app state has no section "${sectionName}"`);
    return EMPTY as T;
  }
  for (const field of fields) {
    if (!Object.prototype.hasOwnProperty.call(section, field)) {
      console.error(`useCustomSelector: field "${field}" is absent in section "${sectionName}"`);
    }
  }
  return section as T;
}
