/*
 * Checks the two rewrites of the exported page as pure string functions, so no export runs. One
 * group puts font tags into a minimal page and reads them back from its head; the other reorders
 * script tags and compares whole pages.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { APP_WEB_FONTS, PROJECT_ROOT, withEntryFirst, withWebFonts } from './webBuild';

const PAGE = '<html><head><title>BREVOLA</title></head><body><div id="root"></div></body></html>';

/** The families the page's loading script asks for, read back from the script. */
function loadedFamilies(head: string): string[] {
  // The captured group is the JSON array between the `document.fonts` guard and `.forEach`; with
  // no match the list is empty and the caller's check fails.
  const script = /<script id="app-fonts-load">if\(document\.fonts\)(\[[^\]]*\])/.exec(head);
  return script ? (JSON.parse(script[1]) as string[]) : [];
}

describe('withWebFonts', () => {
  const page = withWebFonts(PAGE);
  // Cut just before the closing tag, so a tag placed in the body would not be found.
  const head = page.slice(0, page.indexOf('</head>'));

  test.each(APP_WEB_FONTS.map((font) => [font.family, font.weight, font.file] as const))(
    '%s (%d) is preloaded and declared with swap in the head',
    (family, weight, file) => {
      expect(head).toContain(
        `<link rel="preload" href="/fonts/${file}" as="font" type="font/ttf" crossorigin="anonymous" />`,
      );
      expect(head).toContain(
        `@font-face{font-family:"${family}";src:url("/fonts/${file}") format("truetype");` +
          `font-weight:${weight};font-style:normal;font-display:swap}`,
      );
      // The rewrite only writes URLs; a misspelt file name would surface here, not in the HTML
      // checks.
      expect(existsSync(join(PROJECT_ROOT, 'assets', 'fonts', file))).toBe(true);
      // Loaded at once, not when a later screen first uses the weight.
      expect(loadedFamilies(head)).toContain(family);
    },
  );

  test('the rest of the page is left as it was', () => {
    // Each added tag sits on its own line, so removing it with its line break must give back the
    // input exactly.
    expect(
      page.replace(/<link rel="preload"[^>]*>\n|<(style|script) id="app-fonts.*<\/\1>\n/g, ''),
    ).toBe(PAGE);
  });

  test('a page without a head is refused rather than left without faces', () => {
    expect(() => withWebFonts('<div id="root"></div>')).toThrow('no </head>');
  });
});

describe('withEntryFirst', () => {
  const tag = (chunk: string) => `<script src="/_expo/static/js/web/${chunk}.js" defer></script>`;
  // Matches neither the shared nor the entry pattern, so it keeps its place at the front.
  const RUNTIME = tag('__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb');
  const SHARED = tag('__common-ac26a2753396f69a0679383ee53d1f83');
  const ENTRY = tag('index-967c3d52589754c1ef152cd167c0e9b1');
  const page = (scripts: string) => `<body><div id="root"></div>\n  ${scripts}\n</body>`;

  test.each([
    ['the shared chunk before the entry', RUNTIME + SHARED + ENTRY, RUNTIME + ENTRY + SHARED],
    ['no shared chunk', RUNTIME + ENTRY, RUNTIME + ENTRY],
    ['the entry first already', RUNTIME + ENTRY + SHARED, RUNTIME + ENTRY + SHARED],
  ])('%s', (_case, scripts, expected) => {
    expect(withEntryFirst(page(scripts))).toBe(page(expected));
  });
});
