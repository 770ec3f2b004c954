/*
 * Calls the app config function with an empty config and examines what it returns. One test holds
 * the font plugin's lists against the font files on disk; the other sets an environment variable,
 * builds the config and looks where the value turns up.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../../../app.config';

/**
 * iOS takes plain file paths, while Android groups the files into families with a weight for each
 * face.
 */
interface FontPluginProps {
  ios: { fonts: string[] };
  android: { fonts: { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }[] };
}

test('the native builds embed every bundled face, one family for each weight', () => {
  const plugins = appConfig({ config: {} } as ConfigContext).plugins ?? [];
  const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font');
  // A plugin is listed as a bare name or as a [name, options] pair, and the search above accepts
  // only a pair.
  const props = (entry as [string, FontPluginProps])[1];
  const bundled = readdirSync(path.resolve(__dirname, '../../../assets/fonts'))
    .filter((file) => file.endsWith('.ttf'))
    .map((file) => `./assets/fonts/${file}`)
    .sort();
  // Both sides are sorted, so order does not matter, but a file missing from either the folder or
  // the plugin fails the test.
  expect([...props.ios.fonts].sort()).toEqual(bundled);
  const families = props.android.fonts;
  expect(
    families.flatMap((family) => family.fontDefinitions.map((face) => face.path)).sort(),
  ).toEqual(bundled);
  expect(families.map((family) => [family.fontFamily, family.fontDefinitions[0].weight])).toEqual([
    ['Inter-Regular', 400],
    ['Inter-Medium', 500],
    ['Inter-Bold', 700],
  ]);
});

test('the map key goes to the Android manifest only, never into the bundle; the tiles address does', () => {
  const saved = process.env.BREVOLA_MAPS_API_KEY;
  process.env.BREVOLA_MAPS_API_KEY = 'maps-key-of-the-build';
  try {
    const config = appConfig({ config: {} } as ConfigContext);
    const maps = (config.plugins ?? []).find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-maps',
    );
    expect(maps).toEqual([
      'react-native-maps',
      { androidGoogleMapsApiKey: 'maps-key-of-the-build' },
    ]);
    expect(JSON.stringify(config.extra)).not.toContain('maps-key-of-the-build');
    expect(config.extra?.mapTilesUrl).toBe('https://tiles.brevola.example/{z}/{x}/{y}.png');
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (saved === undefined) delete process.env.BREVOLA_MAPS_API_KEY;
    else process.env.BREVOLA_MAPS_API_KEY = saved;
  }
});
