/*
 * Draws the catalog tab from a CatalogViewModel, which BaseScreen is told how to build and how to
 * draw. The header writes the typed text into the model, and the model's state then decides
 * whether the body shows search results, a skeleton or the segments. A link's query enters twice:
 * at first through the model's constructor, later through an effect that changes the field.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogRouteArgs } from '../../shell/routes/routeArgs';
import { SearchHeader } from '../../uikit/header/SearchHeader';
import { AppTextStyles, restyle, useDesignUnits } from '../../uikit/look';
import { SegmentedControl, type Segment } from '../../uikit/controls/SegmentedControl';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import { SearchResultsView } from '../search/SearchResultsView';
import type { CatalogDependencies } from './catalogDependencies';
import { CATALOG_SCREEN, CATALOG_TEXTS } from './catalogTexts';
import { CatalogViewModel } from './CatalogViewModel';
import { CatalogEntryList } from './parts/CatalogEntryList';
import { CatalogListSkeleton } from './parts/CatalogListSkeleton';

/**
 * The values are matched against the view state's index, so 0 must stay the categories and 1 the
 * rooms.
 */
const SEGMENTS: readonly [Segment<number>, Segment<number>] = [
  { value: 0, label: CATALOG_TEXTS.categories },
  { value: 1, label: CATALOG_TEXTS.rooms },
];

/**
 * The list is keyed by the view state's name, so a switch of segment mounts a new list instead of
 * carrying over the old one's internal state.
 */
function CatalogSegments({ model }: { model: CatalogViewModel }) {
  const { u } = useDesignUnits();
  return (
    <View style={styles.fill}>
      <View style={{ padding: u(16) }}>
        <SegmentedControl
          testID="catalog-segments"
          segments={SEGMENTS}
          value={model.viewState.value.index}
          onChange={(segment) => model.chooseSegment(segment)}
          labelStyle={restyle(AppTextStyles.regular15, { size: u(15), height: 1.2 })}
          inset={{ horizontal: u(3), vertical: u(2) }}
        />
      </View>
      <View style={styles.fill}>
        <CatalogEntryList
          key={model.viewState.value.name}
          entries={model.shownEntries}
          onOpen={(entry) => model.open(entry)}
        />
      </View>
    </View>
  );
}

/** The tab's body: the results of a search, the rows' skeleton, or the two segments. */
function CatalogBody({ model }: { model: CatalogViewModel }) {
  // Asked before the busy flag, so a search shows its results even while the two lists are still
  // loading.
  if (model.showsSearchResults) {
    return <SearchResultsView query={model.searchText} screenName={CATALOG_SCREEN} />;
  }
  if (model.isBusy) return <CatalogListSkeleton />;
  return <CatalogSegments model={model} />;
}

export interface CatalogViewProps {
  model: CatalogViewModel;
  /** The route's "q"; a new one replaces the field's text. */
  query?: string;
}

/** The catalog tab: "Каталог" with the product search, then the categories or the rooms. */
export function CatalogView({ model, query }: CatalogViewProps) {
  // Starts with the first query because the model was already built with it; the effect then has
  // nothing to do on mount.
  const shownQuery = useRef(query);
  useEffect(() => {
    // Also stops a change of model alone from writing the same query over what was typed.
    if (shownQuery.current === query) return;
    shownQuery.current = query;
    // A route that no longer has a query empties the field.
    model.showLinkQuery(query ?? '');
  }, [model, query]);
  return (
    <View testID="catalog-page" style={styles.fill}>
      <SearchHeader
        title={CATALOG_TEXTS.title}
        searchController={model.searchField}
        searchHint={CATALOG_TEXTS.searchHint}
        searchDelayed
        showBack={false}
        showBell={false}
        onSearchChanged={(text) => model.setSearchText(text)}
        onSearchCleared={() => model.clearSearch()}
      />
      <View style={styles.fill}>
        <CatalogBody model={model} />
      </View>
    </View>
  );
}

/** The first page of the catalog tab, as `CatalogRoute` opens it. */
export function CatalogPage({ args }: { args: CatalogRouteArgs }) {
  return (
    <BaseScreen<CatalogViewModel, CatalogDependencies>
      viewModelBuilder={(dependencies) => new CatalogViewModel(dependencies, args.query ?? '')}
      builder={(model) => <CatalogView model={model} query={args.query} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
