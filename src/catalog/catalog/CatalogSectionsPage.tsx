/*
 * Draws the page of one catalog entry: a header with the product search and, below it, the entry's
 * children. The model is built from the entry in the route's arguments and keeps it unchanged, so
 * the title is there before any reply. The header reports its text to the model, and the body
 * picks what to show from the model's state.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import type { CatalogSectionsRouteArgs } from '../../shell/routes/routeArgs';
import { SearchHeader } from '../../uikit/header/SearchHeader';
import { useDesignUnits } from '../../uikit/look';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import { MESSAGE_STATES, MessageState } from '../../uikit/states/MessageState';
import { SearchResultsView } from '../search/SearchResultsView';
import type { CatalogDependencies } from './catalogDependencies';
import { CatalogSectionsViewModel } from './CatalogSectionsViewModel';
import { CATALOG_SECTION_SCREEN, CATALOG_TEXTS } from './catalogTexts';
import { CatalogEntryList } from './parts/CatalogEntryList';
import { CatalogListSkeleton } from './parts/CatalogListSkeleton';

function SectionsBody({ model }: { model: CatalogSectionsViewModel }) {
  const { u } = useDesignUnits();
  // Comes before the search here, unlike on the tab, so a reload puts the skeleton in place of
  // shown results.
  if (model.isBusy) return <CatalogListSkeleton />;
  // Asked before the empty check, so products can be searched for even where the entry has no
  // children.
  if (model.showsSearchResults) {
    return <SearchResultsView query={model.searchText} screenName={CATALOG_SECTION_SCREEN} />;
  }
  if (model.children.length === 0) return <MessageState {...MESSAGE_STATES.catalogEmpty} />;
  return (
    <CatalogEntryList
      entries={model.children}
      onOpen={(entry) => model.open(entry)}
      footer={<View style={{ height: u(16) }} />}
    />
  );
}

/** A section page: the entry's name with the product search, then its children. */
export function CatalogSectionsView({ model }: { model: CatalogSectionsViewModel }) {
  // An entry with id 0 gets no back button below.
  const item = model.currentItem;
  return (
    <View testID="catalog-sections-page" style={styles.fill}>
      <SearchHeader
        title={item.name}
        searchController={model.searchField}
        searchHint={CATALOG_TEXTS.searchHint}
        searchDelayed
        showBack={item.id !== 0}
        showBell={false}
        onSearchChanged={(text) => model.setSearchText(text)}
        onSearchCleared={() => model.clearSearch()}
      />
      <View style={styles.fill}>
        <SectionsBody model={model} />
      </View>
    </View>
  );
}

/**
 * Handed to the model, which can then close the keyboard without importing React Native itself.
 */
const hideKeyboard = () => Keyboard.dismiss();

/** The children of a catalog entry, as `CatalogSectionsRoute` opens them. */
export function CatalogSectionsPage({ args }: { args: CatalogSectionsRouteArgs }) {
  return (
    <BaseScreen<CatalogSectionsViewModel, CatalogDependencies>
      viewModelBuilder={(dependencies) =>
        new CatalogSectionsViewModel(args.currentItem, dependencies, hideKeyboard)
      }
      builder={(model) => <CatalogSectionsView model={model} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
