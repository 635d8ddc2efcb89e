// Hero challenge: stages, creep pools, creeps with their attributes, buffs. Carried and kept;
// no feature of the client reads them.
import { F } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

export const HeroChallengeStageLO = makeLO({
  name: "HeroChallengeStageLO",
  file: "main",
  order: 1600,
  // provisional: layout chosen here, no reader of the client checks it
  provisional: true,
  open: true,
  key: "id",
  fields: [
    F.int("id"),
    F.int("code"),
    F.int("num"),
    F.string("rewards"),
    F.int("model"),
    F.int("creep"),
    F.string("shopItem"),
    F.string("buffs"),
  ],
});
export type HeroChallengeStageLO = RowOfReader<typeof HeroChallengeStageLO>;

/** A pool of creeps by formation position 1 … 6. */
export const HeroChallengePoolLO = makeLO({
  name: "HeroChallengePoolLO",
  file: "main",
  order: 1601,
  // provisional: layout chosen here, no reader of the client checks it
  provisional: true,
  open: true,
  key: "code",
  fields: [
    F.int("code"),
    F.string("creep1"),
    F.string("creep2"),
    F.string("creep3"),
    F.string("creep4"),
    F.string("creep5"),
    F.string("creep6"),
  ],
});
export type HeroChallengePoolLO = RowOfReader<typeof HeroChallengePoolLO>;

/** A creep with its battle attributes given outright; parsed while the file is read. */
export const HeroChallengeCreepLO = makeLO({
  name: "HeroChallengeCreepLO",
  file: "main",
  order: 1602,
  // provisional: layout chosen here, no reader of the client checks it
  provisional: true,
  open: true,
  eager: true,
  key: "code",
  fields: [
    F.int("code"),
    F.string("heroPool"),
    F.int("level"),
    F.int("defenceLevel"),
    F.int("life"),
    F.int("atk"),
    F.int("defence"),
    F.int("speed"),
    F.int("promoteRatio"),
    F.int("normalSkill"),
    F.string("pSkills"),
    F.int("hurtRate"),
    F.int("freeHurtRate"),
    F.int("positionType"),
    F.int("crit"),
    F.int("toughness"),
    F.int("hit"),
    F.int("miss"),
    F.int("armorBreak"),
    F.int("freeControl"),
  ],
});
export type HeroChallengeCreepLO = RowOfReader<typeof HeroChallengeCreepLO>;

export const HeroChallengeBuffLO = makeLO({
  name: "HeroChallengeBuffLO",
  file: "main",
  order: 1603,
  // provisional: layout chosen here, no reader of the client checks it
  provisional: true,
  open: true,
  key: "id",
  fields: [F.int("id"), F.int("attrType"), F.int("value"), F.int("numLimit")],
});
export type HeroChallengeBuffLO = RowOfReader<typeof HeroChallengeBuffLO>;

export const challengeTables = [HeroChallengeStageLO, HeroChallengePoolLO, HeroChallengeCreepLO, HeroChallengeBuffLO] as const;
