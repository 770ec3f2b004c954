import { ScrollView, View } from 'react-native';

import { AppHeader } from '../../uikit/header/AppHeader';
import { AppText, AppTextStyles, useDesignUnits } from '../../uikit/look';
import { ConnectivityGate } from '../../uikit/screen/ConnectivityGate';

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

/** A page builder for a screen that is not built yet. */
export const placeholderPage =
  (screenName: string, showBack = true) =>
  // eslint-disable-next-line react/display-name
  (args: unknown) => <PlaceholderScreen screenName={screenName} args={args} showBack={showBack} />;

/** The first page of a tab has nothing to go back to. */
export const tabRootPlaceholderPage = (screenName: string) => placeholderPage(screenName, false);
