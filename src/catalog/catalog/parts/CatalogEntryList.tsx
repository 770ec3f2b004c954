/*
 * Draws a page's entries as a recycling list and hands the tapped entry back to the page through
 * onOpen; the list itself holds no state.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, type ReactElement } from 'react';

import type { CatalogEntry } from '../catalogEntries';
import { CatalogItemRow } from './CatalogItemRow';

/**
 * Categories and menu entries are numbered separately, so the section type goes into the key to
 * keep equal ids apart.
 */
const entryKey = (entry: CatalogEntry) => `${entry.sectionType.name}:${entry.id}`;

export interface CatalogEntryListProps {
  entries: readonly CatalogEntry[];
  onOpen: (entry: CatalogEntry) => void;
  footer?: ReactElement;
  testID?: string;
}

/** A catalog page's entries, one row each. */
export function CatalogEntryList({ entries, onOpen, footer, testID }: CatalogEntryListProps) {
  // Keeps its identity until onOpen changes, so a page should pass a stable onOpen.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CatalogEntry>) => (
      <CatalogItemRow item={item} onTap={() => onOpen(item)} />
    ),
    [onOpen],
  );
  return (
    <FlashList
      testID={testID ?? 'catalog-list'}
      data={entries}
      keyExtractor={entryKey}
      renderItem={renderItem}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
    />
  );
}
