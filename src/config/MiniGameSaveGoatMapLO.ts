// Goat-saving levels: `points` read as [x, y] pairs and `mapData` as map items. A malformed
// cell is logged once per row and read as empty; a level without map items cannot be played.

import { MiniGameSaveGoatMapLO as Table } from "./catalogue/minigame.js";
import { jsonListCell } from "./table/jsonListCells.js";
import { extendReader } from "./table/tableRuns.js";

export type MiniGameSaveGoatMapRow = NonNullable<ReturnType<typeof Table.get>>;

/** A map item: the entity covers columns [col, endCol) and rows [row, endRow), turned angle × 45°. */
export interface GoatMapItem {
  readonly entity: number;
  readonly col: number;
  readonly endCol: number;
  readonly row: number;
  readonly endRow: number;
  /** 0 … 7. */
  readonly angle: number;
}

export type MapPoint = readonly [number, number];

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

function pointList(value: unknown): readonly MapPoint[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: MapPoint[] = [];
  for (const p of value) {
    if (!Array.isArray(p) || p.length !== 2 || !p.every(isNumber)) return undefined;
    out.push(Object.freeze([p[0], p[1]] as const));
  }
  return Object.freeze(out);
}

/** The map items of a JSON value, or undefined when it is not a list of them. */
export function mapItems(value: unknown): readonly GoatMapItem[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: GoatMapItem[] = [];
  for (const m of value) {
    if (!Array.isArray(m) || m.length !== 6 || !m.every(isWhole)) return undefined;
    const [entity, col, endCol, row, endRow, angle] = m as number[];
    if (endCol! < col! || endRow! < row! || angle! < 0 || angle! > 7) return undefined;
    out.push(Object.freeze({ entity: entity!, col: col!, endCol: endCol!, row: row!, endRow: endRow!, angle: angle! }));
  }
  return Object.freeze(out);
}

const points = jsonListCell("MiniGameSaveGoatMapLO", "points", pointList);
const items = jsonListCell("MiniGameSaveGoatMapLO", "mapData", mapItems);

const extras = {
  /** The editor line of the level. */
  pointsOf: (row: MiniGameSaveGoatMapRow): readonly MapPoint[] => points(row, row.points),
  /** The level's map items; none for an empty or malformed cell. */
  mapItemsOf: (row: MiniGameSaveGoatMapRow): readonly GoatMapItem[] => items(row, row.mapData),
  /** A level can be played only with map items. */
  isPlayable: (row: MiniGameSaveGoatMapRow): boolean => items(row, row.mapData).length > 0,
};

export const MiniGameSaveGoatMapLO = extendReader(Table, extras);
export type MiniGameSaveGoatMapLO = MiniGameSaveGoatMapRow;
