export { FilterMenu, type FilterChoice, type FilterMenuProps } from './FilterMenu';
export type { FilterMenuLook, FilterMenuLookName } from './filterMenuLooks';
