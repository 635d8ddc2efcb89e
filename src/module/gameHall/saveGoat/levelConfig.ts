// A level in memory, read from its table row or from a level file, validated before building:
// a missing level or a `points`/`mapData` text that is not a JSON array is logged and gives no
// rows (the builder then shows its load failure); a map row with an unknown kind, an angle index
// outside 0 … 7 or a footprint outside the grid is logged with level and row and left out.

import { MiniGameSaveGoatMapLO } from "../../../config/MiniGameSaveGoatMapLO.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { entityOfKind } from "./entities.js";
import { GridConfig } from "./GridConfig.js";
import type { MapRow } from "./mapRow.js";

export type HintPoint = [number, number];

export interface SaveGoatLevelConfig {
  id: number;
  time: number;
  tips: string;
  beeCount: number;
  stoneCrackPercent: number;
  points: HintPoint[];
  mapData: MapRow[];
}

/** The fields of a level as a table row or a level file holds them (map texts or arrays). */
export interface RawLevel {
  id?: unknown;
  time?: unknown;
  tips?: unknown;
  beeCount?: unknown;
  stoneCrackPercent?: unknown;
  points?: unknown;
  mapData?: unknown;
}

const TAG = "SaveGoatLevel";
const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function jsonArray(level: number, field: string, value: unknown): unknown[] | null {
  let parsed = value;
  if (typeof value === "string") {
    try {
      parsed = JSON.parse(value);
    } catch {
      parsed = undefined;
    }
  }
  if (Array.isArray(parsed)) return parsed as unknown[];
  LogMgr.logError(TAG, `level ${level}: ${field} is not a JSON array`);
  return null;
}

/** Why a map row cannot be built, or null when it can. */
export function mapRowProblem(row: unknown): string | null {
  if (!Array.isArray(row) || row.length !== 6 || !row.every(isWhole)) return "not six whole numbers";
  const [kind, x0, x1, y0, y1, angle] = row as number[];
  if (!entityOfKind(kind!)) return `unknown kind ${kind}`;
  if (angle! < 0 || angle! > 7) return `angle index ${angle} outside 0-7`;
  if (!(x0! >= 0 && x0! < x1! && x1! <= GridConfig.x && y0! >= 0 && y0! < y1! && y1! <= GridConfig.y)) return "footprint outside the grid";
  return null;
}

/** A validated level from raw fields; `id` names the level in the log. */
export function readLevel(id: number, raw: RawLevel | null | undefined): SaveGoatLevelConfig {
  const level: SaveGoatLevelConfig = { id, time: 0, tips: "", beeCount: 0, stoneCrackPercent: 0, points: [], mapData: [] };
  if (!raw) {
    LogMgr.logError(TAG, `level ${id}: missing`);
    return level;
  }
  level.time = isNumber(raw.time) ? raw.time : 0;
  level.tips = typeof raw.tips === "string" ? raw.tips : "";
  level.beeCount = isWhole(raw.beeCount) ? raw.beeCount : 0;
  level.stoneCrackPercent = isNumber(raw.stoneCrackPercent) ? raw.stoneCrackPercent : 0;
  const points = jsonArray(id, "points", raw.points);
  const rows = jsonArray(id, "mapData", raw.mapData);
  if (points) {
    for (const p of points) {
      if (Array.isArray(p) && p.length === 2 && p.every(isNumber)) level.points.push([p[0] as number, p[1] as number]);
      else LogMgr.logError(TAG, `level ${id}: bad hint point ${JSON.stringify(p)}`);
    }
  }
  // A hint text that is not an array spoils the level as a whole, like a bad map text.
  if (!points || !rows) return { ...level, points: [], mapData: [] };
  rows.forEach((row, i) => {
    const problem = mapRowProblem(row);
    if (problem) LogMgr.logError(TAG, `level ${id}: map row ${i} ${JSON.stringify(row)}: ${problem}`);
    else level.mapData.push([...(row as MapRow)]);
  });
  return level;
}

/** The level of the table with that id, validated. */
export function levelConfigOf(id: number): SaveGoatLevelConfig {
  const row = MiniGameSaveGoatMapLO.get(id);
  return readLevel(id, row ?? null);
}
