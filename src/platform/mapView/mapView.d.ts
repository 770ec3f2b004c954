import type { ComponentType } from 'react';

import type { MapViewProps } from './types';

/** The platform's map: tiles in the browser, the native map view on a device. */
export declare const MapView: ComponentType<MapViewProps>;
