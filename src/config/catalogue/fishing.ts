// Fishing: species and kinds, grounds, fisher levels, the handbook, gear and its re-rolled
// attributes, the fish box and the heroes' fish tanks, and the daily fish orders.
// Open cells keep their parsed or raw value untyped; nothing reads them yet.
import { F, type } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

/** [entity type, entity code, count]. */
export type FishTriple = readonly [number, number, number];
/** [attribute type, value]. */
export type FishAttrPair = readonly [number, number];
/** [fish kind, count]. */
export type FishKindCount = readonly [number, number];

/** One fish species (rubbish that can be hooked included); every code the server sends has a row. */
export const FishLO = makeLO({
  name: "FishLO",
  file: "main",
  order: 1000,
  key: "code",
  fields: [
    F.int("code"),
    F.string("name"),
    // EFishType_Fishing_Enum, the key of FishTypeLO
    F.int("type"),
    F.string("typeName"),
    // loaded from "model/" + name + "/" + name
    F.string("model"),
    // under "shuzhi/"
    F.string("icon"),
    F.int("color"),
    F.json("sizeRage", { open: true }),
    /** The sale reward; no value or an empty array: the species cannot be sold. */
    F.json("basePrice", { type: type<readonly FishTriple[]>() }),
    F.json("fishExp", { open: true }),
    F.string("attrRage", { open: true }),
    F.int("lockLevel", { open: true }),
    F.string("desc1"),
    F.string("desc2"),
    // 0: the model's origin lies at one end; else the model is centred
    F.int("xoffset"),
  ],
});
export type FishLO = RowOfReader<typeof FishLO>;

/** One fish kind; rows ascend by `type` from 1, the kinds that tanks hold (1 to 4) first. */
export const FishTypeLO = makeLO({
  name: "FishTypeLO",
  file: "main",
  order: 1001,
  key: "type",
  fields: [F.int("type"), F.string("name"), F.int("fixValue", { open: true }), F.string("taskIcon", { open: true })],
});
export type FishTypeLO = RowOfReader<typeof FishTypeLO>;

export const FishColorLO = makeLO({
  name: "FishColorLO",
  file: "main",
  order: 1002,
  open: true,
  key: "type",
  fields: [F.int("type"), F.string("name")],
});
export type FishColorLO = RowOfReader<typeof FishColorLO>;

/** One fishing ground; ids run 1, 2, 3 … without gaps and are also handbook chapter ids. */
export const FishingGroundLO = makeLO({
  name: "FishingGroundLO",
  file: "main",
  order: 1003,
  key: "id",
  fields: [
    F.int("id"),
    F.string("name"),
    // paths used unchanged
    F.string("icon"),
    F.string("bg"),
    // 0: open from the start
    F.int("unlockLevel"),
  ],
});
export type FishingGroundLO = RowOfReader<typeof FishingGroundLO>;

/** One fisher level; rows ascend by `level` from 1 without gaps. */
export const FishingExpLO = makeLO({
  name: "FishingExpLO",
  file: "main",
  order: 1004,
  key: "level",
  fields: [
    F.int("level"),
    F.string("name", { open: true }),
    // 0: the top level
    F.int("exp"),
    F.json("attr", { open: true }),
    /** JSON array of breakthrough task codes; "[]": no breakthrough. */
    F.string("taskList"),
    F.string("nextUnlockTask", { open: true }),
  ],
});
export type FishingExpLO = RowOfReader<typeof FishingExpLO>;

/** One handbook entry; the entries of a `chapterId` (a ground id) form a chapter in file order. */
export const FishHandbookLO = makeLO({
  name: "FishHandbookLO",
  file: "main",
  order: 1005,
  key: "code",
  fields: [
    F.int("code"),
    F.string("name"),
    F.int("chapterId"),
    // read from the chapter's first entry
    F.string("chapterName"),
    F.string("chapterPic", { open: true }),
    F.json("rewardAttr", { type: type<readonly FishAttrPair[]>() }),
    /** The species (`FishLO` codes) to collect. */
    F.json("fishCfg", { type: type<readonly number[]>() }),
  ],
});
export type FishHandbookLO = RowOfReader<typeof FishHandbookLO>;

/** One piece of fishing gear; its levels are the `FishEquipUpgradeLO` rows of its code. */
export const FishEquipLO = makeLO({
  name: "FishEquipLO",
  file: "main",
  order: 1006,
  key: "code",
  fields: [
    F.int("code"),
    F.string("name"),
    // EFishEquipType_Fishing_Enum
    F.int("type"),
    // under "shuzhi/"
    F.string("icon"),
  ],
});
export type FishEquipLO = RowOfReader<typeof FishEquipLO>;

