// Artifacts and runes. Attribute lists, entity triple lists and skill code lists are JSON
// texts in string cells that the features parse.
import { F } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

/** Artifacts (`type` 2) and their materials (0 experience, 1 star). */
export const MagicalLO = makeLO({
  name: "MagicalLO",
  file: "main",
  order: 800,
  key: "code",
  fields: [
    F.int("code"),
    F.lang("name"),
    F.string("icon"),
    F.lang("desc"),
    F.int("color"),
    F.string("initEntryNum"),
    F.int("decomposeExp"),
    F.int("type"),
    F.int("starPoint"),
  ],
});
export type MagicalLO = RowOfReader<typeof MagicalLO>;

/** Artifact levels, selected by `code` and `level`. */
export const MagicalUpgradeLO = makeLO({
  name: "MagicalUpgradeLO",
  file: "main",
  order: 801,
  list: true,
  fields: [F.int("code"), F.int("level"), F.int("exp"), F.string("attr")],
});
export type MagicalUpgradeLO = RowOfReader<typeof MagicalUpgradeLO>;

/** Random entries of the artifact pools. */
export const MagicalPoolLO = makeLO({
  name: "MagicalPoolLO",
  file: "main",
  order: 802,
  key: "id",
  fields: [F.int("id"), F.int("weight", { open: true }), F.int("poolId")],
});
export type MagicalPoolLO = RowOfReader<typeof MagicalPoolLO>;

/** Entry values per entry id and entry level (0 to 5), selected by `code` and `level`. */
export const MagicalUpstarLO = makeLO({
  name: "MagicalUpstarLO",
  file: "main",
  order: 803,
  list: true,
  fields: [F.int("code"), F.int("level"), F.string("attr"), F.int("skill")],
});
export type MagicalUpstarLO = RowOfReader<typeof MagicalUpstarLO>;

/** Up-star bonus per entry position and star, shared by every artifact. */
export const MagicalPositionAttrLO = makeLO({
  name: "MagicalPositionAttrLO",
  file: "main",
  order: 804,
  list: true,
  fields: [F.int("code"), F.int("level"), F.int("entityCost"), F.string("attr")],
});
export type MagicalPositionAttrLO = RowOfReader<typeof MagicalPositionAttrLO>;

/** Artifact transform levels, selected by `code` and `level` (the artifact's `reformLevel`). */
export const MagicalArtifactUpgradeLO = makeLO({
  name: "MagicalArtifactUpgradeLO",
  file: "main",
  order: 805,
  list: true,
  fields: [F.int("code"), F.int("level"), F.string("costs"), F.string("attr")],
});
export type MagicalArtifactUpgradeLO = RowOfReader<typeof MagicalArtifactUpgradeLO>;

/** Artifact transform sections, selected by `code` and `id` (the artifact's `reformSection`). */
export const MagicalSectionLO = makeLO({
  name: "MagicalSectionLO",
  file: "main",
  order: 806,
  list: true,
  fields: [F.int("code"), F.int("id"), F.string("costs"), F.string("attr"), F.string("exSkill"), F.int("level")],
});
export type MagicalSectionLO = RowOfReader<typeof MagicalSectionLO>;

/** Reform stars from star 0, selected by `id`. */
export const MagicalReformStarLO = makeLO({
  name: "MagicalReformStarLO",
  file: "main",
  order: 807,
  list: true,
  fields: [F.int("id"), F.string("costs"), F.int("attr"), F.int("section"), F.int("color")],
});
export type MagicalReformStarLO = RowOfReader<typeof MagicalReformStarLO>;

/** The skill of a skill entry from a reform star on, selected by `code` and `id`. */
export const MagicalSkillMapLO = makeLO({
  name: "MagicalSkillMapLO",
  file: "main",
  order: 808,
  list: true,
  fields: [F.int("code"), F.int("id"), F.int("skill")],
});
export type MagicalSkillMapLO = RowOfReader<typeof MagicalSkillMapLO>;

/** Runes; `type` 1 red, 2 green, 3 blue. */
export const RuneLO = makeLO({
  name: "RuneLO",
  file: "main",
  order: 809,
  key: "code",
  fields: [
    F.int("code"),
    F.int("type"),
    F.int("level"),
    F.string("attr"),
    F.string("chipReward", { open: true }),
    F.string("icon"),
    F.lang("name"),
    F.int("color"),
    F.string("cartoon"),
  ],
});
export type RuneLO = RowOfReader<typeof RuneLO>;

/** Rune slots of a hero, numbered from 1. */
export const RuneUnlockLO = makeLO({
  name: "RuneUnlockLO",
  file: "main",
  order: 810,
  key: "pos",
  fields: [F.int("pos"), F.int("condition"), F.int("type")],
});
export type RuneUnlockLO = RowOfReader<typeof RuneUnlockLO>;

/** One combine recipe per rune that can be combined. */
export const RuneCombineLO = makeLO({
  name: "RuneCombineLO",
  file: "main",
  order: 811,
  key: "code",
  fields: [F.int("code"), F.string("costsRune"), F.string("attrs"), F.string("costs")],
});
export type RuneCombineLO = RowOfReader<typeof RuneCombineLO>;

/** Rune suit entries of the rune handbook. */
export const RuneSuitLO = makeLO({
  name: "RuneSuitLO",
  file: "main",
  order: 812,
  list: true,
  fields: [F.int("level", { open: true }), F.string("suit", { open: true }), F.string("skill")],
});
export type RuneSuitLO = RowOfReader<typeof RuneSuitLO>;

export const magicalTables = [
  MagicalLO,
  MagicalUpgradeLO,
  MagicalPoolLO,
  MagicalUpstarLO,
  MagicalPositionAttrLO,
  MagicalArtifactUpgradeLO,
  MagicalSectionLO,
  MagicalReformStarLO,
  MagicalSkillMapLO,
  RuneLO,
  RuneUnlockLO,
  RuneCombineLO,
  RuneSuitLO,
] as const;
