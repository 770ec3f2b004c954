import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import type { City } from '../../records';
import { AppHeader } from '../../uikit/header/AppHeader';
import { AppText, AppTextStyles, useDesignUnits } from '../../uikit/look';
import { ConnectivityGate } from '../../uikit/screen/ConnectivityGate';
import { useDependencies, type KitDependencies } from '../../uikit/dependencies/KitDependencies';
import type { IntroRouteArgs } from './routeArgs';

/** One line per argument that has a plain value; records show their class name. */
function argumentLines(args: unknown): string[] {
  if (typeof args !== 'object' || args === null) return [];
  return Object.entries(args)
    .filter(([, value]) => value !== undefined && typeof value !== 'function')
    .map(([key, value]) => {
      if (typeof value === 'object' && value !== null) {
        return `${key}: ${(value as object).constructor?.name ?? 'object'}`;
      }
      return `${key}: ${String(value)}`;
    });
}

export interface PlaceholderScreenProps {
  /** The screen this place will show. */
  screenName: string;
  args?: unknown;
  showBack?: boolean;
}

/** Stands for a screen that is not built yet: its name and the arguments it was opened with. */
export function PlaceholderScreen({ screenName, args, showBack = true }: PlaceholderScreenProps) {
  const { u } = useDesignUnits();
  return (
    <ConnectivityGate>
      <View testID={`placeholder-${screenName}`} style={{ flex: 1 }}>
        <AppHeader title={screenName} showBack={showBack} />
        <ScrollView contentContainerStyle={{ padding: u(16) }}>
          {argumentLines(args).map((line) => (
            <AppText key={line} style={AppTextStyles.regular15} testID="placeholder-argument">
              {line}
            </AppText>
          ))}
        </ScrollView>
      </View>
    </ConnectivityGate>
  );
}

/** What the intro needs of the city service: whether a city was stored. */
interface StoredCitySource {
  readonly storedCityLoaded: { readonly done: Promise<void> } | Promise<void>;
  readonly currentCity: { readonly value: City | null | undefined };
}

/**
 * Until the intro is built: completes at once when a city is stored, otherwise stays and names
 * the screen.
 */
export function IntroPlaceholder({ args }: { args: IntroRouteArgs }) {
  const { cityService } = useDependencies<KitDependencies & { cityService?: StoredCitySource }>();
  useEffect(() => {
    if (!cityService) return undefined;
    let active = true;
    const loaded = cityService.storedCityLoaded;
    void ('done' in loaded ? loaded.done : loaded).then(() => {
      if (active && cityService.currentCity.value) args.afterInit();
    });
    return () => {
      active = false;
    };
  }, [cityService, args]);
  return <PlaceholderScreen screenName="IntroView" showBack={false} />;
}
