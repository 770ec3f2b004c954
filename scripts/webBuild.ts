import { spawn } from 'node:child_process';
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import { FONT_FAMILY_BY_WEIGHT, type FontWeight } from '../src/uikit/look/fontFamilies';

export const PROJECT_ROOT = resolve(__dirname, '..');

export interface ExportOptions {
  /** The Expo project to export; this app unless told. */
  projectRoot?: string;
  /** Whether the page preloads the app's text faces; on for this app. */
  webFonts?: boolean;
  /** Writes a source map beside each chunk, for reading what a chunk is made of. */
  sourceMaps?: boolean;
}

/** Exports the web build into `outDir` with the given build settings in the environment. */
export async function exportWeb(
  outDir: string,
  settings: Record<string, string>,
  {
    projectRoot = PROJECT_ROOT,
    webFonts = projectRoot === PROJECT_ROOT,
    sourceMaps = false,
  }: ExportOptions = {},
): Promise<void> {
  await new Promise<void>((done, fail) => {
    // --clear: the build settings are inlined at transform time, and Metro's cache would keep old ones.
    const args = ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir];
    if (sourceMaps) args.push('--source-maps');
    const child = spawn('npx', args, {
      cwd: projectRoot,
      env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export failed (${code}):\n${output}`)),
    );
  });
  if (webFonts) await addWebFonts(outDir);
  await rewritePage(outDir, withEntryFirst);
}

async function rewritePage(outDir: string, rewrite: (html: string) => string): Promise<void> {
  const page = join(outDir, 'index.html');
  await writeFile(page, rewrite(await readFile(page, 'utf8')));
}

const SHARED_CHUNK_TAG = /<script src="[^"]*\/__common-[0-9a-f]+\.js" defer><\/script>/;
const ENTRY_TAG = /<script src="[^"]*\/index-[0-9a-f]+\.js" defer><\/script>/;

/**
 * The page with the entry's script ahead of the chunk the later chunks share: the entry needs
 * none of it, so the first tab no longer waits for it to arrive. The app asks for its later
 * chunks only once the page's scripts have all run (`whenPageScriptsHaveRun`).
 */
export function withEntryFirst(html: string): string {
  const shared = SHARED_CHUNK_TAG.exec(html);
  const entry = ENTRY_TAG.exec(html);
  if (!shared || !entry || entry.index < shared.index) return html;
  const withoutShared = html.replace(shared[0], '');
  return withoutShared.replace(entry[0], `${entry[0]}${shared[0]}`);
}

/** One bundled text face as the page serves it. */
export interface WebFont {
  family: string;
  weight: FontWeight;
  /** The file in assets/fonts, served from the page's fonts/ folder. */
  file: string;
}

export const APP_WEB_FONTS: readonly WebFont[] = [
  { family: FONT_FAMILY_BY_WEIGHT[400], weight: 400, file: 'Inter_400Regular.ttf' },
  { family: FONT_FAMILY_BY_WEIGHT[500], weight: 500, file: 'Inter_500Medium.ttf' },
  { family: FONT_FAMILY_BY_WEIGHT[700], weight: 700, file: 'Inter_700Bold.ttf' },
];

export const WEB_FONTS_FOLDER = 'fonts';

/**
 * The page's head with the faces preloaded and declared, so they download beside the bundle
 * and the text swaps into them without holding the first frame.
 */
export function withWebFonts(html: string, fonts: readonly WebFont[] = APP_WEB_FONTS): string {
  if (!html.includes('</head>')) throw new Error('The exported page has no </head>');
  const url = (font: WebFont) => `/${WEB_FONTS_FOLDER}/${font.file}`;
  const preloads = fonts.map(
    (font) =>
      `<link rel="preload" href="${url(font)}" as="font" type="font/ttf" crossorigin="anonymous" />`,
  );
  const faces = fonts.map(
    (font) =>
      `@font-face{font-family:"${font.family}";src:url("${url(font)}") format("truetype");` +
      `font-weight:${font.weight};font-style:normal;font-display:swap}`,
  );
  // Declared faces load only once some text uses them; these are fetched already, so every
  // one is loaded at once and a later screen in another weight does not swap.
  const families = JSON.stringify(fonts.map((font) => font.family));
  const load =
    `<script id="app-fonts-load">if(document.fonts)${families}.forEach(function(f)` +
    `{document.fonts.load('1em "'+f+'"').catch(function(){})})</script>`;
  const head = [...preloads, `<style id="app-fonts">${faces.join('')}</style>`, load].join('\n');
  return html.replace('</head>', `${head}\n</head>`);
}

/** Copies the faces next to the exported page and declares them in its head. */
async function addWebFonts(outDir: string): Promise<void> {
  await mkdir(join(outDir, WEB_FONTS_FOLDER), { recursive: true });
  await Promise.all(
    APP_WEB_FONTS.map((font) =>
      copyFile(
        join(PROJECT_ROOT, 'assets', 'fonts', font.file),
        join(outDir, WEB_FONTS_FOLDER, font.file),
      ),
    ),
  );
  await rewritePage(outDir, withWebFonts);
}

/** A port that is free on loopback right now. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}
