// The arithmetic of the combine screen's three cost cells: auto-fill, shown-count corrections,
// the choice list of a type-and-level cell and the uuids a combine request carries.

import { RuneLO } from "../../../../config/catalogue/magical.js";
import type { Rune_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { RuneCombineCostType_Rune_Enum as CostType } from "../../../../proxy/proto/RuneProto.js";
import type { RuneCombineCostEntry } from "../../RuneCombineRecipe.js";

/** The rune chosen for one cost cell. */
export interface RuneCostChoice {
  uuid: string;
  code: number;
}

/** Cost cell index (0 to 2) → the rune chosen for it. */
export type RuneCostChoices = Map<number, RuneCostChoice>;

export const COST_CELL_COUNT = 3;

const inBag = (r: Rune_GameDef_S2C): boolean => !r.heroUuid;

/**
 * Fills the `Code` cells: each takes the first bag record of its code whose count is above the
 * uses this fill already made of it. `TypeLevel` cells stay empty.
 */
export function autoFillCostRunes(costs: readonly RuneCombineCostEntry[], runes: readonly Rune_GameDef_S2C[]): RuneCostChoices {
  const choices: RuneCostChoices = new Map();
  const used = new Map<string, number>();
  for (let n = 0; n < COST_CELL_COUNT; n++) {
    const entry = costs[n];
    if (entry?.costType !== CostType.Code) continue;
    const hit = runes.find((r) => inBag(r) && !!r.uuid && r.code === entry.second && (r.num ?? 0) > (used.get(r.uuid) ?? 0));
    if (!hit?.uuid) continue;
    choices.set(n, { uuid: hit.uuid, code: hit.code ?? 0 });
    used.set(hit.uuid, (used.get(hit.uuid) ?? 0) + 1);
  }
  return choices;
}

/**
 * The chosen code of each cell (0 for none) and its count correction: minus the earlier cells
 * holding the code the cell shows.
 * mended: an unfilled `Code` cell is corrected by its entry's code; taken from its empty choice
 * (0) it showed, as if free, the runes that earlier cells already use.
 */
export function costCellCounts(
  choices: RuneCostChoices,
  costs: readonly RuneCombineCostEntry[],
): { selectedRuneCode: number; fixNum: number }[] {
  const chosen = Array.from({ length: COST_CELL_COUNT }, (_, i) => choices.get(i)?.code ?? 0);
  return chosen.map((selectedRuneCode, a) => {
    const entry = costs[a];
    const shown = selectedRuneCode || (entry?.costType === CostType.Code ? entry.second : 0);
    const earlier = shown ? chosen.slice(0, a).filter((c) => c === shown).length : 0;
    return { selectedRuneCode, fixNum: 0 - earlier };
  });
}

/** Uuid → how many of the other cells (not `cell`) hold it. */
export function otherCellUses(choices: RuneCostChoices, cell: number): Map<string, number> {
  const map = new Map<string, number>();
  for (const [i, c] of choices) if (i !== cell && c.uuid) map.set(c.uuid, (map.get(c.uuid) ?? 0) + 1);
  return map;
}

/** One code of a cell's choice list: what is left of it and its stacks in `runeList` order. */
export interface RuneCostChoiceGroup {
  code: number;
  total: number;
  uuids: string[];
}

/**
 * The bag runes a `TypeLevel` entry accepts, less the uses of the other cells, grouped by code in
 * ascending code order; codes with nothing left are left out. Any other entry gives nothing.
 */
export function costRuneChoiceGroups(
  entry: RuneCombineCostEntry | null | undefined,
  runes: readonly Rune_GameDef_S2C[],
  selectedRuneMap: ReadonlyMap<string, number>,
): RuneCostChoiceGroup[] {
  if (entry?.costType !== CostType.TypeLevel) return [];
  const groups = new Map<number, RuneCostChoiceGroup>();
  for (const r of runes) {
    if (!inBag(r) || !r.uuid) continue;
    const row = RuneLO.get(r.code ?? 0);
    if (!row || row.type !== entry.first || row.level !== entry.second) continue;
    const available = (r.num ?? 0) - (selectedRuneMap.get(r.uuid) ?? 0);
    if (available <= 0) continue;
    let group = groups.get(row.code);
    if (!group) groups.set(row.code, (group = { code: row.code, total: 0, uuids: [] }));
    group.total += available;
    group.uuids.push(r.uuid);
  }
  return [...groups.values()].sort((a, b) => a.code - b.code);
}

/**
 * The uuids of cells 0, 1, 2 in order, each listed once per rune used; stops at the first cell
 * without choice, whose rune is no longer owned, or whose stack has no rune left for it.
 */
export function collectCombineCosts(choices: RuneCostChoices, getRune: (uuid: string) => Rune_GameDef_S2C | undefined): string[] {
  const out: string[] = [];
  const used = new Map<string, number>();
  for (let i = 0; i < COST_CELL_COUNT; i++) {
    const uuid = choices.get(i)?.uuid;
    const rune = uuid ? getRune(uuid) : undefined;
    if (!uuid || !rune) break;
    const uses = used.get(uuid) ?? 0;
    if ((rune.num ?? 0) <= uses) break;
    used.set(uuid, uses + 1);
    out.push(uuid);
  }
  return out;
}

/** The placeholder icon of an unfilled `TypeLevel` cell, by rune type. */
export const RUNE_TYPE_PLACEHOLDER: Readonly<Record<number, string>> = {
  1: "rune/ui/fwhc_img_wenhaok2",
  2: "rune/ui/fwhc_img_wenhaok3",
  3: "rune/ui/fwhc_img_wenhaok1",
};
