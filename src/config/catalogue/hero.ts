// Hero tables. Attribute lists, entity-triple lists and other JSON cells are string cells
// that the features parse; picture cells hold image names under "shuzhi/".
import { F } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

/**
 * One hero of one species at one star level; the row of code 0 stands in for a code
 * without a row (see HeroLO.ts). Skill slots 0 to 4 are `normalSkill`, `actSkill`,
 * `posSkill1`, `posSkill2`, `posSkill3`.
 */
export const HeroLO = makeLO({
  name: "HeroLO",
  file: "main",
  order: 400,
  // provisional: field order and kinds chosen from what the features read
  provisional: true,
  key: "code",
  fields: [
    F.int("code"),
    F.int("subType"),
    F.int("initStar"),
    F.int("color"),
    // quality badge of the training panels
    F.int("quality", { open: true }),
    F.int("profession"),
    F.int("race"),
    F.int("tier"),
    F.int("avatarCode"),
    // display names come from the look (`avatarCode`)
    F.lang("name", { open: true }),
    F.int("maxEnergy"),
    F.int("maxLevel"),
    F.string("baseAttr"),
    F.string("upAttr"),
    F.string("skillUnlock"),
    F.int("normalSkill"),
    F.int("actSkill"),
    F.int("posSkill1"),
    F.int("posSkill2"),
    F.int("posSkill3"),
    F.string("chipRewards"),
    F.int("starPoint"),
  ],
});
export type HeroLO = RowOfReader<typeof HeroLO>;

/** One look of a hero, hero skin or summoner skin. */
export const AvatarLO = makeLO({
  name: "AvatarLO",
  file: "main",
  order: 401,
  key: "code",
  fields: [
    F.int("code"),
    F.lang("name"),
    F.string("avatar"),
    F.string("avatar2"),
    F.string("avatar3"),
    F.string("desc"),
    F.string("model"),
    F.int("size"),
    F.int("isMulTex"),
    F.int("type"),
    F.int("subtype", { open: true }),
    F.string("avatarFull"),
    F.stringList("talks", { open: true }),
    F.int("dermaColor"),
    F.string("dermaPic"),
  ],
});
export type AvatarLO = RowOfReader<typeof AvatarLO>;

/** The level-up currency count of leaving one hero level. */
export const HeroUpgradeCostsLO = makeLO({
  name: "HeroUpgradeCostsLO",
  file: "main",
  order: 402,
  key: "level",
  fields: [F.int("level"), F.int("costs")],
});
export type HeroUpgradeCostsLO = RowOfReader<typeof HeroUpgradeCostsLO>;

/** One up-star step of a hero code. */
export const HeroUpstarCostsLO = makeLO({
  name: "HeroUpstarCostsLO",
  file: "main",
  order: 403,
  key: "code",
  fields: [F.int("code"), F.int("nextCode"), F.int("level", { open: true }), F.string("costs"), F.string("upAttr")],
});
export type HeroUpstarCostsLO = RowOfReader<typeof HeroUpstarCostsLO>;

/** One rank (section); ids run from 0 without gaps. */
export const HeroSectionLO = makeLO({
  name: "HeroSectionLO",
  file: "main",
  order: 404,
  key: "id",
  fields: [F.int("id"), F.int("level"), F.string("costs"), F.string("attr")],
});
export type HeroSectionLO = RowOfReader<typeof HeroSectionLO>;

/** One awake step of a species, reached by position. */
export const HeroAwakeLO = makeLO({
  name: "HeroAwakeLO",
  file: "main",
  order: 405,
  list: true,
  fields: [
    F.int("subType"),
    F.int("star", { open: true }),
    F.int("awakeLevel"),
    F.string("cost"),
    F.string("attr"),
    F.int("actSkill"),
    F.int("posSkill1"),
    F.int("posSkill2"),
    F.int("posSkill3"),
  ],
});
export type HeroAwakeLO = RowOfReader<typeof HeroAwakeLO>;

/** One hero skin; `code` is also its look in AvatarLO. */
export const HeroDermaLO = makeLO({
  name: "HeroDermaLO",
  file: "main",
  order: 406,
  key: "code",
  fields: [F.int("code"), F.string("attr"), F.string("costs"), F.int("subType"), F.int("starPoint"), F.int("color")],
});
export type HeroDermaLO = RowOfReader<typeof HeroDermaLO>;

/** One species of the handbook. */
export const HeroHandbookLO = makeLO({
  name: "HeroHandbookLO",
  file: "main",
  order: 407,
  key: "subType",
  fields: [F.int("subType"), F.reward("rewards", { open: true }), F.string("img", { open: true }), F.int("code")],
});
export type HeroHandbookLO = RowOfReader<typeof HeroHandbookLO>;

/** One reward step of the handbook's collection score; rows ascend in `id`. */
export const HeroStarHandbookLO = makeLO({
  name: "HeroStarHandbookLO",
  file: "main",
  order: 408,
  key: "id",
  fields: [F.int("id"), F.string("reward")],
});
export type HeroStarHandbookLO = RowOfReader<typeof HeroStarHandbookLO>;

/** One transform level of a hero code, reached by position. */
export const HeroTransformLO = makeLO({
  name: "HeroTransformLO",
  file: "main",
  order: 409,
  list: true,
  fields: [
    F.int("code"),
    F.int("transformLevel"),
    F.string("costs"),
    F.int("progress", { open: true }),
    F.string("task", { open: true }),
    F.string("talent"),
    F.string("attr"),
    F.int("color", { open: true }),
    // 0 ordinary stage, 1 breakthrough
    F.int("type"),
    F.int("starPoint", { open: true }),
  ],
});
export type HeroTransformLO = RowOfReader<typeof HeroTransformLO>;

/** One halo. */
export const HeroHaloLO = makeLO({
  name: "HeroHaloLO",
  file: "main",
  order: 410,
  open: true,
  key: "id",
  fields: [
    F.int("id"),
    F.lang("name"),
    F.string("img"),
    F.int("haloType"),
    F.int("type"),
    F.int("subType"),
    F.int("slot1"),
    F.int("slot2"),
    F.int("slot3"),
    F.int("slot4"),
    F.int("slot5"),
    F.int("slot6"),
    F.string("attr"),
    F.string("chessAttr"),
    F.lang("haloSkillDesc"),
    F.string("talent"),
    F.string("departmentCondition"),
    F.int("index"),
  ],
});
export type HeroHaloLO = RowOfReader<typeof HeroHaloLO>;

/** What the hero reset involves per star level. */
export const HeroRollbackLO = makeLO({
  name: "HeroRollbackLO",
  file: "main",
  order: 411,
  open: true,
  key: "starLevel",
  fields: [F.int("starLevel"), F.int("selfNum"), F.string("rewards"), F.string("costs"), F.string("raceRewards")],
});
export type HeroRollbackLO = RowOfReader<typeof HeroRollbackLO>;

export const heroTables = [
  HeroLO,
  AvatarLO,
  HeroUpgradeCostsLO,
  HeroUpstarCostsLO,
  HeroSectionLO,
  HeroAwakeLO,
  HeroDermaLO,
  HeroHandbookLO,
  HeroStarHandbookLO,
  HeroTransformLO,
  HeroHaloLO,
  HeroRollbackLO,
] as const;
