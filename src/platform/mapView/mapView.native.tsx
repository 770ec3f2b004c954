import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { MapViewProps } from './types';

// The map module registers its native parts when it is first evaluated: only a shown map loads it.
const DeviceMap = lazy(() => import('./DeviceMapView'));

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <DeviceMap {...props} />
    </Suspense>
  );
}
