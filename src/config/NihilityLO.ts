// Void-tower levels in playing order, grouped into chapters by `chapterID`; a chapter's name
// is the `towerName` of its first row. `dance` is [bullet count, round count, speed]; a
// malformed one is logged once per row and gives none.

import { LogMgr } from "../extension/log/LogMgr.js";
import { NihilityLO as Table } from "./catalogue/minigame.js";
import { extendReader, groupRows, perStore } from "./table/tableRuns.js";

export type NihilityRow = NonNullable<ReturnType<typeof Table.get>>;

export interface NihilityChapter {
  readonly chapterID: number;
  readonly name: string;
  /** The chapter's levels in file order. */
  readonly levels: readonly NihilityRow[];
}

export interface NihilityDance {
  readonly bullets: number;
  readonly rounds: number;
  readonly speed: number;
}

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The dance of a `dance` text, or undefined when it is not [bullets, rounds, speed]. */
export function parseDance(text: string): NihilityDance | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(v) || v.length !== 3 || !v.every(isNumber)) return undefined;
  return Object.freeze({ bullets: v[0] as number, rounds: v[1] as number, speed: v[2] as number });
}

const chapters = perStore(
  () => Table.store,
  (store): readonly NihilityChapter[] =>
    Object.freeze(
      Array.from(
        groupRows(store.getValues(false), (r) => r.chapterID),
        ([chapterID, levels]) => Object.freeze({ chapterID, name: levels[0]!.towerName, levels }),
      ),
    ),
);

const dances = new WeakMap<object, NihilityDance | null>();

const extras = {
  /** The chapters in the order of their first rows. */
  chapters: (): readonly NihilityChapter[] => chapters(),
  chapterOf: (chapterID: number): NihilityChapter | undefined => chapters().find((c) => c.chapterID === chapterID),
  danceOf: (row: NihilityRow): NihilityDance | undefined => {
    let d = dances.get(row);
    if (d === undefined) {
      d = parseDance(row.dance) ?? null;
      if (!d) LogMgr.logError("【NihilityLO】", row.id, "dance格式不符:", row.dance);
      dances.set(row, d);
    }
    return d ?? undefined;
  },
};

export const NihilityLO = extendReader(Table, extras);
export type NihilityLO = NihilityRow;
