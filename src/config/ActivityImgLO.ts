// Pictures, titles and entrance places of the activities. `img_icon`, `img_title` and
// `des_title` hold JSON arrays of names; `entrance` names one of the eight entrance
// windows. Rows that break either are logged once per table file; a cell that is not an
// array of names reads as no names.

import { LogMgr } from "../extension/log/LogMgr.js";
import { ActivityImgLO as Table } from "./catalogue/activity.js";
import { extendReader, perStore } from "./table/tableRuns.js";

export type ActivityImgLORow = NonNullable<ReturnType<typeof Table.get>>;

/** The entrance windows of the activities (`entrance`). */
export enum ActivityEntrance {
  FIX = 1,
  CYCLE = 2,
  HEFU = 3,
  COMMON = 4,
  COUNTDOWNACT = 5,
  COMMON2 = 6,
  COMMON3 = 7,
  COMMON4 = 8,
}

const TAG = "【ActivityImgLO】";
const NAME_FIELDS = ["img_icon", "img_title", "des_title"] as const;
type NameField = (typeof NAME_FIELDS)[number];

/** The names of a JSON array cell (numbers as their text), or undefined when it is not one. */
export function readNames(text: string): string[] | undefined {
  if (text.trim() === "") return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(v) || !v.every((e) => typeof e === "string" || (typeof e === "number" && Number.isFinite(e)))) {
    return undefined;
  }
  return v.map(String);
}

/** Problems of one row: an entrance outside the windows, a name cell that is not an array of names. */
export function activityImgProblems(row: ActivityImgLORow): string[] {
  const problems: string[] = [];
  if (ActivityEntrance[row.entrance] === undefined) problems.push(`id ${row.id}: entrance ${row.entrance} is not 1-8`);
  for (const f of NAME_FIELDS) {
    if (readNames(row[f]) === undefined) problems.push(`id ${row.id}: ${f} is not a JSON array of names: ${row[f]}`);
  }
  return problems;
}

const read = perStore(
  () => Table.store,
  (store) => {
    const names = new Map<number, Readonly<Record<NameField, readonly string[]>>>();
    const problems: string[] = [];
    for (const row of store.getValues(false)) {
      for (const p of activityImgProblems(row)) problems.push(p);
      const of = (f: NameField): readonly string[] => Object.freeze(readNames(row[f]) ?? []);
      names.set(row.id, Object.freeze({ img_icon: of("img_icon"), img_title: of("img_title"), des_title: of("des_title") }));
    }
    for (const p of problems) LogMgr.logError(TAG, p);
    return { names, problems };
  },
);

const namesOf = (id: number, f: NameField): readonly string[] => read().names.get(id)?.[f] ?? [];

const extras = {
  /** The activity's tab icon name (first of `img_icon`), "" without one. */
  iconOf: (id: number): string => namesOf(id, "img_icon")[0] ?? "",
  /** The activity's title image names (`img_title`), one per tab of its view. */
  titleImagesOf: (id: number): readonly string[] => namesOf(id, "img_title"),
  /** The activity's title (first of `des_title`), "" without one. */
  titleOf: (id: number): string => namesOf(id, "des_title")[0] ?? "",
  /** Rows with an entrance outside 1-8 or a name cell that is not an array. Logged once per table file. */
  checkRows: (): string[] => [...read().problems],
};

export const ActivityImgLO = extendReader(Table, extras);
export type ActivityImgLO = ActivityImgLORow;
