import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { initLocalization } from '../core/i18n';
import { AppColors, loadAppFonts } from './look';

type Readiness = 'loading' | 'ready';

/** Until the platform measures the safe areas (never, in tests), the window without insets. */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/**
 * Wraps the app: registers the bundled text face and the translations, then shows its
 * children inside the safe-area provider the headers read. A face that fails to load leaves
 * the system face; the app still starts.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const [readiness, setReadiness] = useState<Readiness>('loading');
  useEffect(() => {
    let active = true;
    const fonts = loadAppFonts().catch((error: unknown) => {
      console.warn('The app font could not be loaded', error);
    });
    void Promise.all([fonts, initLocalization()])
      .catch((error: unknown) => console.warn('The translations could not be loaded', error))
      .finally(() => {
        if (active) setReadiness('ready');
      });
    return () => {
      active = false;
    };
  }, []);
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      {readiness === 'ready' ? (
        children
      ) : (
        <View testID="app-frame-loading" style={{ flex: 1, backgroundColor: AppColors.white }} />
      )}
    </SafeAreaProvider>
  );
}
