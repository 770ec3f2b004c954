import { type ReactNode } from 'react';
import { View } from 'react-native';

import { MaterialIcons } from '../../../assets/icons';
import { useDependencies, type KitDependencies } from '../dependencies/KitDependencies';
import { MaterialIcon } from '../icons/SvgIcon';
import { AppColors, AppText, useDesignUnits } from '../look';
import type { ViewModel } from '../viewModel/ViewModel';
import { useOwnedViewModel } from '../viewModel/useOwnedViewModel';
import { ConnectivityGate } from './ConnectivityGate';

/** What the frame shows while the model holds an error of its own. */
export function ScreenErrorView({ error }: { error: unknown }) {
  const { u } = useDesignUnits();
  return (
    <View testID="screen-error" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <MaterialIcon code={MaterialIcons.error} size={24} />
      <View style={{ height: u(12) }} />
      <AppText>{String(error)}</AppText>
    </View>
  );
}

interface HostProps<M extends ViewModel, D extends KitDependencies> {
  viewModelBuilder: (dependencies: D) => M;
  builder: (model: M) => ReactNode;
}

/** Makes the model once, re-renders on its notifications and disposes it when removed. */
function ViewModelHost<M extends ViewModel, D extends KitDependencies>({
  viewModelBuilder,
  builder,
}: HostProps<M, D>) {
  const dependencies = useDependencies<D>();
  const model = useOwnedViewModel(
    () => viewModelBuilder(dependencies),
    (made) => made.start(),
  );
  return <>{model.hasError ? <ScreenErrorView error={model.errorOf()} /> : builder(model)}</>;
}

export interface BaseScreenProps<M extends ViewModel, D extends KitDependencies = KitDependencies> {
  /** Makes the screen's model from the dependency container; runs once per screen. */
  viewModelBuilder: (dependencies: D) => M;
  /** Builds the screen's content from its model on every notification. */
  builder: (model: M) => ReactNode;
  /** Told each new connectivity value (only the home screen listens). */
  onConnectionChanged?: (online: boolean) => void;
}

/**
 * The frame of every screen: the connectivity gate, a plain page, and the model's host that
 * shows the content or, while the model holds an error of its own, the error view.
 */
export function BaseScreen<M extends ViewModel, D extends KitDependencies = KitDependencies>({
  viewModelBuilder,
  builder,
  onConnectionChanged,
}: BaseScreenProps<M, D>) {
  return (
    <ConnectivityGate onConnectionChanged={onConnectionChanged}>
      <View testID="screen-page" style={{ flex: 1, backgroundColor: AppColors.white }}>
        <ViewModelHost viewModelBuilder={viewModelBuilder} builder={builder} />
      </View>
    </ConnectivityGate>
  );
}
