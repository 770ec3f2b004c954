import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';

import { useDependencies } from '../dependencies/KitDependencies';
import type { ReactiveValue } from '../../core/reactive';
import { AppColors } from '../look';
import { Loader } from '../states/Loader';
import { MESSAGE_STATES, MessageState } from '../states/MessageState';

/** The last connectivity value any gate reported, shared by all gates of the process. */
let lastReportedOnline: boolean | undefined;

/** For tests: forget what the gates reported. */
export function resetReportedConnectivity(): void {
  lastReportedOnline = undefined;
}

/** The current value of a reactive value, re-rendering on each of its changes. */
function useReactiveValue<T>(value: ReactiveValue<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = value.changes(onChange);
      return () => subscription.cancel();
    },
    () => value.value,
    () => value.value,
  );
}

export interface ConnectivityGateProps {
  children: ReactNode;
  /** Told every known value that differs from the last one any gate reported. */
  onConnectionChanged?: (online: boolean) => void;
}

/**
 * Replaces its content by a no-connection message while offline and by a loader while the
 * connection is not known yet; the content is built anew when the connection comes back.
 */
export function ConnectivityGate({ children, onConnectionChanged }: ConnectivityGateProps) {
  const { connectivityService } = useDependencies();
  const online = useReactiveValue(connectivityService.online);

  useEffect(() => {
    if (online === undefined || online === lastReportedOnline) return;
    lastReportedOnline = online;
    onConnectionChanged?.(online);
    // The callback is read when the value changes, not when the screen re-renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [online]);

  let content: ReactNode;
  if (online === false) content = <MessageState {...MESSAGE_STATES.noConnection} />;
  else if (online === undefined) content = <Loader radius={16} />;
  else content = children;
  return (
    <View testID="connectivity-gate" style={{ flex: 1, backgroundColor: AppColors.white }}>
      {content}
    </View>
  );
}
