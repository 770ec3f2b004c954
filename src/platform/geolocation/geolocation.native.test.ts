/*
 * Checks how an expo-location permission answer maps to the app's own permission states, using
 * hand-built answers and no device call.
 */
import * as Location from 'expo-location';

import { permissionOf } from './geolocation.native';

/**
 * The `ios` part is added only when a scope is given. Without it a granted answer reads as
 * `whileInUse`, the narrower right, and `canAskAgain` matters only for a denied one.
 */
const answer = (
  status: Location.PermissionStatus,
  canAskAgain: boolean,
  scope?: 'whenInUse' | 'always',
): Location.LocationPermissionResponse => ({
  status,
  granted: status === Location.PermissionStatus.GRANTED,
  canAskAgain,
  expires: 'never',
  ...(scope === undefined ? {} : { ios: { scope, accuracy: 'full' } }),
});

test.each([
  ['granted', 'whileInUse', answer(Location.PermissionStatus.GRANTED, true)],
  ['granted always', 'always', answer(Location.PermissionStatus.GRANTED, true, 'always')],
  ['denied, may ask again', 'denied', answer(Location.PermissionStatus.DENIED, true)],
  ['denied for good', 'deniedForever', answer(Location.PermissionStatus.DENIED, false)],
  ['never asked', 'undetermined', answer(Location.PermissionStatus.UNDETERMINED, true)],
])('the device permission %s reads as %s', (_case, permission, response) => {
  expect(permissionOf(response)).toBe(permission);
});
