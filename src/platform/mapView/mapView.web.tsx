import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { MapViewProps } from './types';

// The map library and its styles load with the first map shown, not with the app.
const BrowserMap = lazy(() => import('./BrowserMapView'));

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <BrowserMap {...props} />
    </Suspense>
  );
}
