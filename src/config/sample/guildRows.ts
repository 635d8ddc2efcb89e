// Sample rows of the guild skills and the guild boss (provisional, small): two professions of
// skills priced in Devote, free and priced resets, a chain of three boss stages with their rank
// brackets, two bought challenges and a challenge ticket.

import { GuildSkillLO, GuildSkillResetLO, GuildTranscriptLO, GuildTranscriptRankingLO } from "../catalogue/guild.js";
import { EEntityType_Common_Enum as Entity, MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { EPropertyType_Property_Enum as Property } from "../../proxy/proto/PropertyProto.js";
import { rowsOf, type TableRows } from "../writer/TableFileWriter.js";

const MONEY = Entity.EEntityTypeMoney;
const DIAMOND = Property.EPropertyTypeDiamond;
const GOLD = Property.EPropertyTypeGold;
const DEVOTE = Property.EPropertyTypeDevote;

interface SampleGuildSkill {
  readonly professionType: number;
  readonly type: number;
  readonly name: string;
  readonly levels: number;
  /** The level-1 row's unlock lists. */
  readonly condition?: readonly (readonly number[])[];
  readonly condition2?: readonly (readonly number[])[];
  readonly attr: number;
}

/** The sample guild data; the test peer and the tests read it from here. */
export const SAMPLE_GUILD = {
  /** Devote per level: level × this. */
  devotePerLevel: 10,
  /** The Devote a scripted guild member holds at the start. */
  startDevote: 200,
  /** The guild boss ticket (`CostItemCode`). */
  ticket: 30000401,
  /** [free challenges, challenges that can be bought]. */
  times: [2, 2] as const,
  /** Diamonds of the first and the second bought challenge. */
  buyDiamonds: [20, 40] as const,
  /** Diamonds of the first and the second reset (0: free). */
  resetDiamonds: [0, 50] as const,
  skills: [
    { professionType: 1, type: 1, name: "生命强化", levels: 10, attr: 1 },
    { professionType: 1, type: 2, name: "攻击强化", levels: 5, condition: [[1, 3]], attr: 2 },
    { professionType: 1, type: 5, name: "免伤强化", levels: 3, condition: [[1, 10]], condition2: [[2, 5]], attr: 3 },
    { professionType: 2, type: 1, name: "生命强化", levels: 6, attr: 1 },
  ] as readonly SampleGuildSkill[],
  /** Stage ids 1 … n; the boss of every stage is creep 2. */
  stages: 3,
  creep: 2,
  /** Gold given for every challenge. */
  challengeGold: 50,
} as const;

/** The raw cost of one level of a sample skill. */
export const sampleGuildSkillCost = (level: number): [number, number, number] => [MONEY, DEVOTE, SAMPLE_GUILD.devotePerLevel * level];

const skillRows = SAMPLE_GUILD.skills.flatMap((s, i) =>
  Array.from({ length: s.levels }, (_, l) => ({
    id: 100 * (i + 1) + l + 1,
    professionType: s.professionType,
    type: s.type,
    level: l + 1,
    name: s.name,
    icon: `guild_skill_${s.type}`,
    costs: [sampleGuildSkillCost(l + 1)],
    attrAdd: JSON.stringify([[s.attr, 100 * (l + 1)]]),
    condition: l === 0 && s.condition ? JSON.stringify(s.condition) : "",
    condition2: l === 0 && s.condition2 ? JSON.stringify(s.condition2) : "",
    guildLevel: 0,
    desc: "",
    zoneBossUnlock: 0,
    desc2: "",
  })),
);

/** The guild's own tables. */
export const GUILD_HAND_ROWS: readonly TableRows[] = [
  rowsOf(GuildSkillLO, skillRows),
  rowsOf(
    GuildSkillResetLO,
    SAMPLE_GUILD.resetDiamonds.map((n, i) => ({ num: i + 1, costs: n > 0 ? [[MONEY, DIAMOND, n]] : [] })),
  ),
  rowsOf(
    GuildTranscriptLO,
    Array.from({ length: SAMPLE_GUILD.stages }, (_, i) => ({
      id: i + 1,
      name: `联盟boss${i + 1}`,
      creep1: JSON.stringify([SAMPLE_GUILD.creep]),
      creep2: "",
      creep3: "",
      creep4: "",
      creep5: "",
      creep6: "",
      fightCapacity: 10000 * (i + 1),
      challengeRewards: [[MONEY, GOLD, SAMPLE_GUILD.challengeGold]],
      killRewards: [[MONEY, DIAMOND, 100]],
      nextId: i + 1 < SAMPLE_GUILD.stages ? i + 2 : 0,
    })),
  ),
  rowsOf(
    GuildTranscriptRankingLO,
    Array.from({ length: SAMPLE_GUILD.stages }, (_, s) =>
      [
        [1, 1, 300],
        [2, 3, 200],
        [4, 10, 100],
      ].map(([upper, lower, diamonds], b) => ({
        id: 10 * (s + 1) + b + 1,
        sectionId: s + 1,
        rankUpper: upper,
        rankLower: lower,
        rewards: JSON.stringify([[MONEY, DIAMOND, diamonds]]),
      })),
    ).flat(),
  ),
];

/** The guild's rows of shared tables. */
/** The league's route limit and round rewards (gold and diamonds; one list per routes won). */
export const SAMPLE_GUILD_WAR_REWARDS = {
  win: [[MONEY, GOLD, 3000]],
  draw: [[MONEY, GOLD, 2000]],
  lose: [[MONEY, GOLD, 1000]],
  breaks: [1, 2, 3].map((n) => [[MONEY, DIAMOND, 10 * n]]),
} as const;
const GUILD_WAR_FIGHT_CONST_ROWS = [
  { constName: "GuildWarRoutePlayerLimit", constValue: "10", valueType: 1 },
  { constName: "GuildWarWinRewards", constValue: JSON.stringify(SAMPLE_GUILD_WAR_REWARDS.win) },
  { constName: "GuildWarDrawRewards", constValue: JSON.stringify(SAMPLE_GUILD_WAR_REWARDS.draw) },
  { constName: "GuildWarLoseRewards", constValue: JSON.stringify(SAMPLE_GUILD_WAR_REWARDS.lose) },
  { constName: "GuildWarBreakRewards", constValue: JSON.stringify(SAMPLE_GUILD_WAR_REWARDS.breaks) },
];

export const GUILD_CONST_ROWS = [
  { constName: "GuildFortressInitTimes", constValue: JSON.stringify(SAMPLE_GUILD.times) },
  ...GUILD_WAR_FIGHT_CONST_ROWS,
];
export const GUILD_BUY_COST_ROWS = SAMPLE_GUILD.buyDiamonds.map((n, i) => ({
  type: MODULE_Common_Enum.GuildTranscript,
  num: i + 1,
  costs: [[MONEY, DIAMOND, n]],
}));
export const GUILD_ITEM_ROWS = [
  { id: SAMPLE_GUILD.ticket, name: "联盟挑战券", desc: "多挑战一次联盟boss", icon: `item_${SAMPLE_GUILD.ticket}`, color: 4, type: 1 },
];
export const GUILD_PROPERTY_ROWS = [
  { type: MONEY, code: DEVOTE, color: 4, icon: "money_4", name: "联盟贡献", shortDesc: "贡献", desc: "学习联盟科技", showType: "" },
];
