/*
 * Builds the shops screen: ShopsPage has BaseScreen create a ShopsViewModel from the dependencies
 * and hands it to ShopsView, which draws the header, the tab switch and a body picked by
 * model.content. The search text lives twice, in the controller behind the field and in the model
 * that filters by it, so code that empties one has to empty the other. Typing, tab taps and retry
 * go into the model as method calls, and the view reads the outcome back through its getters.
 * Phone taps from the list and the map share one callback.
 */
import { useCallback, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapView, type MapViewProps } from '../../platform/mapView';
import { outsideLinks, type OutsideLinks } from '../../platform/outsideLinks';
import { openOutsideLink } from '../../platform/outsideLinks/openOutsideLink';
import { route } from '../../shell/routes/routeObjects';
import type { ShopsRouteArgs } from '../../shell/routes/routeArgs';
import { useAppRouter } from '../../shell/routes/useAppRouter';
import { useDependencies } from '../../uikit/dependencies/KitDependencies';
import { SearchHeader } from '../../uikit/header/SearchHeader';
import { useTextEditingController } from '../../uikit/header/TextEditingController';
import { IconTextLink } from '../../uikit/rows/IconTextLink';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import { Loader } from '../../uikit/states/Loader';
import { MESSAGE_STATES, MessageState } from '../../uikit/states/MessageState';
import { ShopsMapView } from './map/ShopsMapView';
import { ShopsListView } from './parts/ShopsListView';
import { ShopsTabSwitch } from './parts/ShopsTabSwitch';
import type { ShopsDependencies } from './shopsDependencies';
import { SHOPS_TEXTS } from './shopsTexts';
import { ShopsViewModel } from './ShopsViewModel';

export interface ShopsViewProps {
  model: ShopsViewModel;
  mapView: ComponentType<MapViewProps>;
  links: OutsideLinks;
}

/** The shops screen: the search, the city link, "Список" | "Карта" and what they show. */
export function ShopsView({ model, mapView, links }: ShopsViewProps) {
  const router = useAppRouter();
  const { geolocation } = useDependencies<ShopsDependencies>();
  // A fresh text each time the page is built, as the model starts with an empty search too.
  const search = useTextEditingController();
  // Blanks around the phone are cut before the link is built, so " 123 45 " opens "tel:123 45".
  // The promise is dropped, so nothing here waits for the launcher.
  const call = useCallback(
    (phone: string) => void openOutsideLink(`tel:${phone.trim()}`, links),
    [links],
  );
  // The search is emptied before the city screen opens, so the shopper comes back to an unfiltered
  // list.
  const openCityChoice = () => {
    model.setSearchText('');
    search.clear();
    router.push(route('CityChooseRoute', { city: model.currentCity }));
  };

  let body;
  // The model ranks the cases: loading wins, then an empty result shows a message on either tab,
  // and after that the tab decides. A search without matches on the map tab therefore unmounts the
  // map, and what must outlive that is kept in the model.
  switch (model.content) {
    case 'loading':
      body = <Loader radius={16} />;
      break;
    case 'noShopsFound':
      body = <MessageState {...MESSAGE_STATES.noShopsFound} />;
      break;
    case 'loadFailed':
      // Reached after an error and also when a load succeeds with no shops while the search is
      // empty.
      body = <MessageState {...MESSAGE_STATES.dataLoadFailed} onAction={() => model.retry()} />;
      break;
    case 'map':
      body = (
        <ShopsMapView shops={model} geolocation={geolocation} mapView={mapView} onCall={call} />
      );
      break;
    case 'list':
      // This list is never empty, as content would be a message state then.
      body = <ShopsListView shops={model.filteredShops} onCall={call} />;
      break;
  }
  return (
    <View testID="shops-page" style={styles.page}>
      <SearchHeader
        title={SHOPS_TEXTS.title}
        searchController={search}
        searchHint={SHOPS_TEXTS.searchHint}
        onSearchChanged={(text) => model.setSearchText(text)}
        onSearchCleared={() => {
          search.clear();
          model.setSearchText('');
        }}
        bottomTrailing={
          <IconTextLink
            text={model.cityName}
            iconAsset="assets/icons/location.svg"
            onTap={openCityChoice}
            testID="shops-city-link"
          />
        }
      />
      <ShopsTabSwitch
        selectedIndex={model.tabIndex}
        onSelect={(index) => model.setTabIndex(index)}
      />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

export interface ShopsPageProps {
  args: ShopsRouteArgs;
  /** The platform's map unless a test gives another. */
  mapView?: ComponentType<MapViewProps>;
  /** The platform's launcher for the phone links unless a test gives another. */
  links?: OutsideLinks;
}

/** The shops of the current city, as a list or on the map. */
export function ShopsPage({ mapView = MapView, links = outsideLinks() }: ShopsPageProps) {
  return (
    <BaseScreen<ShopsViewModel, ShopsDependencies>
      viewModelBuilder={(dependencies) => new ShopsViewModel(dependencies)}
      builder={(model) => <ShopsView model={model} mapView={mapView} links={links} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
