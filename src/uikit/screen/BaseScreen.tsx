import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { appLogger } from '../../core/logging';
import { useDependencies, type KitDependencies } from '../dependencies/KitDependencies';
import { AppHeader } from '../header/AppHeader';
import { AppColors } from '../look';
import { MESSAGE_STATES, MessageState } from '../states/MessageState';
import type { ViewModel } from '../viewModel/ViewModel';
import { useOwnedViewModel } from '../viewModel/useOwnedViewModel';
import { ConnectivityGate } from './ConnectivityGate';

export interface ScreenErrorViewProps {
  /** What went wrong; it goes to the log, never onto the screen. */
  error: unknown;
  /** "Повторить" is offered only with it. */
  onRetry?: () => void;
}

/**
 * What a screen shows when it could not load: a fixed apology and, where loading again can
 * help, "Повторить". The error itself may name addresses or internals, so only the log gets it.
 */
export function ScreenErrorView({ error, onRetry }: ScreenErrorViewProps) {
  useEffect(() => {
    appLogger.logHandledError(error, undefined, 'A screen could not load');
  }, [error]);
  return (
    <View testID="screen-error" style={{ flex: 1 }}>
      <MessageState {...MESSAGE_STATES.dataLoadFailed} onAction={onRetry} />
    </View>
  );
}

interface HostProps<M extends ViewModel, D extends KitDependencies> {
  viewModelBuilder: (dependencies: D) => M;
  builder: (model: M) => ReactNode;
  onRetry: () => void;
}

/** Makes the model once, re-renders on its notifications and disposes it when removed. */
function ViewModelHost<M extends ViewModel, D extends KitDependencies>({
  viewModelBuilder,
  builder,
  onRetry,
}: HostProps<M, D>) {
  const dependencies = useDependencies<D>();
  const model = useOwnedViewModel(
    () => viewModelBuilder(dependencies),
    (made) => made.start(),
  );
  if (!model.hasError) return <>{builder(model)}</>;
  return (
    <>
      <ErrorBackRow />
      <ScreenErrorView error={model.errorOf()} onRetry={onRetry} />
    </>
  );
}

/**
 * The screen's own header goes with its content, so a page opened over another keeps a way
 * back when its load fails; the first page of a stack has none to go back to.
 */
function ErrorBackRow() {
  const navigation = useContext(NavigationContext);
  const stackIndex = navigation?.getState()?.index ?? 0;
  return stackIndex > 0 ? <AppHeader showBack /> : null;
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
 * shows the content or, while the model holds an error of its own, the error view, whose
 * "Повторить" drops the model and makes a new one.
 */
export function BaseScreen<M extends ViewModel, D extends KitDependencies = KitDependencies>({
  viewModelBuilder,
  builder,
  onConnectionChanged,
}: BaseScreenProps<M, D>) {
  const [attempt, setAttempt] = useState(0);
  return (
    <ConnectivityGate onConnectionChanged={onConnectionChanged}>
      <View testID="screen-page" style={{ flex: 1, backgroundColor: AppColors.white }}>
        <ViewModelHost
          key={attempt}
          viewModelBuilder={viewModelBuilder}
          builder={builder}
          onRetry={() => setAttempt((made) => made + 1)}
        />
      </View>
    </ConnectivityGate>
  );
}
