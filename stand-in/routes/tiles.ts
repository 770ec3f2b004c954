import type { StandIn, StandInReply } from '../server';

const TILE_PX = 256;
const MAX_ZOOM = 20;
/** Below this zoom a tile shows land and the grid only: water would be noise at that scale. */
const WATER_FROM_ZOOM = 10;
/** Water is sampled on cells of this many pixels. */
const CELL_PX = 4;

const LAND = '#F2EFE9';
const WATER = '#AAD3DF';
const TILE_EDGE = '#D6D1C7';
const INNER_GRID = '#E6E2DA';

/** Map tiles drawn on request: land, water and a grid, the same at every request. */
export function register(standIn: StandIn): void {
  standIn.route('GET', '/tiles/:z/:x/:y', (req): StandInReply => {
    const tile = tileOf(req.params.z, req.params.x, req.params.y);
    if (!tile)
      return { status: 404, raw: 'no such tile', headers: { 'content-type': 'text/plain' } };
    return {
      status: 200,
      raw: drawTile(tile),
      headers: {
        'content-type': 'image/svg+xml; charset=utf-8',
        'cache-control': 'public, max-age=86400',
      },
    };
  });
}

export interface Tile {
  z: number;
  x: number;
  y: number;
}

/** The tile named by the path, or undefined for one outside the world. */
export function tileOf(z: string, x: string, yFile: string): Tile | undefined {
  const y = yFile.endsWith('.svg') ? yFile.slice(0, -'.svg'.length) : undefined;
  if (y === undefined || ![z, x, y].every((part) => /^\d{1,7}$/.test(part))) return undefined;
  const tile = { z: Number(z), x: Number(x), y: Number(y) };
  const count = 2 ** tile.z;
  if (tile.z > MAX_ZOOM || tile.x >= count || tile.y >= count) return undefined;
  return tile;
}

/** Smooth waves over the world (0 to 1 on both axes): high values are water. */
function waterLevel(worldX: number, worldY: number): number {
  return (
    Math.sin(worldX * 4200 + Math.sin(worldY * 1500) * 2) * 0.5 +
    Math.sin(worldY * 5200 + worldX * 800) * 0.35 +
    Math.sin((worldX + worldY) * 9000) * 0.15
  );
}

function waterRects({ z, x, y }: Tile): string[] {
  if (z < WATER_FROM_ZOOM) return [];
  const cells = TILE_PX / CELL_PX;
  const worldCells = cells * 2 ** z;
  const rects: string[] = [];
  for (let row = 0; row < cells; row += 1) {
    let runStart = -1;
    for (let column = 0; column <= cells; column += 1) {
      const wet =
        column < cells &&
        waterLevel((x * cells + column + 0.5) / worldCells, (y * cells + row + 0.5) / worldCells) >
          0.6;
      if (wet && runStart < 0) runStart = column;
      if (!wet && runStart >= 0) {
        rects.push(
          `<rect x="${runStart * CELL_PX}" y="${row * CELL_PX}" width="${(column - runStart) * CELL_PX}" height="${CELL_PX}" fill="${WATER}" stroke="none"/>`,
        );
        runStart = -1;
      }
    }
  }
  return rects;
}

export function drawTile(tile: Tile): string {
  const inner = [64, 128, 192]
    .map(
      (at) =>
        `<path d="M${at} 0V${TILE_PX}M0 ${at}H${TILE_PX}" stroke="${INNER_GRID}" fill="none"/>`,
    )
    .join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_PX}" height="${TILE_PX}" viewBox="0 0 ${TILE_PX} ${TILE_PX}">`,
    `<rect width="${TILE_PX}" height="${TILE_PX}" fill="${LAND}"/>`,
    ...waterRects(tile),
    inner,
    `<rect x="0.5" y="0.5" width="${TILE_PX - 1}" height="${TILE_PX - 1}" fill="none" stroke="${TILE_EDGE}"/>`,
    '</svg>',
  ].join('');
}
