// The toy maker's preview page. The `icon` cell holds one of two JSON shapes, chosen by the
// row's code: codes 1 to 4 an array of toy codes (one colour group), higher codes an array
// of [name, normal-draw text, advanced-draw text] triples (one block of the odds list).
// Rows are checked when the page is first built; a row whose cell does not hold its
// code's shape is logged and left out.

import { LogMgr } from "../extension/log/LogMgr.js";
import { HeroArtifactExplainLO as Table } from "./catalogue/equip.js";
import { extendReader, perStore } from "./table/tableRuns.js";

export type HeroArtifactExplainLORow = NonNullable<ReturnType<typeof Table.get>>;

/** The colour groups of the preview by row code. */
export enum ToyPreviewColour {
  Red = 1,
  Orange = 2,
  Purple = 3,
  Blue = 4,
}

/** One colour group: the toy codes shown in it. */
export interface ToyPreviewGroup {
  readonly code: ToyPreviewColour;
  readonly toys: readonly number[];
}

/** One line of the odds list; a text "0" hides that part. */
export interface ToyOddsLine {
  readonly name: string;
  readonly normal: string;
  readonly advanced: string;
}

/** One block of the odds list. */
export interface ToyOddsBlock {
  readonly code: number;
  readonly lines: readonly ToyOddsLine[];
}

/** The preview page in file order. */
export interface ToyMakerPreview {
  readonly groups: readonly ToyPreviewGroup[];
  readonly odds: readonly ToyOddsBlock[];
}

const TAG = "【HeroArtifactExplainLO】";
const LAST_GROUP = 4;

const isText = (v: unknown): v is string | number => typeof v === "string" || (typeof v === "number" && Number.isFinite(v));

/** The group or odds block of one row, or a reason it has neither shape. */
export function readExplainRow(row: HeroArtifactExplainLORow): ToyPreviewGroup | ToyOddsBlock | string {
  const code = row.code;
  if (!Number.isSafeInteger(code) || code < 1) return `code ${code} is neither a colour group nor an odds block`;
  let value: unknown;
  try {
    value = JSON.parse(row.icon);
  } catch {
    return `code ${code}: icon is not JSON: ${row.icon}`;
  }
  if (!Array.isArray(value)) return `code ${code}: icon is not an array: ${row.icon}`;
  if (code <= LAST_GROUP) {
    if (!value.every((v) => Number.isSafeInteger(v))) {
      return `code ${code}: icon is not a list of toy codes: ${row.icon}`;
    }
    return Object.freeze({ code, toys: Object.freeze([...(value as number[])]) });
  }
  const lines: ToyOddsLine[] = [];
  for (const v of value) {
    if (!Array.isArray(v) || v.length !== 3 || !v.every(isText)) {
      return `code ${code}: icon is not a list of [name, normal, advanced]: ${row.icon}`;
    }
    lines.push(Object.freeze({ name: String(v[0]), normal: String(v[1]), advanced: String(v[2]) }));
  }
  return Object.freeze({ code, lines: Object.freeze(lines) });
}

const page = perStore(
  () => Table.store,
  (store) => {
    const groups: ToyPreviewGroup[] = [];
    const odds: ToyOddsBlock[] = [];
    const problems: string[] = [];
    for (const row of store.getValues(false)) {
      const read = readExplainRow(row);
      if (typeof read === "string") problems.push(read);
      else if ("toys" in read) groups.push(read);
      else odds.push(read);
    }
    for (const p of problems) LogMgr.logError(TAG, p);
    const preview: ToyMakerPreview = Object.freeze({ groups: Object.freeze(groups), odds: Object.freeze(odds) });
    return { preview, problems };
  },
);

const extras = {
  /** The colour groups and odds blocks of the rows in file order; malformed rows are left out. */
  preview: (): ToyMakerPreview => page().preview,
  /** Rows whose cell does not hold their code's shape. Logged once per table file. */
  checkRows: (): string[] => [...page().problems],
};

export const HeroArtifactExplainLO = extendReader(Table, extras);
export type HeroArtifactExplainLO = HeroArtifactExplainLORow;
