/*
 * Draws the stored categories as a scrolling list of pressable rows. Each record is copied with a
 * picture added, and the copy is what a row draws and what a press hands to onSelect. The
 * component keeps no selection of its own: the caller passes the chosen category back in.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { uniqueRowKeys } from '../../helpers/uniqueRowKeys';
import { EmptyState, usePhoneLayoutWidth } from '../../ui/frame';
import { PICTURES } from '../../ui/pictures';
import { PullRefreshControl } from '../../ui/lists';
import type { Category as CategoryRecord } from '../../records/category';
import { type Category } from '../types';
import { OptionItem } from './OptionItem';

export interface CategoryListProps {
  /** The stored category list. */
  categories: readonly CategoryRecord[] | undefined;
  /**
   * Also gates the pull spinner, which turns only while this and pullRefreshing are both true; a
   * fetch that no pull started shows none.
   */
  loading: boolean;
  pullRefreshing: boolean;
  onPullRefresh: () => void;
  selectedOption: Category | null;
  onSelect: (category: Category) => void;
}

/** The landing view: every category of the twin, each given its picture. */
export function CategoryList({
  categories,
  loading,
  pullRefreshing,
  onPullRefresh,
  selectedOption,
  onSelect,
}: CategoryListProps) {
  const width = usePhoneLayoutWidth();
  // An undefined list becomes an empty one, which brings up the placeholder. The memo keeps the
  // same array until the stored list changes, so the keys below are not worked out again on other
  // renders.
  const rows = useMemo<Category[]>(
    () => (categories ?? []).map((category) => ({ ...category, img: PICTURES.enter })),
    [categories],
  );
  const rowKeys = useMemo(() => uniqueRowKeys(rows), [rows]);
  return (
    <FlatList
      data={rows}
      keyExtractor={(_category, index) => rowKeys[index] ?? `row-${index}`}
      renderItem={({ item }) => (
        <OptionItem
          category={item}
          width={width}
          selectedOption={selectedOption}
          onSelect={onSelect}
        />
      )}
      ListEmptyComponent={<EmptyState loading={loading} />}
      refreshControl={
        <PullRefreshControl refreshing={pullRefreshing && loading} onRefresh={onPullRefresh} />
      }
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
