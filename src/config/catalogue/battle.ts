// Idle stages, creeps, skills, buffs and story lines. The battle enum numbers stored in
// these tables are those of the battle protocol.
import { F } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

/** One idle stage; ids are consecutive, the last row is the last stage. */
export const HangUpLO = makeLO({
  name: "HangUpLO",
  file: "main",
  order: 600,
  key: "id",
  fields: [
    F.int("id"),
    F.int("chapterID", { open: true }),
    F.reward("rewards"),
    // 0, or a later stage whose rewards are previewed with this one
    F.int("rewardsShow"),
    F.intListList("hangUpReward", { open: true }),
    // element n - 1: the HangUpCreepLO id of wave n
    F.intList("round"),
    F.reward("passRewards", { open: true }),
    // 0: the torch alone fights
    F.int("sectionType"),
    F.int("baseGold", { open: true }),
  ],
});
export type HangUpLO = RowOfReader<typeof HangUpLO>;

/** One wave of an idle stage. */
export const HangUpCreepLO = makeLO({
  name: "HangUpCreepLO",
  file: "main",
  order: 601,
  key: "id",
  fields: [F.int("id"), F.intListList("creeps", { open: true }), F.int("positionType", { open: true }), F.int("battleRound")],
});
export type HangUpCreepLO = RowOfReader<typeof HangUpCreepLO>;

/** One chapter of idle stages. */
export const HangUpChapterLO = makeLO({
  name: "HangUpChapterLO",
  file: "main",
  order: 602,
  open: true,
  key: "id",
  fields: [F.int("id"), F.lang("name"), F.string("background")],
});
export type HangUpChapterLO = RowOfReader<typeof HangUpChapterLO>;

/** One torch, the tap turret of idle battles. */
export const HangUpTurretLO = makeLO({
  name: "HangUpTurretLO",
  file: "main",
  order: 603,
  key: "id",
  fields: [
    F.int("id"),
    F.int("duration"),
    // JSON [attribute type, value] pairs, value in hundredths of a percent
    F.string("buff"),
    F.int("speed"),
    F.int("frequence"),
    F.lang("name"),
    F.cost("cost"),
    // 0, or a skill besides the fixed tap skill
    F.int("skill"),
    F.string("model", { open: true }),
  ],
});
export type HangUpTurretLO = RowOfReader<typeof HangUpTurretLO>;

/** One creep: a hero at a level that stands as an enemy. */
export const CreepLO = makeLO({
  name: "CreepLO",
  file: "main",
  order: 604,
  key: "code",
  fields: [F.int("code"), F.int("heroId"), F.int("level")],
});
export type CreepLO = RowOfReader<typeof CreepLO>;

/** Scaling factors of creeps. */
export const CreepFactorLO = makeLO({
  name: "CreepFactorLO",
  file: "main",
  order: 605,
  open: true,
  key: "code",
  fields: [F.int("code"), F.int("attkCoeff"), F.int("lifeCoeff"), F.int("heroId")],
});
export type CreepFactorLO = RowOfReader<typeof CreepFactorLO>;

/** Creep level codes: the key alone. */
export const CreepLevelLO = makeLO({
  name: "CreepLevelLO",
  file: "main",
  order: 606,
  open: true,
  key: "code",
  fields: [F.int("code")],
});
export type CreepLevelLO = RowOfReader<typeof CreepLevelLO>;

/** One skill. */
export const SkillBaseLO = makeLO({
  name: "SkillBaseLO",
  file: "main",
  order: 607,
  // provisional: field order and kinds chosen from what the features read
  provisional: true,
  key: "id",
  fields: [
    F.int("id"),
    F.lang("name"),
    F.lang("desc"),
    // ESkillActionType_Battle_Enum
    F.int("action"),
    F.string("iconName"),
    F.int("level"),
    // group of interchangeable skills; 0 = none
    F.int("subType"),
    // JSON [attribute type, value] pairs
    F.string("attr"),
    F.intList("subSkills"),
    // 0 = no limit
    F.int("times"),
    F.int("angerCost"),
    F.int("killRecover"),
    // condition type (EConditionType_Battle_Enum) first
    F.intList("tiggerCondition"),
    // SkillEffectLO ids in order
    F.intList("skillEffect"),
    // playback tree key; 0 = none
    F.int("conduct"),
  ],
});
export type SkillBaseLO = RowOfReader<typeof SkillBaseLO>;

