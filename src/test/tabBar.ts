import { screen, within } from '@testing-library/react-native';
import type { HostElement } from 'test-renderer';

// The tab bar's items as every phone exposes them: inside the bar's tab list, named by their
// label. Android announces an item as a tab and names it by its label alone; iOS announces it
// as a button and adds its place in the bar ("Home, tab, 1 of 4").
const ITEM_ROLE = /^(tab|button)$/;
const itemName = (label: string) => new RegExp(`^${label}(, tab, \\d+ of \\d+)?$`);

// The list itself is no accessibility element, so role queries pass it by; its role still
// marks it on every platform.
function tabList(): HostElement | null {
  const lists = screen.root?.queryAll((node) => node.props.role === 'tablist') ?? [];
  if (lists.length > 1) throw new Error('More than one tab bar shows');
  return lists[0] ?? null;
}

/** The tab bar item with this label. */
export function tabItem(label: string): HostElement {
  const list = tabList();
  if (list === null) throw new Error(`No tab bar shows, so no "${label}" tab`);
  return within(list).getByRole(ITEM_ROLE, { name: itemName(label) });
}

/** The bar's items in their order; none while no tab bar shows. */
export function tabItems(): HostElement[] {
  const list = tabList();
  return list === null ? [] : within(list).queryAllByRole(ITEM_ROLE);
}

/** Of the given labels, those whose item shows as selected; none while no tab bar shows. */
export function selectedTabLabels<L extends string>(labels: readonly L[]): L[] {
  const list = tabList();
  if (list === null) return [];
  return labels.filter(
    (label) =>
      within(list).queryByRole(ITEM_ROLE, { name: itemName(label), selected: true }) !== null,
  );
}
