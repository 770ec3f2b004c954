import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { Category } from '../../../records/catalog';
import { useDesignUnits } from '../../../uikit/look';
import { Loader } from '../../../uikit/states/Loader';
import { SEARCH_TEXTS } from '../searchTexts';
import { SearchResultRow } from './SearchResultRow';

export interface CategoryResultRowProps {
  category: Category;
  /** The category's path through the tree, nearest parent first and the category last. */
  loadPath: (category: Category) => Promise<readonly Category[]>;
  onTap: (category: Category) => void;
}

/** A found category under its path ("Диваны / Прямые диваны"); a loader until the path is known. */
export function CategoryResultRow({ category, loadPath, onTap }: CategoryResultRowProps) {
  const { u } = useDesignUnits();
  const [path, setPath] = useState<readonly Category[] | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    // A path that cannot be had leaves the loader in place.
    loadPath(category).then(
      (found) => shown && setPath(found),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [category, loadPath]);
  if (path === undefined) {
    return (
      <View testID="category-path-loader" style={{ height: u(64) }}>
        <Loader radius={16} />
      </View>
    );
  }
  return (
    <SearchResultRow
      testID="search-category-row"
      imageUrl={category.picture}
      title={category.name}
      subtitle={
        path.length === 0
          ? undefined
          : path.map((entry) => entry.name).join(SEARCH_TEXTS.pathSeparator)
      }
      onTap={() => onTap(category)}
      isProduct={false}
    />
  );
}