/** One level of one gear, selected by (`code`, `level`); reached by position. */
export const FishEquipUpgradeLO = makeLO({
  name: "FishEquipUpgradeLO",
  file: "main",
  order: 1007,
  list: true,
  fields: [
    F.int("code"),
    F.int("level"),
    F.string("name"),
    F.int("color"),
    /** [fishing attribute type, value] pairs. */
    F.json("attr", { type: type<readonly FishAttrPair[]>() }),
    // 0: left by strengthening; else a FishingGearBreakthrough task to finish first
    F.int("unlockTask"),
    F.json("costs", { type: type<readonly FishTriple[]>() }),
  ],
});
export type FishEquipUpgradeLO = RowOfReader<typeof FishEquipUpgradeLO>;

/** Name and rule of one fishing attribute. */
export const FishingAttrDescLO = makeLO({
  name: "FishingAttrDescLO",
  file: "main",
  order: 1008,
  key: "type",
  fields: [
    F.int("type"),
    F.string("name"),
    F.string("shortDesc", { open: true }),
    F.string("desc", { open: true }),
    // not 0: totals keep the last value instead of adding up
    F.int("isUnique"),
  ],
});
export type FishingAttrDescLO = RowOfReader<typeof FishingAttrDescLO>;

/** One attribute a gear re-roll can give; rolled attributes name it by `id`. */
export const FishingAttrPoolLO = makeLO({
  name: "FishingAttrPoolLO",
  file: "main",
  order: 1009,
  key: "id",
  fields: [
    F.int("id"),
    F.int("poolId"),
    F.int("attrType"),
    F.json("range", { open: true }),
    F.int("color"),
    F.int("attrMax", { open: true }),
  ],
});
export type FishingAttrPoolLO = RowOfReader<typeof FishingAttrPoolLO>;

export const FishingColorPoolLO = makeLO({
  name: "FishingColorPoolLO",
  file: "main",
  order: 1010,
  open: true,
  list: true,
  fields: [F.int("color"), F.int("poolId")],
});
export type FishingColorPoolLO = RowOfReader<typeof FishingColorPoolLO>;

/** One level of the fish box and of every hero's fish tank; levels ascend from 1 without gaps. */
export const FishingBoxUpgradeLO = makeLO({
  name: "FishingBoxUpgradeLO",
  file: "main",
  order: 1011,
  key: "level",
  fields: [
    F.int("level"),
    F.string("rewards", { open: true }),
    F.int("upLevelDt", { open: true }),
    // level + 1; below 1 on the top level
    F.int("nextLevel"),
    /** Places per fish kind; every row lists the same kinds in the same order. */
    F.json("fishCfg", { type: type<readonly FishKindCount[]>() }),
    // ten-thousandths added to each attribute of a fish in the tank
    F.int("attributeBonuses"),
    F.cost("costs"),
    F.cost("breakOutCosts"),
    F.int("color"),
  ],
});
export type FishingBoxUpgradeLO = RowOfReader<typeof FishingBoxUpgradeLO>;

/** One progress step of a fish-box level: the steps of a level run 0 … C (C at most 5). */
export const FishingBoxProgressLO = makeLO({
  name: "FishingBoxProgressLO",
  file: "main",
  order: 1012,
  key: "code",
  fields: [
    F.int("code"),
    F.int("level"),
    F.int("progress"),
    /** JSON array of entity triples: the price of the next step. */
    F.string("costs"),
    /** JSON array of entity triples: the reward for reaching this step; empty on step 0. */
    F.string("rewards"),
    F.int("nextCode", { open: true }),
  ],
});
export type FishingBoxProgressLO = RowOfReader<typeof FishingBoxProgressLO>;

export const FishRandomStarLO = makeLO({
  name: "FishRandomStarLO",
  file: "main",
  order: 1013,
  open: true,
  key: "star",
  fields: [F.int("star"), F.int("weight")],
});
export type FishRandomStarLO = RowOfReader<typeof FishRandomStarLO>;

export const FishRandomOrderLO = makeLO({
  name: "FishRandomOrderLO",
  file: "main",
  order: 1014,
  open: true,
  list: true,
  fields: [F.int("taskCode"), F.int("weight"), F.int("star")],
});
export type FishRandomOrderLO = RowOfReader<typeof FishRandomOrderLO>;

export const FishingEscapeLO = makeLO({
  name: "FishingEscapeLO",
  file: "main",
  order: 1015,
  open: true,
  key: "id",
  fields: [F.int("id")],
});
export type FishingEscapeLO = RowOfReader<typeof FishingEscapeLO>;

export const fishingTables = [
  FishLO,
  FishTypeLO,
  FishColorLO,
  FishingGroundLO,
  FishingExpLO,
  FishHandbookLO,
  FishEquipLO,
  FishEquipUpgradeLO,
  FishingAttrDescLO,
  FishingAttrPoolLO,
  FishingColorPoolLO,
  FishingBoxUpgradeLO,
  FishingBoxProgressLO,
  FishRandomStarLO,
  FishRandomOrderLO,
  FishingEscapeLO,
] as const;
