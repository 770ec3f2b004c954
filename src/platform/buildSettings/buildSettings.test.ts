/*
 * Tests the settings from two sides: as the app gets them from buildSettings(), and as
 * readBuildSettings() makes them from the environment. The control panel tests build with a chosen
 * code, then pass the resulting salt and hash to the app's own hashing and matching functions.
 * Each build restores the environment variable afterwards, so the tests do not affect one another.
 */
import { buildSettings, hashAccessCode, matchesAccessCode } from '.';
import { readBuildSettings } from '../../../app.config';

test('tests see the build defaults, placeholders under the reserved .example domain', () => {
  const settings = buildSettings();
  expect(settings.apiUrl).toBe('https://api.brevola.example');
  for (const key of ['apiUrl', 'deliveryDatesBusUrl', 'streamsApiUrl', 'mindboxApiUrl'] as const) {
    expect(new URL(settings[key]).hostname.endsWith('.example')).toBe(true);
  }
  expect(settings.requestSignature).toHaveLength(64);
});

describe('the control panel code', () => {
  const CODE = '482913570264';

  // Passing undefined unsets the variable, while an empty text leaves it set but empty. The
  // finally block puts the old state back even if reading the settings throws.
  function builtWith(code: string | undefined) {
    const saved = process.env.BREVOLA_CONTROL_PANEL_CODE;
    if (code === undefined) delete process.env.BREVOLA_CONTROL_PANEL_CODE;
    else process.env.BREVOLA_CONTROL_PANEL_CODE = code;
    try {
      return readBuildSettings();
    } finally {
      if (saved === undefined) delete process.env.BREVOLA_CONTROL_PANEL_CODE;
      else process.env.BREVOLA_CONTROL_PANEL_CODE = saved;
    }
  }

  test('the build keeps a salted hash of it, never the code', () => {
    const settings = builtWith(CODE);
    expect(JSON.stringify(settings)).not.toContain(CODE);
    // Lists each setting with "code" in its name, so adding another one fails the test until it is
    // named here.
    expect(Object.keys(settings).filter((key) => /code/i.test(key))).toEqual([
      'controlPanelCodeSalt',
      'controlPanelCodeHash',
    ]);
    expect(settings.controlPanelCodeSalt).toMatch(/^[0-9a-f]{32}$/);
    expect(settings.controlPanelCodeHash).toMatch(/^[0-9a-f]{64}$/);
    expect(matchesAccessCode(CODE, settings)).toBe(true);
    // Changes the last digit from 4 to 5, so a single wrong character has to be enough for a
    // refusal.
    expect(matchesAccessCode(`${CODE.slice(0, -1)}5`, settings)).toBe(false);
    expect(matchesAccessCode(CODE, { ...settings, controlPanelCodeHash: 'ab' })).toBe(false);
  });

  test('each build salts afresh, so one code hashes differently', () => {
    const [first, second] = [builtWith(CODE), builtWith(CODE)];
    expect(first.controlPanelCodeSalt).not.toBe(second.controlPanelCodeSalt);
    expect(first.controlPanelCodeHash).not.toBe(second.controlPanelCodeHash);
  });

  test('the app hashes a typed code as the build does', () => {
    // Cyrillic letters take more than one byte in UTF-8, so the hashes agree only if both sides
    // encode the text alike.
    const settings = builtWith('Панель-7');
    expect(hashAccessCode('Панель-7', settings.controlPanelCodeSalt)).toEqual({
      controlPanelCodeSalt: settings.controlPanelCodeSalt,
      controlPanelCodeHash: settings.controlPanelCodeHash,
    });
  });

  test.each([
    ['unset', undefined],
    ['empty', ''],
  ])('%s, it is the usual default code', (_case, code) => {
    const settings = builtWith(code);
    expect(matchesAccessCode('000000000000', settings)).toBe(true);
    expect(matchesAccessCode('', settings)).toBe(false);
  });
});