/** One effect of a skill. */
export const SkillEffectLO = makeLO({
  name: "SkillEffectLO",
  file: "main",
  order: 608,
  key: "id",
  fields: [
    F.int("id"),
    // ESkillType_Battle_Enum
    F.int("type"),
    // ETargetType_Battle_Enum
    F.int("targetType"),
    // [EHurtTargetType_Battle_Enum filter, count]
    F.intList("hurtTarget"),
    // per mille of the value's base
    F.int("coefficient"),
    F.intList("buff"),
    F.json("tiggerCondition", { open: true }),
    // BattleNumberSource_Battle_Enum
    F.int("numericalSource"),
    F.string("modelId", { open: true }),
    F.string("addition", { open: true }),
    // 1 = buffs before the value
    F.int("buffFirst"),
    F.intList("typeEx"),
    F.intList("tmpBuff"),
  ],
});
export type SkillEffectLO = RowOfReader<typeof SkillEffectLO>;

/** Timing of the parts of a skill. */
export const SkillBaseInstantLO = makeLO({
  name: "SkillBaseInstantLO",
  file: "main",
  order: 609,
  open: true,
  key: "id",
  fields: [F.int("id"), F.int("part"), F.int("delayTime")],
});
export type SkillBaseInstantLO = RowOfReader<typeof SkillBaseInstantLO>;

/** One buff that skill effects apply; the type's encoding is read in BuffLO.ts. */
export const BuffLO = makeLO({
  name: "BuffLO",
  file: "main",
  order: 610,
  key: "id",
  fields: [
    F.int("id"),
    F.int("type"),
    // per mille; 1000 = always
    F.int("tiggerRate"),
    F.int("effect"),
    // rounds; 0 = no limit
    F.int("totalTimes"),
    F.int("canDisperse", { open: true }),
    F.int("canOverlay", { open: true }),
    F.int("gainType", { open: true }),
    // further parameters, by buff type
    F.json("effectEx"),
  ],
});
export type BuffLO = RowOfReader<typeof BuffLO>;

/** How a buff type shows during battle playback. */
export const BuffResLO = makeLO({
  name: "BuffResLO",
  file: "main",
  order: 611,
  key: "type",
  fields: [
    F.int("type"),
    F.string("icon"),
    F.string("modelId"),
    // 0 top, 1 hit point, 2 behind, 3 root, 4 bottom, 5 hit point on the model
    F.int("effectPosition"),
    F.string("jumpName"),
    F.int("effectlayer"),
    // [skin code, model name] pairs; unchecked, users test the shape
    F.json("derma"),
  ],
});
export type BuffResLO = RowOfReader<typeof BuffResLO>;

/** One line of story dialogue. */
export const StorySubLO = makeLO({
  name: "StorySubLO",
  file: "main",
  order: 612,
  key: "id",
  fields: [
    F.int("id"),
    F.string("npcName"),
    /** Its first "%name%" takes the player's name, which needs escaping where the line is shown as rich text. */
    F.string("content"),
    // 1 = name in the first label, box unmirrored
    F.int("flipX"),
    F.string("npcUrl"),
    F.int("quality"),
    F.string("voice"),
  ],
});
export type StorySubLO = RowOfReader<typeof StorySubLO>;

export const battleTables = [
  HangUpLO,
  HangUpCreepLO,
  HangUpChapterLO,
  HangUpTurretLO,
  CreepLO,
  CreepFactorLO,
  CreepLevelLO,
  SkillBaseLO,
  SkillEffectLO,
  SkillBaseInstantLO,
  BuffLO,
  BuffResLO,
  StorySubLO,
] as const;
