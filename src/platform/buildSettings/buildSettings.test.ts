import { buildSettings } from '.';

test('tests see the build defaults, placeholders under the reserved .example domain', () => {
  const settings = buildSettings();
  expect(settings.apiUrl).toBe('https://api.brevola.example');
  for (const key of ['apiUrl', 'deliveryDatesBusUrl', 'streamsApiUrl', 'mindboxApiUrl'] as const) {
    expect(new URL(settings[key]).hostname.endsWith('.example')).toBe(true);
  }
  expect(settings.requestSignature).toHaveLength(64);
});
