// The entry rows of each draw kind: the one-draw (`Once`) and ten-draw (`Ten`) codes of
// `GashaponEntryLO`, filled when the player enters the game.
import { GashaponEntryLO, type GashaponEntryLORow } from "../../../config/GashaponEntryLO.js";
import { GashaponType_Common_Enum as G } from "../../../proxy/proto/CommonProto.js";

/** One draw kind's configuration. */
export interface GashaponConfigEntry {
  Once: number;
  Ten: number;
  Type: number;
}

/** The draw kinds in lookup order. */
export const GashaponConfig: {
  readonly Low: GashaponConfigEntry;
  readonly High: GashaponConfigEntry;
  readonly Race: GashaponConfigEntry;
  readonly Friend: GashaponConfigEntry;
} = {
  Low: { Once: 0, Ten: 0, Type: G.Lower },
  High: { Once: 0, Ten: 0, Type: G.High },
  Race: { Once: 0, Ten: 0, Type: G.Race },
  Friend: { Once: 0, Ten: 0, Type: G.Friend },
};

const ORDER = ["Low", "High", "Race", "Friend"] as const;

/**
 * Fills `Once` and `Ten` of every kind: the kind's first one-draw row in file order and the
 * ten-draw row of the same variant (`subType`); a kind without a one-draw row takes its first
 * ten-draw row alone. Kinds without rows keep 0.
 */
export function fillGashaponConfig(): void {
  for (const key of ORDER) {
    const entry = GashaponConfig[key];
    const one = GashaponEntryLO.entryOf(entry.Type, 1);
    const ten = one ? GashaponEntryLO.pairOf(one.code).ten : GashaponEntryLO.entryOf(entry.Type, 10);
    entry.Once = one?.code ?? 0;
    entry.Ten = ten?.code ?? 0;
  }
}

/** Back to 0 everywhere. */
export function clearGashaponConfig(): void {
  for (const key of ORDER) {
    GashaponConfig[key].Once = 0;
    GashaponConfig[key].Ten = 0;
  }
}

/**
 * The first member whose `Type` is the kind. A member with neither row filled counts as none:
 * it has nothing to send.
 */
export function getGashaponConfig(kind: number): GashaponConfigEntry | undefined {
  for (const key of ORDER) {
    const entry = GashaponConfig[key];
    if (entry.Type === kind) return entry.Once || entry.Ten ? entry : undefined;
  }
  return undefined;
}

/** The configuration of a drawn entry: its kind with the one-draw and ten-draw rows of its variant. */
export function getGashaponConfigByEntry(entryCode: number): GashaponConfigEntry | undefined {
  const row = GashaponEntryLO.get(entryCode);
  if (!row) return undefined;
  const pair = GashaponEntryLO.pairOf(entryCode);
  return { Type: row.type, Once: pair.one?.code ?? 0, Ten: pair.ten?.code ?? 0 };
}

/** The first row of the kind drawing `times` at once. */
export function gashaponEntryOf(kind: number, times: number): GashaponEntryLORow | undefined {
  return GashaponEntryLO.entryOf(kind, times);
}
