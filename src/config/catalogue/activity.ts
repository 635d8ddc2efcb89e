// Client-side settings of the timed activities: links, help texts, pictures and entrance
// places, the honour pass and the magpie maze.
import { F, type } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

type Triple = [number, number, number];

/**
 * Extra settings of one activity; keyed by activity code. `element` is a JSON text in one
 * of three forms (see ActivityElementLO.ts); `help` a JSON array of [text, flag] pairs.
 */
export const ActivityElementLO = makeLO({
  name: "ActivityElementLO",
  file: "main",
  order: 1900,
  key: "id",
  fields: [F.int("id"), F.string("element"), F.string("help")],
});
export type ActivityElementLO = RowOfReader<typeof ActivityElementLO>;

/**
 * Pictures, titles and entrance place of one activity; keyed by activity code.
 * `img_icon`, `img_title` and `des_title` are JSON arrays of names.
 */
export const ActivityImgLO = makeLO({
  name: "ActivityImgLO",
  file: "main",
  order: 1901,
  key: "id",
  fields: [
    F.int("id"),
    F.string("img_icon"),
    F.string("img_title"),
    F.string("img_bg", { open: true }),
    F.string("img_item", { open: true }),
    F.string("des", { open: true }),
    F.int("priority"),
    F.int("inList", { open: true }),
    F.int("entrance"),
    F.string("des_title"),
  ],
});
export type ActivityImgLO = RowOfReader<typeof ActivityImgLO>;

/** The copies of one activity. */
export const ActivityCopyLO = makeLO({
  name: "ActivityCopyLO",
  file: "main",
  order: 1902,
  open: true,
  key: "originCode",
  fields: [F.int("originCode"), F.string("targetCode")],
});
export type ActivityCopyLO = RowOfReader<typeof ActivityCopyLO>;

/** Groups of activities that run in turn, reached by position. */
export const CycleActivityLO = makeLO({
  name: "CycleActivityLO",
  file: "main",
  order: 1903,
  open: true,
  list: true,
  fields: [F.int("groupId"), F.string("codeList"), F.int("duration")],
});
export type CycleActivityLO = RowOfReader<typeof CycleActivityLO>;

/** One task of the honour pass task activity; `target` and `rewards` are JSON texts. */
export const ActivityTaskLO = makeLO({
  name: "ActivityTaskLO",
  file: "main",
  order: 1904,
  key: "code",
  fields: [F.int("code"), F.int("taskSubType", { open: true }), F.string("target"), F.string("rewards"), F.string("desc")],
});
export type ActivityTaskLO = RowOfReader<typeof ActivityTaskLO>;

/** One level of an honour pass; the rows of a pass (`activityType`) rise by `level` in file order. */
export const HonorOrderLevelLO = makeLO({
  name: "HonorOrderLevelLO",
  file: "main",
  order: 1905,
  key: "code",
  fields: [
    F.int("code"),
    F.int("level"),
    F.int("exp"),
    F.string("freeRewards"),
    F.string("payRewards"),
    F.int("isRareRewards"),
    F.int("heroCode"),
    F.int("activityType"),
  ],
});
export type HonorOrderLevelLO = RowOfReader<typeof HonorOrderLevelLO>;

/** One event of the magpie maze, or one chapter reward (type `Chapter`); keyed by event id. */
export const NewMagpieEventLO = makeLO({
  name: "NewMagpieEventLO",
  file: "main",
  order: 1906,
  key: "id",
  fields: [
    F.int("id"),
    F.int("type"),
    F.json("rewards", { type: type<Triple[] | null>() }),
    F.json("gifts", { open: true }),
    F.json("shop", { open: true }),
    F.json("buff", { type: type<number[] | null>() }),
    F.int("color", { open: true }),
    F.int("chapterId"),
    F.string("desc"),
    F.string("image", { open: true }),
    F.string("question"),
    F.json("option", { type: type<string[] | null>() }),
    F.json("optionRewards", { type: type<Triple[][] | null>() }),
    F.json("rewardDesc", { type: type<string[] | null>() }),
    F.int("activityType", { open: true }),
  ],
});
export type NewMagpieEventLO = RowOfReader<typeof NewMagpieEventLO>;

/** One layer of one chapter of the magpie maze. */
export const NewMagpieLayerLO = makeLO({
  name: "NewMagpieLayerLO",
  file: "main",
  order: 1907,
  key: "id",
  fields: [
    F.int("id"),
    F.int("layerId"),
    F.int("chapterId"),
    F.string("eventPool", { open: true }),
    F.string("showPool", { open: true }),
    F.string("fixEvent", { open: true }),
    F.int("activityType", { open: true }),
  ],
});
export type NewMagpieLayerLO = RowOfReader<typeof NewMagpieLayerLO>;

export const activityTables = [
  ActivityElementLO,
  ActivityImgLO,
  ActivityCopyLO,
  CycleActivityLO,
  ActivityTaskLO,
  HonorOrderLevelLO,
  NewMagpieEventLO,
  NewMagpieLayerLO,
] as const;
