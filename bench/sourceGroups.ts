import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

/**
 * The package a bundled source belongs to (`react-native-web`, `@react-navigation/core`), or
 * for our own code its folder two levels down (`src/shell/root`), as the source maps name them.
 */
export function groupOf(source: string): string {
  const inPackage = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const own = source.replace(/^(\.\.\/)+/, '').replace(/^\/+/, '');
  const parts = own.split('/');
  return parts.slice(0, parts.length > 3 ? 3 : parts.length - 1 || 1).join('/');
}

/**
 * The bundled code's modules, each with the source most of it maps to. Metro starts each
 * module on a line of its own (`__d(function(…){…},id,[deps]);`); a module whose strings hold
 * line breaks runs on over several lines.
 */
export function sourceOfEachModule(
  code: string,
  map: RawSourceMap | undefined,
): { text: string; source: string }[] {
  const counts = new Map<number, Map<string, number>>();
  if (map) {
    new SourceMapConsumer(map).eachMapping((mapping) => {
      if (!mapping.source) return;
      const line = counts.get(mapping.generatedLine) ?? new Map<string, number>();
      line.set(mapping.source, (line.get(mapping.source) ?? 0) + 1);
      counts.set(mapping.generatedLine, line);
    });
  }
  const modules: { lines: string[]; counts: Map<string, number> }[] = [];
  code.split('\n').forEach((line, index) => {
    if (modules.length === 0 || /^__[dr]\(/.test(line))
      modules.push({ lines: [], counts: new Map() });
    const current = modules[modules.length - 1];
    current.lines.push(line);
    for (const [source, n] of counts.get(index + 1) ?? []) {
      current.counts.set(source, (current.counts.get(source) ?? 0) + n);
    }
  });
  return modules.map(({ lines, counts: sources }) => ({
    text: lines.join('\n'),
    source: [...sources.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '(unmapped)',
  }));
}

/** The id Metro gave a module, read from its definition; undefined for other statements. */
export function moduleIdOf(text: string): number | undefined {
  if (!text.startsWith('__d(')) return undefined;
  const ids = [...text.matchAll(/\},(\d+),\[[\d,]*\]/g)];
  const last = ids[ids.length - 1];
  return last ? Number(last[1]) : undefined;
}
