/*
 * Shows a heading over category tiles that wrap onto as many lines as they need. With an empty
 * list the heading stays above an empty wrap, so a caller that wants the block hidden must leave
 * it out.
 */
import { View } from 'react-native';

import type { Category } from '../../../records/catalog';
import { CategoryTile } from '../../../uikit/images/CategoryTile';
import { AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';

export interface PopularCategoriesBlockProps {
  title: string;
  /**
   * The id is the React key, so it must not repeat. A tile gets just the name and picture, while
   * onOpen receives the whole record.
   */
  categories: readonly Category[];
  onOpen: (category: Category) => void;
}

/** The remote title over a wrap of the main-page categories; shown even when there are none. */
export function PopularCategoriesBlock({ title, categories, onOpen }: PopularCategoriesBlockProps) {
  const { u } = useDesignUnits();
  return (
    <View testID="home-categories" style={{ paddingHorizontal: u(16), gap: u(16) }}>
      <AppText
        accessibilityRole="header"
        style={restyle(AppTextStyles.medium22, { size: u(22), height: 1.2 })}
      >
        {title}
      </AppText>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: u(8) }}>
        {categories.map((category) => (
          <CategoryTile
            key={category.id}
            category={{ name: category.name, picture: category.picture }}
            onTap={() => onOpen(category)}
          />
        ))}
      </View>
    </View>
  );
}
