import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { City } from '../../records/place';
import { checkControlPanelCode } from '../../shell/controlPanel/checkControlPanelCode';
import type { CityChooseRouteArgs } from '../../shell/routes/routeArgs';
import { useAppRouter } from '../../shell/routes/useAppRouter';
import { SearchHeader } from '../../uikit/header/SearchHeader';
import { useTextEditingController } from '../../uikit/header/TextEditingController';
import { ItemList } from '../../uikit/lists/ItemList';
import { useDesignUnits } from '../../uikit/look';
import { IconTextLink } from '../../uikit/rows/IconTextLink';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import { Loader } from '../../uikit/states/Loader';
import type { CityChooseDependencies } from './cityChooseDependencies';
import { CityChooseViewModel, type CloseCityScreen } from './CityChooseViewModel';
import { CITY_TEXTS } from './cityTexts';
import { CityListNotice } from './parts/CityListNotice';
import { CityRow } from './parts/CityRow';
import { DetectedCityAlert } from './parts/DetectedCityAlert';

const cityKey = (city: City) => city.id ?? '';

function CityList({ model }: { model: CityChooseViewModel }) {
  const { u } = useDesignUnits();
  const cities = model.cities;
  const last = cities[cities.length - 1];
  const choose = (city: City) => {
    Keyboard.dismiss();
    void model.chooseCity(city);
  };
  return (
    <ItemList
      testID="city-list"
      items={cities}
      keyOf={cityKey}
      // The check mark and the last row's missing divider are screen state.
      extraData={`${model.currentCityId}:${last?.id}`}
      renderItem={(city) => (
        <CityRow
          city={city}
          isCurrent={model.isCurrent(city)}
          withDivider={city !== last}
          onTap={choose}
        />
      )}
      ListFooterComponent={<View style={{ height: u(16) }} />}
    />
  );
}

export interface CityChooseViewProps {
  model: CityChooseViewModel;
  showBack: boolean;
}

/** The city screen: search, "Определить", and the list, its loader or its notice. */
export function CityChooseView({ model, showBack }: CityChooseViewProps) {
  const router = useAppRouter();
  const search = useTextEditingController();
  useEffect(() => model.open(), [model]);
  let body;
  if (model.isLoading) body = <Loader radius={16} />;
  else if (model.showsNotice) {
    body = (
      <CityListNotice onRetry={model.canRetryLoad ? () => void model.loadCities() : undefined} />
    );
  } else body = <CityList model={model} />;
  return (
    <View testID="city-choose-page" style={styles.page}>
      <SearchHeader
        title={CITY_TEXTS.title}
        showBack={showBack}
        searchController={search}
        searchHint={CITY_TEXTS.searchHint}
        onSearchChanged={(text) => checkControlPanelCode(text, router, model)}
        onSearchCleared={() => {
          search.clear();
          model.clearCitySearch();
        }}
        bottomTrailing={
          <IconTextLink
            text={CITY_TEXTS.detect}
            iconAsset="assets/icons/location.svg"
            onTap={() => void model.detectCity()}
            testID="city-detect"
          />
        }
      />
      <View style={styles.page}>{body}</View>
      <DetectedCityAlert model={model} />
    </View>
  );
}

function CityChooseScreen({ close, showBack }: { close: CloseCityScreen; showBack: boolean }) {
  return (
    <BaseScreen<CityChooseViewModel, CityChooseDependencies>
      viewModelBuilder={(parts) => new CityChooseViewModel(parts, close)}
      builder={(model) => <CityChooseView model={model} showBack={showBack} />}
    />
  );
}

/**
 * The city screen of its routes. It closes itself after a choice; the check mark follows the
 * current city whatever city the arguments name.
 */
export function CityChoosePage(_props: { args: CityChooseRouteArgs }) {
  const router = useAppRouter();
  const routeKey = useRoute().key;
  const close = useCallback<CloseCityScreen>(
    (result) => router.closePage(routeKey, result),
    [router, routeKey],
  );
  return <CityChooseScreen close={close} showBack />;
}

// In place of the tabs the choice has nowhere to close to: the tabs come once a city is set.
const stayOpen: CloseCityScreen = () => undefined;

/** The city choice the root page shows in place of the tabs while no city is chosen. */
export function RootCityChoosePage() {
  return <CityChooseScreen close={stayOpen} showBack={false} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
