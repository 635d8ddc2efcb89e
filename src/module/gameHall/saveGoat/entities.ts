// The kinds of object a level can place, keyed by name (also the root name of the kind's prefab):
// the number used in map rows, the prefab path in the game's bundle, the editor icon and the build
// order. The table is data (config/entities.json of the bundle "miniGameSaveGoat").

import { LogMgr } from "../../../extension/log/LogMgr.js";

export const SAVE_GOAT_BUNDLE = "miniGameSaveGoat";
export const ENTITY_TABLE_PATH = "config/entities";

export interface SaveGoatEntity {
  id: number;
  res: string;
  icon: string;
  sort: number;
}

const TAG = "SaveGoatEntities";

export const entities: Record<string, SaveGoatEntity> = {};
export const entityNameById: Record<number, string> = {};

const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const SAFE_PATH = /^[A-Za-z0-9_]+(?:\/[A-Za-z0-9_]+)*$/;

/**
 * Replaces the table with the entries of a JSON object { name: {id, res, icon, sort} }. An entry
 * with a bad field, a repeated id, or a path that is not a plain relative path is logged and left
 * out. Returns the number of kinds kept.
 */
export function setEntityTable(json: unknown): number {
  for (const k of Object.keys(entities)) delete entities[k];
  for (const k of Object.keys(entityNameById)) delete entityNameById[Number(k)];
  if (json === null || typeof json !== "object" || Array.isArray(json)) {
    LogMgr.logError(TAG, "entity table is not an object");
    return 0;
  }
  for (const [name, raw] of Object.entries(json as Record<string, unknown>)) {
    const e = raw as Partial<SaveGoatEntity> | null;
    const ok =
      SAFE_PATH.test(name) &&
      e !== null &&
      typeof e === "object" &&
      isWhole(e.id) &&
      isWhole(e.sort) &&
      typeof e.res === "string" &&
      SAFE_PATH.test(e.res) &&
      typeof e.icon === "string" &&
      !(e.id in entityNameById);
    if (!ok) {
      LogMgr.logError(TAG, `bad entity "${name}"`);
      continue;
    }
    entities[name] = { id: e.id!, res: e.res!, icon: e.icon!, sort: e.sort! };
    entityNameById[e.id!] = name;
  }
  return Object.keys(entities).length;
}

/** The entity of a map-row kind, or undefined for a kind not in the table. */
export function entityOfKind(kind: number): { name: string; entity: SaveGoatEntity } | undefined {
  const name = entityNameById[kind];
  const entity = name === undefined ? undefined : entities[name];
  return name !== undefined && entity ? { name, entity } : undefined;
}
