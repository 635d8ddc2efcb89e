// Sample rows of the table files: a few hand-written rows for the tables the client needs
// first, and one row made from the field kinds for every other table, so that every reader
// of the catalogue but those of `EMPTY_SAMPLE_TABLES` has at least one row. Values depend only on
// the table layouts.

import {
  ALL_TABLES,
  AvatarLO,
  BuffResLO,
  ConstLO,
  CreepLO,
  ErrorCodeLO,
  GashaponEntryLO,
  GashaponItemsLO,
  HangUpCreepLO,
  HangUpLO,
  HangUpTurretLO,
  HeroAwakeLO,
  HeroDermaLO,
  HeroHandbookLO,
  HeroLO,
  HeroStarHandbookLO,
  HeroTransformLO,
  HeroUpstarCostsLO,
  HeroSectionLO,
  HeroUpgradeCostsLO,
  ItemLO,
  ItemTypeLO,
  PropertyColorLO,
  RuneCombineLO,
  RuneLO,
  RuneUnlockLO,
  SkillBaseLO,
  SkillEffectLO,
  StorySubLO,
} from "../catalogue/index.js";
import { ActivityElementLO, ActivityImgLO, ActivityTaskLO } from "../catalogue/activity.js";
import { CrystalTowerLO } from "../catalogue/dungeon.js";
import { MagicalLO, MagicalPositionAttrLO, MagicalUpgradeLO, MagicalUpstarLO } from "../catalogue/magical.js";
import { GuildAvatarLO, GuildIconLO, GuildLevelUpgradeLO, GuildRandomNameLO } from "../catalogue/guild.js";
import { GuildFortressGridTypeLO } from "../catalogue/fortress.js";
import {
  EquipLO,
  EquipUpgradeCostsLO,
  EquipUpsectionCostsLO,
  HeroArtifactLO,
  HeroArtifactSectionLO,
  HeroArtifactUpgradeLO,
  ToyMakerEntryLO,
  ToyMakerGradeLO,
  ToyMakerPoolLO,
} from "../catalogue/equip.js";
import { PublicBuyCostLO, RefreshShopLO, ShopLO, ShopWorkLO } from "../catalogue/item.js";
import { FishingBoxUpgradeLO } from "../catalogue/fishing.js";
import { LangCodeLO, LangConfigLO, LangPrefabLO } from "../catalogue/lang.js";
import { SummonerDermaLO, SummonerDestinyLO, SummonerTitleLO, SummonerUpGradeLO, SummonerUpSectionLO } from "../catalogue/summoner.js";
import { GuideFlowLO, GuideStepLO, ModuleOpenLO, PlayerLevelUpgradeLO, UnlockLO, VipLO, VipUpgradeLO } from "../catalogue/player.js";
import { RankingRewardLO, TaskLO } from "../catalogue/task.js";
import { BroadcastLO, MailLO, ModuleHelpLO, NameLO, NNoticeLO } from "../catalogue/text.js";
import {
  EBuffType_Battle_Enum as BuffType,
  EHurtTargetType_Battle_Enum as Hurt,
  ESkillActionType_Battle_Enum as SkillAction,
  ESkillType_Battle_Enum as SkillType,
  ETargetType_Battle_Enum as Target,
} from "../../proxy/proto/BattleProto.js";
import { GashaponType_Common_Enum, MODULE_Common_Enum, UnlockType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { EPropType_Prop_Enum } from "../../proxy/proto/PropProto.js";
import { RankingType_Ranking_Enum } from "../../proxy/proto/RankingProto.js";
import type { FieldDef } from "../table/fieldKinds.js";
import type { AnyTableReader, TableFile } from "../table/tableTemplate.js";
import { rowsOf, type TableRows } from "../writer/TableFileWriter.js";
import { GUILD_BUY_COST_ROWS, GUILD_CONST_ROWS, GUILD_HAND_ROWS, GUILD_ITEM_ROWS, GUILD_PROPERTY_ROWS } from "./guildRows.js";

export const SAMPLE_VERSION = 1;
export const SAMPLE_BRANCH = "local";

/** Entity types of the sample cells. */
const MONEY = 1;
const EXP = 2;
const ITEM = 3;
const HERO = 4;
const ARTIFACT = 9;

/** Currency codes with display rows: diamonds and gold, the two the main and idle screens show. */
const DIAMOND = 1;
const GOLD = 2;

/**
 * Error codes of the local test peer's refusals, with their rows in `ErrorCodeLO`; provisional:
 * the game's own codes for these cases are not known. 10462 is the login server's "server moved on".
 */
export const SampleErrorCode = {
  BadClientPasswd: 10401,
  BadToken: 10402,
  BadSession: 10403,
  NotLoggedIn: 10404,
  ServerMoved: 10462,
  HeroNotFound: 10405,
  FormationRefused: 10406,
  IdleRefused: 10410,
  TurretRefused: 10407,
  EquipRefused: 10420,
  GearRefused: 10505,
  ItemShort: 10408,
  StarRefused: 10409,
  TrainingRefused: 10412,
  SkinRefused: 10421,
  TestOperRefused: 10459,
  SummonerRefused: 10411,
  NameRefused: 10453,
  AvatarRefused: 10454,
  FriendRefused: 10455,
  PlayerNotFound: 10456,
  HandBookRefused: 10443,
  GashaRefused: 10475,
  ShopRefused: 10470,
  VipGiftRefused: 10485,
  BagUseRefused: 10495,
  MagicalRefused: 10535,
  RuneRefused: 10550,
  ToyUpStarRefused: 10525,
  ToyMakerRefused: 10530,
  TransformRefused: 10570,
  ToyTransformRefused: 10585,
  ActivityRefused: 10590,
  QualifyingMatchRefused: 10600,
} as const;

/** The sample's hero draws: the high kind's one-draw and ten-draw rows, their recruit item, and the heroes of their two pools. */
export const SAMPLE_GASHA = {
  ticket: 30000060,
  once: { code: 2001, times: 1, tickets: 1, diamonds: 100, pool: 1 },
  ten: { code: 2010, times: 10, tickets: 10, diamonds: 1000, pool: 2 },
  pools: { 1: [10001, 10002], 2: [10003, 10001] } as Readonly<Record<number, readonly number[]>>,
} as const;

/** The rename's price in the sample: 100 gold. */
export const SAMPLE_RENAME_GOLD = 100;

/** The sample hero: its `HeroLO` and `AvatarLO` code. */
export const SAMPLE_HERO_CODE = 10001;

/** The sample equipment, one piece per body part; the local test peer dresses the first start hero in them. */
export const SAMPLE_EQUIPS: readonly { readonly code: number; readonly name: string; readonly piece: string }[] = [
  { code: 1001, name: "武器", piece: "铁剑" },
  { code: 1002, name: "衣服", piece: "布衣" },
  { code: 1003, name: "头盔", piece: "皮帽" },
  { code: 1004, name: "鞋子", piece: "草鞋" },
];
/** Levels of the sample equipment: leaving level L costs `SAMPLE_EQUIP_GOLD_PER_LEVEL` × L gold. */
export const SAMPLE_EQUIP_TOP_LEVEL = 30;
export const SAMPLE_EQUIP_GOLD_PER_LEVEL = 10;
/** The top level of sections 0 and 1 of the sample equipment, where each advance opens (into sections 1 and 2). */
export const SAMPLE_EQUIP_GATES: readonly number[] = [10, 20];

/**
 * The sample fish-tank levels: level 1 upgrades for gold; level 2 first breaks through for
 * diamonds, then upgrades for gold; level 3 is the top.
 */
export const SAMPLE_FISH_TANK_LEVELS: readonly {
  readonly level: number;
  readonly nextLevel: number;
  readonly places: number;
  readonly gold: number;
  readonly breakDiamonds: number;
}[] = [
  { level: 1, nextLevel: 2, places: 1, gold: 200, breakDiamonds: 0 },
  { level: 2, nextLevel: 3, places: 2, gold: 400, breakDiamonds: 10 },
  { level: 3, nextLevel: 0, places: 2, gold: 800, breakDiamonds: 0 },
];

/** The sample hero's skills, by slot of its `HeroLO` row. */
/** The sample skills; `TorchTap` is the battle's fixed torch skill id (a test holds the two equal). */
export const SampleSkill = { Normal: 100011, Active: 100012, Passive: 100013, AwakeActive: 100014, TorchTap: 9009901 } as const;
/** The canyon's buffs offered after wave 2 (skill ids, levels 1 to 3); no battle uses them. */
export const SAMPLE_CANYON_BUFFS = [
  { id: 100021, name: "峡谷之力", desc: "全体英雄攻击提高10%", level: 1 },
  { id: 100022, name: "峡谷之盾", desc: "全体英雄防御提高15%", level: 2 },
  { id: 100023, name: "峡谷之魂", desc: "全体英雄生命提高20%", level: 3 },
] as const;

/** The sample heroes, one per species (`subType`); all use the sample skills and model. */
export const SAMPLE_HEROES: readonly SampleHero[] = [
  { code: SAMPLE_HERO_CODE, subType: 1, initStar: 1, name: "勇者", desc: "年轻的勇者", profession: 1 },
  { code: 10002, subType: 2, initStar: 1, name: "游侠", desc: "林间的游侠", profession: 6 },
  // at the star of its first awakening
  { code: 10003, subType: 3, initStar: 5, name: "术士", desc: "沉默的术士", profession: 4 },
];

/** Sample heroes of initial star 5 (the developer commands add them), each a species of its own. */
export const SAMPLE_STAR5_HEROES: readonly SampleHero[] = [
  { code: 41000001, subType: 4, initStar: 5, name: "骑士", desc: "星辉骑士", profession: 1 },
  { code: 41000002, subType: 5, initStar: 5, name: "贤者", desc: "星辉贤者", profession: 4 },
];

/**
 * Heroes whose models activity screens show by code (the seven-day login, the career pack, the
 * champion pass and its jump, the pass reward, the chess board), each a species of its own; a
 * first star of 4, which no other sample hero has, keeps them out of the developer command that
 * adds every hero of star 5 and out of the handbook. Provisional: names, species and stars.
 */
export const SAMPLE_SHOWCASE_HEROES: readonly SampleHero[] = [
  { code: 41000101, subType: 6, initStar: 4, name: "战士", desc: "首充的战士", profession: 1 },
  { code: 41000206, subType: 7, initStar: 4, name: "猎手", desc: "战令的猎手", profession: 6 },
  { code: 41000301, subType: 8, initStar: 4, name: "冠军", desc: "冠军之路的勇士", profession: 1 },
  { code: 41000303, subType: 9, initStar: 4, name: "守护者", desc: "七日登录的守护者", profession: 4 },
  { code: 41000607, subType: 10, initStar: 4, name: "棋手", desc: "棋盘上的棋手", profession: 4 },
];

interface SampleHero {
  readonly code: number;
  readonly subType: number;
  readonly initStar: number;
  readonly name: string;
  readonly desc: string;
  /** A `HeroProfessionType_Hero_Enum` value. */
  readonly profession: number;
}

/** The higher stars of the sample species, each its own hero code (look and texts of the species' first code). */
export const SAMPLE_HERO_STARS: readonly { readonly code: number; readonly subType: number; readonly initStar: number }[] = [
  { code: 10011, subType: 1, initStar: 2 },
  { code: 10021, subType: 1, initStar: 3 },
  { code: 10013, subType: 3, initStar: 6 },
];

/** Each species' chip item (the first entry of `chipRewards`, the star-up cost), by species. */
export const SAMPLE_CHIPS: Readonly<Record<number, number>> = { 1: 31000001, 2: 31000002, 3: 31000003 };
/** Chips of one sample species that compound one hero of it. */
export const SAMPLE_CHIP_COMPOUND_NUM = 30;

/** The sample bag screen's items and runes: a box, a choice box and three runes. */
export const SAMPLE_BAG = {
  petBagMaxSize: 50,
  goldBox: 30006801,
  choiceBox: 30006802,
  runes: [
    { code: 68301, type: 1, level: 1, name: "红色符文", attr: [[1, 20]] },
    { code: 68302, type: 2, level: 2, name: "绿色符文", attr: [[2, 8]] },
    { code: 68303, type: 3, level: 3, name: "蓝色符文", attr: [[3, 5]] },
  ],
} as const;
/** One sample rune combine recipe: three rune costs ([cost type, [first, second, count]]), attributes ([id, type, value]) and other costs. */
export interface SampleRuneRecipe {
  readonly code: number;
  readonly costsRune: readonly (readonly [number, readonly [number, number, number]])[];
  readonly attrs: readonly (readonly [number, number, number])[];
  readonly costs: readonly (readonly [number, number, number])[];
}
/**
 * The runes of the scenario `rune` beside those of the bag: red and green runes of levels 1 to 4,
 * six slots (the first three past idle stage 1), three recipes and the gold a decomposed rune
 * gives per level.
 */
export const SAMPLE_RUNES = {
  runes: [
    { code: 68304, type: 1, level: 2, name: "烈焰符文", attr: [[1, 40]] },
    { code: 68305, type: 1, level: 3, name: "炽炎符文", attr: [[1, 70]] },
    { code: 68306, type: 1, level: 4, name: "熔火符文", attr: [[1, 110]] },
    { code: 68307, type: 2, level: 1, name: "青藤符文", attr: [[2, 4]] },
    { code: 68308, type: 2, level: 3, name: "翠玉符文", attr: [[2, 12]] },
    { code: 68309, type: 2, level: 4, name: "碧灵符文", attr: [[2, 18]] },
    { code: 68310, type: 3, level: 2, name: "沧浪符文", attr: [[3, 3]] },
  ],
  slots: [
    { pos: 1, condition: 1, type: 1 },
    { pos: 2, condition: 1, type: 2 },
    { pos: 3, condition: 1, type: 3 },
    { pos: 4, condition: 5, type: 1 },
    { pos: 5, condition: 5, type: 2 },
    { pos: 6, condition: 10, type: 3 },
  ],
  recipes: [
    {
      code: 68305,
      costsRune: [
        [1, [7, 68301, 1]],
        [1, [7, 68301, 1]],
        [1, [7, 68304, 1]],
      ],
      attrs: [
        [1, 1, 30],
        [2, 2, 6],
      ],
      costs: [],
    },
    {
      code: 68309,
      costsRune: [
        [1, [7, 68308, 1]],
        [1, [7, 68308, 1]],
        [1, [7, 68307, 1]],
      ],
      attrs: [[3, 2, 9]],
      costs: [],
    },
    {
      code: 68310,
      costsRune: [
        [2, [1, 1, 1]],
        [2, [2, 1, 1]],
        [1, [7, 68301, 1]],
      ],
      attrs: [[4, 3, 2]],
      costs: [[1, 1, 999999]],
    },
  ] as readonly SampleRuneRecipe[],
  decomposeGoldPerLevel: 10,
} as const;
/** The universal chip of the sample heroes' colour (`UniversalHeroChip`). */
export const SAMPLE_UNIVERSAL_CHIP = 31000009;
/** The item the sample awakening costs. */
export const SAMPLE_AWAKE_STONE = 31000010;
/** `HeroAwakenStars` of the sample file. */
export const SAMPLE_AWAKEN_STARS: readonly number[] = [5, 6, 7, 8];
/** The colour of every sample hero. */
const SAMPLE_HERO_COLOR = 3;

/** The star-up rows: the next code and the chips it costs; a code without next code is at full star. */
export const SAMPLE_UP_STARS: readonly { readonly code: number; readonly nextCode: number; readonly chips: number }[] = [
  { code: SAMPLE_HERO_CODE, nextCode: 10011, chips: 10 },
  { code: 10011, nextCode: 10021, chips: 20 },
  { code: 10021, nextCode: 0, chips: 0 },
  { code: 10003, nextCode: 10013, chips: 10 },
  { code: 10013, nextCode: 0, chips: 0 },
];

/** The sample awakening: species 3, level 1 at star 5. */
export const SAMPLE_AWAKENINGS: readonly { readonly subType: number; readonly awakeLevel: number; readonly stones: number }[] = [
  { subType: 3, awakeLevel: 1, stones: 1 },
];

/** The species of a sample hero code, from its first star and the higher ones. */
export function sampleSpeciesOf(code: number): number | undefined {
  return (SAMPLE_HEROES.find((h) => h.code === code) ?? SAMPLE_HERO_STARS.find((h) => h.code === code))?.subType;
}

/**
 * The sample hero skins, both of the sample hero's species: the peer's players own the first from
 * the start; the second is activated for its gold cost.
 */
export const SAMPLE_HERO_SKINS: readonly {
  readonly code: number;
  readonly name: string;
  readonly color: number;
  readonly costs: readonly (readonly [number, number, number])[];
  readonly attr: readonly (readonly [number, number])[];
}[] = [
  { code: 20001, name: "勇者·晨曦", color: 5, costs: [[1, 2, 1000]], attr: [[1, 500]] },
  { code: 20002, name: "勇者·暮光", color: 6, costs: [[1, 2, 100]], attr: [[2, 1000]] },
];

/**
 * The sample toys: two families of two stars each; the first star rises to the second for gold.
 * The start gear holds the first family, the toy maker draws the second.
 */
export const SAMPLE_TOYS: readonly {
  readonly code: number;
  readonly name: string;
  readonly sectionLevel: number;
  readonly nextCode: number;
  readonly costs: readonly (readonly [number, number, number])[];
  readonly baseAttr: readonly (readonly [number, number])[];
}[] = [
  { code: 40001, name: "毛绒熊", sectionLevel: 1, nextCode: 40002, costs: [[1, 2, 100]], baseAttr: [[1, 1000]] },
  { code: 40002, name: "毛绒熊", sectionLevel: 2, nextCode: 0, costs: [], baseAttr: [[1, 2000]] },
  { code: 40101, name: "抓抓熊", sectionLevel: 1, nextCode: 40102, costs: [[1, 2, 100]], baseAttr: [[1, 100]] },
  { code: 40102, name: "抓抓熊", sectionLevel: 2, nextCode: 0, costs: [], baseAttr: [[1, 200]] },
];

/** The collection-score ladder of the sample file: threshold and its diamond reward. */
export const SAMPLE_HANDBOOK_LADDER: readonly { readonly id: number; readonly diamonds: number }[] = [
  { id: 100, diamonds: 50 },
  { id: 300, diamonds: 80 },
];

/** The effect line of a sample skill: one per skill. */
export const sampleSkillEffect = (skillId: number): number => skillId * 10 + 1;

/** The playback tree key (`conduct`) of a sample skill. */
export const sampleSkillConduct = (skillId: number): number => 9_000_000 + skillId;

/** The torch's tap skill plays the default attack tree of the sample tree file; its damage line. */
const DEFAULT_ATTACK_TREE = 9001001;
const TORCH_EFFECT = 99011;

/** A damage line of the battle AI: the caster's attack times the coefficient (per mille). */
const damageEffect = (id: number, hurtTarget: number[], coefficient: number) => ({
  id,
  type: SkillType.Damage,
  targetType: Target.Enemy,
  hurtTarget,
  coefficient,
  numericalSource: 1,
});

/** The item that lights the sample torch (`cost` of `HangUpTurretLO` 1). */
const TORCH_ITEM = 30000003;

/** The sample turrets (`HangUpTurretLO`): the peer's turret use reads their durations and costs. */
export const SAMPLE_TURRETS: readonly {
  readonly id: number;
  readonly duration: number;
  readonly buff: string;
  readonly speed: number;
  readonly frequence: number;
  readonly name: string;
  readonly cost: readonly (readonly [number, number, number])[];
}[] = [{ id: 1, duration: 1800, buff: "[[601,1000]]", speed: 1, frequence: 2, name: "火炬", cost: [[ITEM, TORCH_ITEM, 1]] }];

/** A recharge coupon: pays for the good with id 2 of the peer's recharge goods. */
export const SAMPLE_RECHARGE_COUPON = 30000301;
/** The recharge gold (vouchers): a good of price p is paid with p of it. */
export const SAMPLE_RECHARGE_GOLD = 30000302;

/** The item every rank-up costs (with gold); the peer's players start with `SAMPLE_RANK_STONES` of it. */
export const SAMPLE_RANK_STONE = 30000201;
export const SAMPLE_RANK_STONES = 20;

/** The level ranking's reward ranges, with diamonds and gold falling by range. */
export const SAMPLE_LEVEL_RANK_REWARDS: readonly { readonly upper: number; readonly lower: number; readonly diamonds: number }[] = [
  { upper: 1, lower: 1, diamonds: 500 },
  { upper: 2, lower: 2, diamonds: 400 },
  { upper: 3, lower: 3, diamonds: 300 },
  { upper: 4, lower: 10, diamonds: 200 },
  { upper: 11, lower: 200, diamonds: 100 },
  { upper: 201, lower: 9999, diamonds: 50 },
];

/**
 * The sample artifacts: one Red artifact of four entries (three attributes and one skill), an
 * experience material worth `expPerPiece`, a star material and the engrave item. Levels need
 * `levelExp[l - 1]` experience to leave level l; the top level is `levelExp.length + 1`.
 */
export const SAMPLE_MAGICAL = {
  red: 40000001,
  expMaterial: 40000002,
  starMaterial: 40000003,
  engraveItem: 30007001,
  expPerPiece: 50,
  levelExp: [100, 200] as readonly number[],
  /** Entry ids on positions 1 to 4; the last is the skill entry. */
  entryIds: [4001, 4002, 4003, 4004] as readonly number[],
  /** The entry an engrave writes. */
  engraveEntryId: 4005,
  engraveSkill: 40001,
  /** Star materials one entry step costs. */
  starCost: 1,
} as const;

/**
 * The sample energy transform of toys: the two-star plush bear (a toy of grade 1) climbs levels
 * 0 to 4 for gold each, breaks into section 1 at level 2 with two units of its own code still in
 * their initial state and into section 2 at level 4 with one, and is then finished. A reset costs
 * `resetGold`.
 */
export const SAMPLE_TOY_TRANSFORM = {
  code: 40002,
  grade: 1,
  stars: 2,
  /** The level at which each section begins (index = section). */
  sectionLevels: [0, 2, 4] as readonly number[],
  /** Units to break into section s (index s - 1). */
  sectionNeeds: [2, 1] as readonly number[],
  levelGold: 10,
  resetGold: 100,
} as const;

/** The toy maker's tokens, by entry code. */
const TOY_MAKER_TOKENS: Readonly<Record<number, number>> = { 1: 30006701, 2: 30006702 };

/**
 * The sample toy maker: both entries with their tokens, two prizes (a toy and gold), the toy (the
 * second family's first star) and the grade rewards of both entries.
 */
export const SAMPLE_TOY_MAKER = {
  tokens: TOY_MAKER_TOKENS,
  /** Tokens a player starts with, per entry. */
  start: { 1: 3, 2: 1 } as Readonly<Record<number, number>>,
  /** Seconds for a free normal draw to come back. */
  recovery: 86400,
  toy: SAMPLE_TOYS[2]!.code,
  pools: { toy: 6701, gold: 6702 },
  goldPerDraw: 500,
  /** Points a draw earns on its entry. */
  pointsPerDraw: 10,
  /**
   * The grade rewards in table order: code, entry, the points they need, the reward (an item first,
   * whose icon the points block shows). The normal entry's give advanced tokens, the advanced
   * entry's potions.
   */
  grades: [
    { code: 101, entryCode: 1, grade: 10, reward: [[ITEM, TOY_MAKER_TOKENS[2]!, 1]] },
    { code: 102, entryCode: 1, grade: 30, reward: [[ITEM, TOY_MAKER_TOKENS[2]!, 1]] },
    { code: 103, entryCode: 1, grade: 60, reward: [[ITEM, TOY_MAKER_TOKENS[2]!, 2]] },
    { code: 201, entryCode: 2, grade: 20, reward: [[ITEM, 30000001, 5]] },
    { code: 202, entryCode: 2, grade: 50, reward: [[ITEM, 30000001, 10]] },
  ] as readonly { code: number; entryCode: number; grade: number; reward: readonly (readonly [number, number, number])[] }[],
} as const;

/** The sample's use-panel items: a choice box of three contents and pieces that compound into a box. */
export const SAMPLE_BAG_USE = {
  choiceBox: 30006901,
  pieces: 30006902,
  /** Pieces per compounded box. */
  piecesPerBox: 10,
  /** What one box grants of the chosen content: [item code, count]. */
  contents: [
    [30000001, 1],
    [SAMPLE_RANK_STONE, 2],
    [SAMPLE_AWAKE_STONE, 1],
  ] as readonly (readonly [number, number])[],
} as const;

/**
 * The sample ranks: the level cap of rank r is the level of row r + 1, so a new hero (level 1,
 * rank 0) is 10 levels below its first rank gate. The attribute pairs 600 + n raise base
 * attribute n by ten-thousandths.
 */
export const SAMPLE_HERO_SECTIONS: readonly {
  readonly id: number;
  readonly level: number;
  readonly costs: string;
  readonly attr: string;
}[] = [
  { id: 0, level: 1, costs: "", attr: "" },
  { id: 1, level: 11, costs: `[[${ITEM},${SAMPLE_RANK_STONE},2],[${MONEY},${GOLD},100]]`, attr: "[[601,1500],[602,1000]]" },
  { id: 2, level: 21, costs: `[[${ITEM},${SAMPLE_RANK_STONE},4],[${MONEY},${GOLD},200]]`, attr: "[[601,1500],[603,1000]]" },
  { id: 3, level: 31, costs: `[[${ITEM},${SAMPLE_RANK_STONE},6],[${MONEY},${GOLD},300]]`, attr: "[[601,2000],[602,2000]]" },
];

/** Gold that leaving a hero level costs: 5 per level. */
export const sampleHeroLevelGold = (level: number): number => level * 5;
/**
 * The sample summoner (the peer's summoner reads it): levels 0 to `maxLevel`, each `levelGold`
 * gold from the level below, no hero gate; ranks that fall due at levels 6 and 12; a destiny
 * path of three nodes (a level-1 battle skill, an attribute node, the level-2 skill of the same
 * family); the starting skin and one more; two titles.
 */
export const SAMPLE_SUMMONER = {
  maxLevel: 50,
  levelGold: 10,
  clickAttack: 50,
  sections: [
    { sectionLevel: 0, levelLimit: 0, cost: [] as number[][] },
    { sectionLevel: 1, levelLimit: 6, cost: [[MONEY, GOLD, 200]] },
    { sectionLevel: 2, levelLimit: 12, cost: [[MONEY, GOLD, 400]] },
    { sectionLevel: 3, levelLimit: 18, cost: [[MONEY, GOLD, 600]] },
    { sectionLevel: 4, levelLimit: 24, cost: [[MONEY, GOLD, 800]] },
    { sectionLevel: 5, levelLimit: 30, cost: [[MONEY, GOLD, 1000]] },
    { sectionLevel: 6, levelLimit: 40, cost: [[MONEY, GOLD, 1200]] },
  ],
  destiny: [
    { code: 1, desSkill: [9100011], costs: [[MONEY, GOLD, 100]] },
    { code: 2, desSkill: [] as number[], costs: [[MONEY, GOLD, 100]] },
    { code: 3, desSkill: [9100012], costs: [[MONEY, GOLD, 100]] },
  ],
  /** The destiny skills: one family at levels 1 and 2. */
  skills: [
    { id: 9100011, name: "召唤雷击", level: 1 },
    { id: 9100012, name: "召唤雷击", level: 2 },
  ],
  skillFamily: 910001,
  skins: [
    { code: 2001, name: "初心", startDerma: 1, color: 3, costs: [] as number[][], attr: [] as number[][] },
    { code: 2002, name: "星辉", startDerma: 0, color: 5, costs: [[MONEY, DIAMOND, 50]], attr: [[1, 200]] },
  ],
  titles: [
    { code: 3001, color: 4, costs: [[MONEY, GOLD, 300]], attr: [[1, 100]], titleIcon: "title_3001" },
    { code: 3002, color: 5, costs: [[MONEY, DIAMOND, 80]], attr: [[2, 50]], titleIcon: "title_3002" },
  ],
} as const;

/** The sample's rule help: feature, title, one line. */
export const SAMPLE_HELPS: readonly (readonly [MODULE_Common_Enum, string, string])[] = [
  [MODULE_Common_Enum.Gashapon, "召唤说明", "消耗召唤券或钻石召唤英雄"],
  [MODULE_Common_Enum.Friend, "好友说明", "每天可向好友赠送和领取友情点"],
  [MODULE_Common_Enum.GuildWar, "联赛说明", "报名的联盟每轮与一个联盟对战，按积分排名"],
  [MODULE_Common_Enum.GuildFortress, "要塞战说明", "报名的联盟在战场中攻占建筑，按积分排名"],
  [MODULE_Common_Enum.Champion, "爬塔说明", "逐层挑战，通关可领取层数奖励"],
  [MODULE_Common_Enum.Qualifying, "排位赛说明", "每日匹配对手挑战，胜利积累段位，赛季结束按段位发放奖励"],
  [MODULE_Common_Enum.ShopMystical, "商店说明", "每天可免费刷新商品，免费次数用完后可花费钻石刷新"],
  [MODULE_Common_Enum.ShopMystical2, "神秘商店说明", "商品每天零点刷新，也可花费钻石刷新"],
];

/**
 * The diamonds of each purchase of friend stamina, of champion challenges and of cross-server arena
 * challenges, in order; the count of a feature's steps is also its daily purchase limit.
 */
export const SAMPLE_BUY_DIAMONDS: Readonly<Partial<Record<MODULE_Common_Enum, readonly number[]>>> = {
  [MODULE_Common_Enum.FriendPower]: [10, 20, 30],
  [MODULE_Common_Enum.Champion]: [20, 40, 60],
  [MODULE_Common_Enum.ServerArena]: [30, 50, 80],
};

/** The last idle stage of the sample. */
export const SAMPLE_LAST_SECTION = 100;

/** A stage's pass rewards: gold and one potion. */
const passRewards = (gold: number): number[][] => [
  [MONEY, GOLD, gold],
  [ITEM, 30000001, 1],
];

/** The committed skeletal model the sample hero's look shows (assets/model/). */
const SAMPLE_HERO_MODEL = "npc_guide";

const skillRow = (id: number, name: string, desc: string, action: SkillAction, angerCost: number) => ({
  id,
  name,
  desc,
  action,
  iconName: `skill_${id}`,
  level: 1,
  subType: 0,
  attr: "[]",
  subSkills: [],
  times: 0,
  angerCost,
  killRecover: 0,
  tiggerCondition: [],
  skillEffect: [sampleSkillEffect(id)],
  conduct: sampleSkillConduct(id),
});

/**
 * The transform hall: the first two sample heroes transform over levels 0–30 (a break-through
 * with a talent pair every sixth level), four tasks, the speed-up, material and talent-reset
 * items, and the time rules. The hall opens once the server has run `openDays` days, which only
 * the peer's transform scenario sets up.
 */
export const SAMPLE_TRANSFORM = {
  heroes: [SAMPLE_HERO_CODE, 10002] as readonly number[],
  lastLevel: 30,
  items: { speedUp: 30007101, material: 30007102, reset: 30007103 },
  /** Materials of an ordinary step and of a break-through. */
  stepCost: 2,
  breakCost: 5,
  /** [progress, seconds]: one progress a second. */
  increment: [1, 1] as const,
  /** Seconds one speed-up item or advert takes off. */
  reduceTime: 3600,
  adTimes: 3,
  adCd: 600,
  tasks: [
    { code: 7301, name: "挑战关卡", desc: "通关1个关卡", target: [1], transformProgress: 20, jumpModule: MODULE_Common_Enum.HangUp },
    { code: 7302, name: "升级宠物", desc: "升级宠物3次", target: [3], transformProgress: 30, jumpModule: 0 },
    { code: 7303, name: "招募宠物", desc: "招募1次", target: [1], transformProgress: 20, jumpModule: MODULE_Common_Enum.Gashapon },
    { code: 7304, name: "强化装备", desc: "强化装备2次", target: [2], transformProgress: 30, jumpModule: 0 },
  ],
  openDays: 30,
  /** The features the hall holds. */
  features: [
    MODULE_Common_Enum.HeroTransform,
    MODULE_Common_Enum.HeroArtifactUpSection,
    MODULE_Common_Enum.MagicalReform,
  ] as readonly number[],
} as const;

/** The talent pair of a break-through level of the sample transform. */
export const sampleTransformTalents = (level: number): [number, number] => [9_300_000 + level * 10 + 1, 9_300_000 + level * 10 + 2];

/** True when the sample transform level is a break-through. */
const isTransformBreak = (level: number): boolean => level > 0 && level % 6 === 0;

/** The sample player levels: the experience that passes each level to the next. */
export const SAMPLE_PLAYER_LEVELS: readonly { readonly level: number; readonly exp: number }[] = [
  { level: 1, exp: 100 },
  { level: 2, exp: 250 },
  { level: 3, exp: 500 },
];
const LEVEL_REWARDS = [`[[${MONEY},1,100]]`, `[[${MONEY},1,200]]`, `[[${MONEY},1,300],[${ITEM},30000001,1]]`];

/** Features of `UnlockLO` up to this id that have no row of their own are locked in the sample. */
const LOCKED_UP_TO = 100; // provisional
/** The idle stage that opens them: far beyond a new player's first stage. */
const LOCKING_SECTION = 9999;
/** Features among them with their own rows, open from the start: among them the hero gear the peer's account holds. */
const OPEN_FEATURES: ReadonlySet<number> = new Set([
  MODULE_Common_Enum.SummonerDestiny,
  MODULE_Common_Enum.Title,
  MODULE_Common_Enum.Gashapon,
  MODULE_Common_Enum.Rune,
  MODULE_Common_Enum.RuneCombine,
  MODULE_Common_Enum.ShopMystical,
  MODULE_Common_Enum.HeroArtifact,
  MODULE_Common_Enum.HeroArtifactUpSection,
  MODULE_Common_Enum.Magical,
  MODULE_Common_Enum.FishTank,
  MODULE_Common_Enum.Guild,
  MODULE_Common_Enum.PersonalMail,
]);

/** One goods of the sample shops: what one unit gives and costs, the most units a day and its slot. */
export interface SampleShopGoods {
  readonly id: number;
  readonly type: number;
  readonly name: string;
  readonly grid: number;
  readonly reward: readonly [number, number, number];
  readonly cost: readonly [number, number, number];
  readonly limit: number;
  readonly discount?: number;
}

/** Shop types of the sample shops: the black market (refreshable) and the mystery shop. */
export const SAMPLE_SHOP_TYPES = { Refresh: 4, Mystery: 35, Festival: 36, Honour: 40 } as const;

/**
 * The goods of the sample shops. The black market offers the first three of its pool; each
 * refresh moves the offer one goods on in the pool.
 */
export const SAMPLE_SHOP_GOODS: readonly SampleShopGoods[] = [
  { id: 4001, type: 4, name: "经验药水", grid: 1, reward: [ITEM, 30000001, 1], cost: [MONEY, GOLD, 50], limit: 10 },
  { id: 4002, type: 4, name: "经验药水", grid: 2, reward: [ITEM, 30000001, 2], cost: [MONEY, DIAMOND, 20], limit: 5, discount: 80 },
  { id: 4003, type: 4, name: "经验药水", grid: 3, reward: [ITEM, 30000001, 5], cost: [MONEY, GOLD, 500], limit: 3 },
  { id: 4004, type: 4, name: "经验药水", grid: 4, reward: [ITEM, 30000001, 3], cost: [MONEY, GOLD, 100], limit: 2 },
  { id: 4101, type: 35, name: "经验药水", grid: 1, reward: [ITEM, 30000001, 1], cost: [MONEY, GOLD, 100], limit: 5 },
  { id: 4102, type: 35, name: "经验药水", grid: 2, reward: [ITEM, 30000001, 1], cost: [MONEY, DIAMOND, 10], limit: 2 },
  // ordinary items of the mystery shop, the goods the special shop item shows
  { id: 4103, type: 35, name: "宝箱钥匙", grid: 3, reward: [ITEM, 30000002, 1], cost: [MONEY, GOLD, 200], limit: 3 },
  { id: 4104, type: 35, name: "进阶石", grid: 4, reward: [ITEM, SAMPLE_RANK_STONE, 2], cost: [MONEY, DIAMOND, 30], limit: 2 },
  // the festival store of the mid-autumn hub
  { id: 3601, type: 36, name: "经验药水", grid: 1, reward: [ITEM, 30000001, 1], cost: [MONEY, GOLD, 20], limit: 5 },
  { id: 3602, type: 36, name: "经验药水", grid: 2, reward: [ITEM, 30000001, 2], cost: [MONEY, DIAMOND, 5], limit: 3 },
  // the honour shop behind the qualifying ladder's shop button
  { id: 4201, type: 40, name: "经验药水", grid: 1, reward: [ITEM, 30000001, 2], cost: [MONEY, GOLD, 80], limit: 5 },
  { id: 4202, type: 40, name: "经验药水", grid: 2, reward: [ITEM, 30000001, 5], cost: [MONEY, DIAMOND, 30], limit: 2 },
];

/**
 * The sample system broadcast: a marquee line (`show` 2) in the world and same-server lists; its
 * first gap is a player link, its second a plain name.
 */
export const SAMPLE_BROADCAST = { type: 901, content: "恭喜%s获得了%s", show: 2, channel: [1, 5] } as const;

/** The sample mail template: a reward mail whose one gap names where the reward came from. */
export const SAMPLE_MAIL = { key: 101, theme: "系统奖励", content: "恭喜你在<color=#E76721>%s</color>中获得奖励，请查收附件" } as const;

/** Diamonds of the black market's paid refreshes, step by step (then the last step again). */
export const SAMPLE_SHOP_REFRESH_DIAMONDS: readonly number[] = [20, 40];

/**
 * The champion tower's challenges: at most 10, one back every 1800 s (the peer's arenas count them);
 * the item of its challenge ticket.
 */
export const SAMPLE_CHAMPION = { maxCount: 10, recoverySeconds: 1800, ticket: 30000123 } as const;

/**
 * The community rewards (`CommunityWelfare`): the game club's is the peer's reward for joining it;
 * provisional: those of the public account and the videos.
 */
export const SAMPLE_COMMUNITY_WELFARE: readonly (readonly (readonly [number, number, number])[])[] = [
  [[MONEY, DIAMOND, 100]],
  [[MONEY, DIAMOND, 50]],
  [[MONEY, GOLD, 500]],
];

/** Hand-written rows, by table. */
/** The guild: founding costs gold; three levels with their member limits. */
export const SAMPLE_GUILD = { createGold: 200, memberLimits: [20, 30, 40] } as const;

export const HAND_ROWS: readonly TableRows[] = [
  // the guild tables: levels, two backgrounds and two emblems without conditions, random words
  rowsOf(
    GuildLevelUpgradeLO,
    SAMPLE_GUILD.memberLimits.map((mLimit, i) => ({
      level: i + 1,
      mLimit,
      vpLimit: 2,
      presbyterLimit: 4,
      maxFund: 10000,
      desc: "",
      exp: 1000 * (i + 1),
      applyLimit: 50,
      attr: "",
    })),
  ),
  // every grid type, in type order, so the map editor's server save finds each build's row
  rowsOf(
    GuildFortressGridTypeLO,
    Array.from({ length: 8 }, (_, type) => ({ type, hp: 100 * (type + 1), score: 10 * type })),
  ),
  rowsOf(GuildIconLO, [
    { id: 1, icon: "gonghui_img_tuan1", icon_name: "蓝色旗帜", condition: "", item_icon: "", desc: "" },
    { id: 2, icon: "gonghui_img_tuan2", icon_name: "红色旗帜", condition: "", item_icon: "", desc: "" },
  ]),
  rowsOf(GuildAvatarLO, [
    { id: 1, avatar: "gonghui_img_qizi1", avatar_name: "雄狮", condition: "", item_icon: "", desc: "" },
    { id: 2, avatar: "gonghui_img_qizi2", avatar_name: "飞鹰", condition: "", item_icon: "", desc: "" },
  ]),
  rowsOf(GuildRandomNameLO, [
    { id: 1, adjective: "无畏的", noun: "骑士团" },
    { id: 2, adjective: "闪耀的", noun: "星辰" },
  ]),
  // the halves of the random role names: an adjective of one row and a noun of another
  rowsOf(
    NameLO,
    [
      ["勇敢的", "骑士"],
      ["机智的", "旅人"],
      ["快乐的", "猎手"],
      ["安静的", "法师"],
    ].map(([adjective, noun], i) => ({ id: i + 1, adjective, noun })),
  ),
  // the login notice: its title, a numbered heading and two lines of one paragraph
  rowsOf(NNoticeLO, [
    { code: 1, type: 1, point: 0, desc: "游戏公告" },
    { code: 2, type: 2, point: 1, desc: "欢迎来到本地测试服" },
    { code: 3, type: 4, point: 0, desc: "这里的账号与数据只用于试玩，随时可能清空。" },
    { code: 4, type: 4, point: 0, desc: "祝您游戏愉快！" },
  ]),
  rowsOf(ConstLO, [
    { constName: "ADHangUpRewardTime", constValue: "7200", valueType: 1 },
    // the chat lists show their newest 50 lines
    { constName: "SystemMessageShowMax", constValue: "50", valueType: 1 },
    { constName: "ADHangUpRewardSpaceTime", constValue: "1800", valueType: 1 },
    { constName: "ADHangUpRewardTotalTimes", constValue: "5", valueType: 1 },
    { constName: "BattleRound", constValue: "15", valueType: 1 },
    // provisional: fishing stamina, its cap and its recovery seconds, and the item code of the normal bait
    { constName: "FishingMaxPower", constValue: "30", valueType: 1 },
    { constName: "FishingRecoveryCD", constValue: "600", valueType: 1 },
    { constName: "FishingNormalBait", constValue: "0", valueType: 1 },
    { constName: "HeroArtifactRollbackCosts", constValue: `[[${MONEY},${GOLD},${SAMPLE_TOY_TRANSFORM.resetGold}]]` },
    { constName: "PetBagMaxSize", constValue: String(SAMPLE_BAG.petBagMaxSize), valueType: 1 },
    { constName: "ChangeNameExpense", constValue: `[[[${MONEY},${GOLD},${SAMPLE_RENAME_GOLD}]]]` },
    { constName: "HangUpSystemCD", constValue: "60", valueType: 1 }, // provisional: the pot shows its first level after a minute
    // provisional: three assisting-friend slots on the idle reward, each adding ten minutes
    { constName: "HangUpInviteMaxNum", constValue: "3", valueType: 1 },
    { constName: "HangUpInviteAssistTime", constValue: "600", valueType: 1 },
    { constName: "HeroAwakenStars", constValue: JSON.stringify(SAMPLE_AWAKEN_STARS) },
    { constName: "UniversalHeroChip", constValue: `[[${SAMPLE_HERO_COLOR},${SAMPLE_UNIVERSAL_CHIP}]]` },
    { constName: "SummonerUpgradeSimpleCosts", constValue: `[${MONEY},${GOLD}]`, valueType: 1 },
    // destiny content shows from the first stage on
    { constName: "DestinyShowUnlock", constValue: "0", valueType: 1 },
    // provisional: the phone-binding gift, gold
    { constName: "BindingRewards", constValue: `[[${MONEY},${GOLD},500]]` },
    // provisional: founding a guild costs gold; declarations up to 30 characters
    { constName: "CreateGuildCosts", constValue: `[[${MONEY},${GOLD},${SAMPLE_GUILD.createGold}]]` },
    { constName: "GuildNoticeWordCoutLimit", constValue: "30", valueType: 1 },
    { constName: "GuildDefaultInviteContent", constValue: "欢迎加入联盟" },
    { constName: "BindingGiftShow", constValue: `[[${MONEY},${GOLD},500]]` },
    // provisional: seconds between two advert refreshes of the black market
    { constName: "ADRefreshShopCD", constValue: "60", valueType: 1 },
    // the transform hall
    { constName: "TransformHeroIncrement", constValue: JSON.stringify(SAMPLE_TRANSFORM.increment) },
    { constName: "TransformHeroReduceTime", constValue: String(SAMPLE_TRANSFORM.reduceTime), valueType: 1 },
    { constName: "TransformHeroReduceTimeItem", constValue: `[[${ITEM},${SAMPLE_TRANSFORM.items.speedUp},1]]` },
    { constName: "ADReduceHeroTransformProgressTimes", constValue: String(SAMPLE_TRANSFORM.adTimes), valueType: 1 },
    { constName: "ADReduceHeroTransformProgressCD", constValue: String(SAMPLE_TRANSFORM.adCd), valueType: 1 },
    { constName: "ADReduceHeroTransformTime", constValue: String(SAMPLE_TRANSFORM.reduceTime), valueType: 1 },
    { constName: "ResetTransformHeroBuff", constValue: `[[${ITEM},${SAMPLE_TRANSFORM.items.reset},1]]` },
    // the picture of a player without one: the sample hero's
    { constName: "DefaultAvatar", constValue: JSON.stringify([`avatar_${SAMPLE_HERO_CODE}`]) },
    // the chat input takes at most 24 characters
    { constName: "contentLengthLimit", constValue: "24", valueType: 1 },
    { constName: "ChampionMaxCount", constValue: String(SAMPLE_CHAMPION.maxCount), valueType: 1 },
    { constName: "ChampionRecoveryCD", constValue: String(SAMPLE_CHAMPION.recoverySeconds), valueType: 1 },
    { constName: "CommunityWelfare", constValue: JSON.stringify(SAMPLE_COMMUNITY_WELFARE) },
    // provisional: the store-review prompt at a hero's rank 3 and at star 6 of a red hero
    { constName: "VeltranoGuideComments", constValue: "[[1,[3]],[2,[6]]]" },
    // provisional: no hero colour and star unlocks an avatar yet (the avatar panel lists the free ones)
    { constName: "HeroAvatarUnlock", constValue: "[]" },
    ...GUILD_CONST_ROWS,
    // one day before joining another guild
    { constName: "QuitGuildTimeLimit", constValue: "86400", valueType: 1 },
  ]),
  // the shop's opening notice: its icon flies to the idle screen's right column (the shop opens
  // by player level, which the stage progress that shows the notices does not re-check)
  rowsOf(ModuleOpenLO, [
    {
      id: 1,
      moduleId: 2,
      pic: "unlock_2",
      flyPos: JSON.stringify(["HangUpView#_rightColumn"]),
      flyView: JSON.stringify(["HangUpView"]),
      isOpen: 1,
      name: "商店",
    },
  ]),
  rowsOf(
    HeroTransformLO,
    SAMPLE_TRANSFORM.heroes.flatMap((code) =>
      Array.from({ length: SAMPLE_TRANSFORM.lastLevel + 1 }, (_, level) => ({
        code,
        transformLevel: level,
        costs:
          level === 0
            ? "[]"
            : JSON.stringify([
                [ITEM, SAMPLE_TRANSFORM.items.material, isTransformBreak(level) ? SAMPLE_TRANSFORM.breakCost : SAMPLE_TRANSFORM.stepCost],
              ]),
        progress: 0,
        task: "[]",
        talent: isTransformBreak(level) ? JSON.stringify(sampleTransformTalents(level)) : "[]",
        // attack +10 a part; a break-through raises attack by 5 %
        attr: level === 0 ? "[]" : isTransformBreak(level) ? "[[601,500]]" : "[[1,1000]]",
        color: 0,
        type: isTransformBreak(level) ? 1 : 0,
        starPoint: 0,
      })),
    ),
  ),
  rowsOf(
    TaskLO,
    SAMPLE_TRANSFORM.tasks.map((t) => ({ ...t, type: 0, subType: 0, target: [...t.target], rewards: [], star: 0 })),
  ),
  rowsOf(
    RankingRewardLO,
    SAMPLE_LEVEL_RANK_REWARDS.map((r, i) => ({
      id: i + 1,
      type: RankingType_Ranking_Enum.RankingTypeLevel,
      rankUpper: r.upper,
      rankLower: r.lower,
      rewards: `[[${MONEY},${DIAMOND},${r.diamonds}],[${MONEY},${GOLD},${r.diamonds * 10}]]`,
      rewardsDesc: "",
    })),
  ),
  rowsOf(ErrorCodeLO, [
    { errorCode: 1, errorName: "ERR_UNKNOWN", errorStr: "未知错误", showServerMsg: 1 },
    { errorCode: 2, errorName: "ERR_NOT_ENOUGH_GOLD", errorStr: "金币不足", showServerMsg: 1 },
    { errorCode: 3, errorName: "ERR_SILENT", errorStr: "内部错误", showServerMsg: 0 },
    { errorCode: SampleErrorCode.BadClientPasswd, errorName: "ERR_CLIENT_PASSWD", errorStr: "客户端校验失败", showServerMsg: 1 },
    { errorCode: SampleErrorCode.BadToken, errorName: "ERR_TOKEN", errorStr: "登录凭证无效，请重新登录", showServerMsg: 1 },
    { errorCode: SampleErrorCode.BadSession, errorName: "ERR_SESSION", errorStr: "会话已失效，请重新登录", showServerMsg: 1 },
    { errorCode: SampleErrorCode.NotLoggedIn, errorName: "ERR_NOT_LOGGED_IN", errorStr: "尚未登录游戏", showServerMsg: 1 },
    { errorCode: SampleErrorCode.ServerMoved, errorName: "ERR_SERVER_MOVED", errorStr: "服务器已更新，请重新选择", showServerMsg: 1 },
    { errorCode: SampleErrorCode.HeroNotFound, errorName: "ERR_HERO_NOT_FOUND", errorStr: "英雄不存在", showServerMsg: 1 },
    { errorCode: SampleErrorCode.FormationRefused, errorName: "ERR_FORMATION", errorStr: "无法调整阵容", showServerMsg: 1 },
    { errorCode: SampleErrorCode.IdleRefused, errorName: "ERR_IDLE_REFUSED", errorStr: "操作失败", showServerMsg: 1 },
    { errorCode: SampleErrorCode.TurretRefused, errorName: "ERR_TURRET", errorStr: "无法使用该火炬", showServerMsg: 1 },
    { errorCode: SampleErrorCode.EquipRefused, errorName: "ERR_EQUIP", errorStr: "无法强化该装备", showServerMsg: 1 },
    { errorCode: SampleErrorCode.GearRefused, errorName: "ERR_GEAR", errorStr: "无法更换该装备", showServerMsg: 1 },
    { errorCode: SampleErrorCode.ItemShort, errorName: "ERR_ITEM_SHORT", errorStr: "材料不足", showServerMsg: 1 },
    { errorCode: SampleErrorCode.StarRefused, errorName: "ERR_STAR", errorStr: "无法升星或觉醒", showServerMsg: 1 },
    { errorCode: SampleErrorCode.TrainingRefused, errorName: "ERR_TRAINING", errorStr: "无法培养该英雄", showServerMsg: 1 },
    { errorCode: SampleErrorCode.SkinRefused, errorName: "ERR_HERO_SKIN", errorStr: "无法更换皮肤", showServerMsg: 1 },
    { errorCode: SampleErrorCode.GashaRefused, errorName: "ERR_GASHA", errorStr: "招募失败", showServerMsg: 1 },
    { errorCode: SampleErrorCode.TestOperRefused, errorName: "ERR_TEST_OPER", errorStr: "测试操作失败", showServerMsg: 1 },
    { errorCode: SampleErrorCode.SummonerRefused, errorName: "ERR_SUMMONER", errorStr: "主人无法进行该操作", showServerMsg: 1 },
    { errorCode: SampleErrorCode.NameRefused, errorName: "ERR_ROLE_NAME", errorStr: "无法使用该名字", showServerMsg: 1 },
    { errorCode: SampleErrorCode.AvatarRefused, errorName: "ERR_AVATAR", errorStr: "无法更换头像", showServerMsg: 1 },
    { errorCode: SampleErrorCode.FriendRefused, errorName: "ERR_FRIEND", errorStr: "无法添加该好友", showServerMsg: 1 },
    { errorCode: SampleErrorCode.PlayerNotFound, errorName: "ERR_PLAYER_NOT_FOUND", errorStr: "玩家不存在", showServerMsg: 1 },
    { errorCode: SampleErrorCode.HandBookRefused, errorName: "ERR_HANDBOOK", errorStr: "无法领取图鉴奖励", showServerMsg: 1 },
    { errorCode: SampleErrorCode.ShopRefused, errorName: "ERR_SHOP", errorStr: "无法兑换该商品", showServerMsg: 1 },
    { errorCode: SampleErrorCode.VipGiftRefused, errorName: "ERR_VIP_GIFT", errorStr: "无法兑换VIP礼包", showServerMsg: 1 },
    { errorCode: SampleErrorCode.BagUseRefused, errorName: "ERR_BAG_USE", errorStr: "无法使用该道具", showServerMsg: 1 },
    { errorCode: SampleErrorCode.MagicalRefused, errorName: "ERR_MAGICAL", errorStr: "神器操作失败", showServerMsg: 1 },
    { errorCode: SampleErrorCode.RuneRefused, errorName: "ERR_RUNE", errorStr: "符文操作失败", showServerMsg: 1 },
    { errorCode: SampleErrorCode.ToyUpStarRefused, errorName: "ERR_TOY_UP_STAR", errorStr: "玩具无法升星", showServerMsg: 1 },
    { errorCode: SampleErrorCode.ToyTransformRefused, errorName: "ERR_TOY_TRANSFORM", errorStr: "玩具无法改造", showServerMsg: 1 },
    { errorCode: SampleErrorCode.ToyMakerRefused, errorName: "ERR_TOY_MAKER", errorStr: "无法抓取", showServerMsg: 1 },
    { errorCode: SampleErrorCode.TransformRefused, errorName: "ERR_TRANSFORM", errorStr: "无法改造", showServerMsg: 1 },
    { errorCode: SampleErrorCode.ActivityRefused, errorName: "ERR_ACTIVITY", errorStr: "活动奖励无法领取", showServerMsg: 1 },
    {
      errorCode: SampleErrorCode.QualifyingMatchRefused,
      errorName: "ERR_QUALIFYING_MATCH",
      errorStr: "匹配失败，请稍后再试",
      showServerMsg: 1,
    },
  ]),
  rowsOf(PropertyColorLO, [
    { type: MONEY, code: DIAMOND, color: 5, icon: "money_1", name: "钻石", shortDesc: "钻石", desc: "珍贵的货币", showType: "" },
    { type: MONEY, code: GOLD, color: 3, icon: "money_2", name: "金币", shortDesc: "金币", desc: "常用的货币", showType: "" },
    // the guild hall's Devote currency (EPropertyTypeDevote)
    { type: MONEY, code: 4, color: 3, icon: "money_4", name: "贡献", shortDesc: "贡献", desc: "联盟贡献", showType: "" },
    { type: EXP, code: 1, color: 2, icon: "exp_1", name: "经验", shortDesc: "经验", desc: "角色经验", showType: "1" },
    { type: EXP, code: 2, color: 2, icon: "exp_2", name: "召唤师经验", shortDesc: "召唤师经验", desc: "召唤师经验", showType: "1" },
    ...GUILD_PROPERTY_ROWS,
  ]),
  rowsOf(
    PlayerLevelUpgradeLO,
    SAMPLE_PLAYER_LEVELS.map((row, i) => ({ ...row, rewards: LEVEL_REWARDS[i] })),
  ),
  rowsOf(VipLO, [
    {
      vipLevel: 0,
      refreshShopTimes: 1,
      qualifyingMaxBuyBattleTimes: 0,
      touchGoldBuyTimes: 1,
      goldEarnRatio: 0,
      attr1: "[]",
      attr2: "[]",
      friendMaxNum: 20,
      canyonBuyTimes: 0,
      shopAutoBuy: 0,
    },
    {
      vipLevel: 1,
      refreshShopTimes: 2,
      qualifyingMaxBuyBattleTimes: 1,
      touchGoldBuyTimes: 2,
      goldEarnRatio: 50,
      attr1: "[[1,500]]",
      attr2: "[[2,300]]",
      friendMaxNum: 25,
      canyonBuyTimes: 1,
      shopAutoBuy: 1,
    },
    // the display row: the privileges the VIP page lists
    {
      vipLevel: 999999,
      refreshShopTimes: 1,
      qualifyingMaxBuyBattleTimes: 1,
      touchGoldBuyTimes: 1,
      goldEarnRatio: 1,
      attr1: "",
      attr2: "",
      friendMaxNum: 1,
      canyonBuyTimes: 0,
      shopAutoBuy: 0,
    },
  ]),
  rowsOf(VipUpgradeLO, [
    { level: 0, exp: 0, discount: 100 },
    { level: 1, exp: 100, gifts: [[ITEM, 30000001, 5]], costs: [[MONEY, 2, 60]], discount: 50 },
  ]),
  rowsOf(UnlockLO, [
    { id: 1, name: "挂机", desc: "", icon: "unlock_1", condition: "[1,1]", rewards: [] },
    { id: 2, name: "商店", desc: "", icon: "unlock_2", condition: "[1,5]", rewardPreview: [[MONEY, 1, 500]], rewards: [[MONEY, 1, 500]] },
    // the summoner's destiny, titles and runes are open from the start
    { id: MODULE_Common_Enum.Rune, name: "符文", desc: "", icon: "", condition: "[1,1]", rewards: [] },
    { id: MODULE_Common_Enum.RuneCombine, name: "符文合成", desc: "", icon: "", condition: "[1,1]", rewards: [] },
    { id: MODULE_Common_Enum.SummonerDestiny, name: "训练手册", desc: "", icon: "", condition: "[1,1]", rewards: [] },
    { id: MODULE_Common_Enum.Title, name: "称号", desc: "", icon: "", condition: "[1,1]", rewards: [] },
    { id: MODULE_Common_Enum.Gashapon, name: "招募", desc: "", icon: "", condition: "[1,1]", rewards: [] },
    // the black-market shop of the main city
    { id: MODULE_Common_Enum.ShopMystical, name: "黑市商店", desc: "", icon: "", condition: "[1,1]", rewards: [] },
    // so are the toys, artifacts and fish tanks of the equipment screen
    { id: MODULE_Common_Enum.HeroArtifact, name: "玩具", desc: "", icon: "", condition: "[1,1]", rewards: [] },
    { id: MODULE_Common_Enum.Magical, name: "神器", desc: "", icon: "", condition: "[1,1]", rewards: [] },
    { id: MODULE_Common_Enum.FishTank, name: "鱼缸", desc: "", icon: "", condition: "[1,1]", rewards: [] },
    // the guild: search, creation and the hall
    { id: MODULE_Common_Enum.Guild, name: "联盟", desc: "", icon: "", condition: "[1,1]", rewards: [] },
    // the mailbox, behind the idle screen's mail button
    { id: MODULE_Common_Enum.PersonalMail, name: "邮件", desc: "", icon: "", condition: "[1,1]", rewards: [] },
    // and the toys' energy transform
    { id: MODULE_Common_Enum.HeroArtifactUpSection, name: "玩具改造", desc: "", icon: "", condition: "[1,1]", rewards: [] },
    // without a row a feature counts as open and its module asks the game server for its data at
    // the start; locked, the start-up stays to the few requests the local test peer answers
    // the transform hall's other features open once the server has run for a while
    ...SAMPLE_TRANSFORM.features
      .filter((id) => !OPEN_FEATURES.has(id))
      .map((id) => ({
        id,
        name: `功能${id}`,
        desc: "",
        icon: "",
        condition: JSON.stringify([UnlockType_Common_Enum.ServerOpenDay, SAMPLE_TRANSFORM.openDays]),
        rewards: [],
      })),
    ...Array.from({ length: LOCKED_UP_TO - 2 }, (_, i) => i + 3)
      .filter((id) => !OPEN_FEATURES.has(id) && !SAMPLE_TRANSFORM.features.includes(id))
      .map((id) => ({
        id,
        name: `功能${id}`,
        desc: "",
        icon: "",
        condition: JSON.stringify([UnlockType_Common_Enum.HangUpSection, LOCKING_SECTION]),
        rewards: [],
      })),
  ]),
  rowsOf(
    HeroLO,
    [...SAMPLE_HEROES, ...SAMPLE_HERO_STARS, ...SAMPLE_STAR5_HEROES, ...SAMPLE_SHOWCASE_HEROES].map((star) => {
      const species = [...SAMPLE_HEROES, ...SAMPLE_STAR5_HEROES, ...SAMPLE_SHOWCASE_HEROES];
      const i = species.findIndex((h) => h.subType === star.subType);
      const hero = species[i]!;
      const chip = SAMPLE_CHIPS[hero.subType];
      return {
        code: star.code,
        subType: hero.subType,
        initStar: star.initStar,
        color: SAMPLE_HERO_COLOR,
        quality: 3,
        profession: hero.profession,
        // fire, water, soil
        race: (i % 3) + 1,
        tier: 1,
        avatarCode: hero.code,
        name: hero.name,
        maxEnergy: 100,
        maxLevel: 100,
        // attack 1000, life 10000, defence 300, speed 100 at level 1 (raw hundredths), and per level
        baseAttr: "[[1,100000],[2,1000000],[3,30000],[4,10000]]",
        upAttr: "[[1,5000],[2,50000],[3,1000]]",
        // the rank that unlocks each skill slot 1 to 4
        skillUnlock: "[0,1,3,5]",
        normalSkill: SampleSkill.Normal,
        actSkill: SampleSkill.Active,
        posSkill1: SampleSkill.Passive,
        posSkill2: 0,
        posSkill3: 0,
        chipRewards: chip ? `[[${ITEM},${chip},1]]` : "",
        starPoint: 1,
      };
    }),
  ),
  rowsOf(
    HeroUpstarCostsLO,
    SAMPLE_UP_STARS.map((row) => ({
      code: row.code,
      nextCode: row.nextCode,
      level: 0,
      costs: row.chips > 0 ? `[[${ITEM},${SAMPLE_CHIPS[sampleSpeciesOf(row.code)!]},${row.chips}]]` : "",
      // attack and life +10% per star
      upAttr: "[[601,1000],[602,1000]]",
    })),
  ),
  rowsOf(
    HeroAwakeLO,
    SAMPLE_AWAKENINGS.map((row) => ({
      subType: row.subType,
      star: SAMPLE_AWAKEN_STARS[row.awakeLevel - 1]!,
      awakeLevel: row.awakeLevel,
      cost: `[[${ITEM},${SAMPLE_AWAKE_STONE},${row.stones}]]`,
      attr: "[[1,500],[2,200]]",
      actSkill: SampleSkill.AwakeActive,
      posSkill1: SampleSkill.Passive,
      posSkill2: 0,
      posSkill3: 0,
    })),
  ),
  // one handbook entry per sample species, and the collection-score ladder
  rowsOf(
    HeroHandbookLO,
    [...SAMPLE_HEROES, ...SAMPLE_STAR5_HEROES].map((hero) => ({ subType: hero.subType, code: hero.code })),
  ),
  rowsOf(
    HeroStarHandbookLO,
    SAMPLE_HANDBOOK_LADDER.map((step) => ({ id: step.id, reward: JSON.stringify([[MONEY, 1, step.diamonds]]) })),
  ),
  rowsOf(
    HeroDermaLO,
    SAMPLE_HERO_SKINS.map((skin) => ({
      code: skin.code,
      attr: JSON.stringify(skin.attr),
      costs: JSON.stringify(skin.costs),
      subType: SAMPLE_HEROES[0]!.subType,
      starPoint: 10,
      color: skin.color,
    })),
  ),
  // the skins' looks: the sample model, a name, a picture and the quality colour
  rowsOf(AvatarLO, [
    ...[...SAMPLE_HEROES, ...SAMPLE_STAR5_HEROES, ...SAMPLE_SHOWCASE_HEROES].map((hero) => ({
      code: hero.code,
      name: hero.name,
      avatar: `avatar_${hero.code}`,
      avatar3: `avatar_${hero.code}`,
      desc: hero.desc,
      model: SAMPLE_HERO_MODEL,
      // the sample model is a 16-pixel ring
      size: 300,
      isMulTex: 0,
      type: 1,
    })),
    ...SAMPLE_HERO_SKINS.map((skin) => ({
      code: skin.code,
      name: skin.name,
      avatar: `avatar_${skin.code}`,
      // the head picture the avatar choices show
      avatar2: `avatar_${skin.code}`,
      avatar3: `avatar_${skin.code}`,
      desc: "",
      model: SAMPLE_HERO_MODEL,
      size: 300,
      isMulTex: 0,
      type: 2,
      dermaColor: skin.color,
      dermaPic: `derma_${skin.code}`,
    })),
    // the summoner skins' looks
    ...SAMPLE_SUMMONER.skins.map((skin) => ({
      code: skin.code,
      name: skin.name,
      avatar: `avatar_${skin.code}`,
      avatar2: `avatar_${skin.code}`,
      avatarFull: `avatar_${skin.code}`,
      desc: "",
      model: SAMPLE_HERO_MODEL,
      size: 300,
      isMulTex: 0,
      type: 2,
    })),
  ]),
  rowsOf(SkillBaseLO, [
    skillRow(SampleSkill.Normal, "斩击", "对一名敌人造成伤害", SkillAction.Normal, 0),
    skillRow(SampleSkill.Active, "破军", "对敌方多名单位造成伤害", SkillAction.Action, 100),
    skillRow(SampleSkill.Passive, "反击", "受到攻击时反击", SkillAction.Passive, 0),
    // the awakened form of the active skill
    skillRow(SampleSkill.AwakeActive, "破军·觉醒", "对敌方多名单位造成大量伤害", SkillAction.Action, 100),
    // the transform talents: no battle uses them
    ...[6, 12, 18, 24, 30].flatMap((level) =>
      sampleTransformTalents(level).map((id, side) => ({
        ...skillRow(id, `改造天赋${level / 6}${side === 0 ? "甲" : "乙"}`, "提高自身属性", SkillAction.Passive, 0),
        skillEffect: [],
        conduct: 0,
      })),
    ),
    // the summoner's destiny skills: no battle uses them
    ...SAMPLE_SUMMONER.skills.map((skill) => ({
      ...skillRow(skill.id, skill.name, "对一名敌人造成雷电伤害", SkillAction.Action, 0),
      level: skill.level,
      subType: SAMPLE_SUMMONER.skillFamily,
      skillEffect: [],
      conduct: 0,
    })),
    // the canyon's buffs
    ...SAMPLE_CANYON_BUFFS.map((buff) => ({
      ...skillRow(buff.id, buff.name, buff.desc, SkillAction.Passive, 0),
      level: buff.level,
      skillEffect: [],
      conduct: 0,
    })),
    // the torch's tap: one random enemy
    {
      ...skillRow(SampleSkill.Normal, "斩击", "对一名敌人造成伤害", SkillAction.Normal, 0),
      id: SampleSkill.TorchTap,
      name: "炮台",
      skillEffect: [TORCH_EFFECT],
      conduct: DEFAULT_ATTACK_TREE,
    },
  ]),
  // the damage of the sample skills and of the torch, as the battle AI simulates them
  rowsOf(SkillEffectLO, [
    damageEffect(sampleSkillEffect(SampleSkill.Normal), [Hurt.Random, 1], 1000),
    damageEffect(sampleSkillEffect(SampleSkill.Active), [], 1200),
    damageEffect(sampleSkillEffect(SampleSkill.AwakeActive), [], 1500),
    damageEffect(sampleSkillEffect(SampleSkill.Passive), [Hurt.Random, 1], 500),
    damageEffect(TORCH_EFFECT, [Hurt.Random, 1], 1000),
  ]),
  // icons under assets/battle/dynamic/buff/; no effect model
  rowsOf(BuffResLO, [
    { type: BuffType.Firing, icon: "buff_zhuoshao", modelId: "", effectPosition: 0, jumpName: "灼烧", effectlayer: 0 },
    { type: BuffType.Posioned, icon: "buff_zhongdu", modelId: "", effectPosition: 0, jumpName: "中毒", effectlayer: 0 },
  ]),
  rowsOf(ItemLO, [
    ...GUILD_ITEM_ROWS,
    // provisional: the power item whose icon stands for power on the can and fishing screens
    { id: 30000120, name: "体力", desc: "恢复体力", icon: "item_30000120", color: 3, type: 1 },
    {
      id: SAMPLE_TRANSFORM.items.speedUp,
      name: "改造加速器",
      desc: "减少1小时改造时间",
      icon: "item_30007101",
      color: 4,
      type: 1,
      showInPropWarehouse: 1,
    },
    {
      id: SAMPLE_TRANSFORM.items.material,
      name: "改造零件",
      desc: "宠物改造的材料",
      icon: "item_30007102",
      color: 3,
      type: 1,
      showInPropWarehouse: 1,
    },
    {
      id: SAMPLE_TRANSFORM.items.reset,
      name: "天赋重置券",
      desc: "重置宠物改造天赋",
      icon: "item_30007103",
      color: 4,
      type: 1,
      showInPropWarehouse: 1,
    },
    ...[1, 2].map((entry) => ({
      id: SAMPLE_TOY_MAKER.tokens[entry]!,
      name: entry === 1 ? "普通代币" : "高级代币",
      desc: "抓取玩具",
      icon: `item_${SAMPLE_TOY_MAKER.tokens[entry]!}`,
      color: entry === 1 ? 3 : 5,
      type: 1,
      useType: 0,
    })),
    {
      id: 30000001,
      name: "经验药水",
      desc: "使用后获得经验",
      icon: "item_30000001",
      color: 2,
      type: 1,
      useType: 1,
      effect: "[[2,1,100]]",
      batchType: 1,
      showInPropWarehouse: 1,
    },
    { id: 30000002, name: "宝箱钥匙", desc: "开启宝箱", icon: "item_30000002", color: 3, type: 2, showInPropWarehouse: 1 },
    ...SAMPLE_HEROES.map((hero) => ({
      id: SAMPLE_CHIPS[hero.subType]!,
      name: `${hero.name}碎片`,
      desc: `${hero.name}的升星材料`,
      icon: `item_${SAMPLE_CHIPS[hero.subType]!}`,
      color: SAMPLE_HERO_COLOR,
      type: EPropType_Prop_Enum.EPropTypeChip,
      effect: JSON.stringify({ compoundNum: SAMPLE_CHIP_COMPOUND_NUM }),
      showInPropWarehouse: 1,
    })),
    {
      id: SAMPLE_UNIVERSAL_CHIP,
      name: "万能碎片",
      desc: "可兑换同品质的任意狗将碎片",
      icon: `item_${SAMPLE_UNIVERSAL_CHIP}`,
      color: SAMPLE_HERO_COLOR,
      type: 2,
      showInPropWarehouse: 1,
    },
    {
      id: SAMPLE_AWAKE_STONE,
      name: "觉醒石",
      desc: "狗将觉醒的材料",
      icon: `item_${SAMPLE_AWAKE_STONE}`,
      color: 4,
      type: 2,
      showInPropWarehouse: 1,
    },
    {
      id: TORCH_ITEM,
      name: "火炬燃料",
      desc: "点燃火炬，一段时间内增强点击攻击",
      icon: `item_${TORCH_ITEM}`,
      color: 3,
      type: 1,
      showInPropWarehouse: 1,
    },
    {
      id: SAMPLE_GASHA.ticket,
      name: "招募券",
      desc: "用于招募英雄",
      icon: `item_${SAMPLE_GASHA.ticket}`,
      color: 4,
      type: 2,
      showInPropWarehouse: 1,
    },
    {
      id: SAMPLE_BAG_USE.choiceBox,
      name: "自选药水箱",
      desc: "从三种药水中选择一种",
      icon: `item_${SAMPLE_BAG_USE.choiceBox}`,
      color: 4,
      type: EPropType_Prop_Enum.EPropTypeSelectBox,
      useType: 1,
      effect: JSON.stringify(SAMPLE_BAG_USE.contents.map(([code, num]) => [3, code, num])),
      showInPropWarehouse: 1,
    },
    {
      id: SAMPLE_BAG_USE.pieces,
      name: "药水箱碎片",
      desc: "集齐后合成自选药水箱",
      icon: `item_${SAMPLE_BAG_USE.pieces}`,
      color: 4,
      type: EPropType_Prop_Enum.EPropTypeChip2,
      useType: 2,
      effect: JSON.stringify({ compoundNum: SAMPLE_BAG_USE.piecesPerBox, pool: [[3, SAMPLE_BAG_USE.choiceBox, 1]] }),
      showInPropWarehouse: 1,
    },
    {
      id: SAMPLE_MAGICAL.engraveItem,
      name: "刻印石",
      desc: "为神器刻印技能",
      icon: `item_${SAMPLE_MAGICAL.engraveItem}`,
      color: 5,
      type: EPropType_Prop_Enum.EPropTypeMagicalEngrave,
      effect: JSON.stringify([SAMPLE_MAGICAL.engraveEntryId]),
    },
    {
      id: SAMPLE_RANK_STONE,
      name: "进阶石",
      desc: "英雄进阶的材料",
      icon: `item_${SAMPLE_RANK_STONE}`,
      color: 4,
      type: 2,
      showInPropWarehouse: 1,
    },
    {
      id: SAMPLE_BAG.goldBox,
      name: "金币宝箱",
      desc: "开启获得金币",
      icon: `item_${SAMPLE_BAG.goldBox}`,
      color: 3,
      type: EPropType_Prop_Enum.EPropTypeRandomBox,
      useType: 1,
      effect: `[[${MONEY},2,500]]`,
      showInPropWarehouse: 1,
    },
    {
      id: SAMPLE_BAG.choiceBox,
      name: "自选宝箱",
      desc: "从中选择一样",
      icon: `item_${SAMPLE_BAG.choiceBox}`,
      color: 4,
      type: EPropType_Prop_Enum.EPropTypeSelectBox,
      useType: 1,
      effect: `[[${ITEM},30000001,5],[${ITEM},30000002,1],[${MONEY},2,1000]]`,
      showInPropWarehouse: 1,
    },
    {
      id: SAMPLE_RECHARGE_COUPON,
      name: "30元充值券",
      desc: "可兑换300钻石",
      icon: `item_${SAMPLE_RECHARGE_COUPON}`,
      color: 4,
      type: EPropType_Prop_Enum.EPropTypeRecharge,
      effect: "[2]",
      showInPropWarehouse: 1,
    },
    {
      id: SAMPLE_RECHARGE_GOLD,
      name: "金券",
      desc: "充值商品的代金券",
      icon: `item_${SAMPLE_RECHARGE_GOLD}`,
      color: 4,
      type: EPropType_Prop_Enum.EPropTypeRechargeGold,
      showInPropWarehouse: 1,
    },
    // provisional: the champion tower's challenge ticket (its name, text and colour are our own)
    {
      id: SAMPLE_CHAMPION.ticket,
      name: "冠军挑战券",
      desc: "挑战冠军之塔",
      icon: `item_${SAMPLE_CHAMPION.ticket}`,
      color: 4,
      type: 1,
      showInPropWarehouse: 1,
    },
  ]),
  rowsOf(MagicalLO, [
    { code: SAMPLE_MAGICAL.red, name: "赤焰之心", icon: "magical_red", desc: "红色神器", color: 6, initEntryNum: "[4,4]", type: 2 },
    {
      code: SAMPLE_MAGICAL.expMaterial,
      name: "神器经验",
      icon: "magical_exp",
      desc: "",
      color: 3,
      decomposeExp: SAMPLE_MAGICAL.expPerPiece,
      type: 0,
    },
    { code: SAMPLE_MAGICAL.starMaterial, name: "神器星石", icon: "magical_star", desc: "", color: 5, type: 1 },
  ]),
  rowsOf(
    MagicalUpgradeLO,
    [0, ...SAMPLE_MAGICAL.levelExp].map((_, i) => ({
      code: SAMPLE_MAGICAL.red,
      level: i + 1,
      // the experience from the level before
      exp: [0, ...SAMPLE_MAGICAL.levelExp][i]!,
      attr: JSON.stringify([[1, 1000 * (i + 1)]]),
    })),
  ),
  rowsOf(MagicalUpstarLO, [
    ...SAMPLE_MAGICAL.entryIds
      .slice(0, 3)
      .flatMap((code, i) => [0, 1, 2].map((level) => ({ code, level, attr: JSON.stringify([[i + 1, 100 * (level + 1)]]), skill: 0 }))),
    ...[0, 1, 2].map((level) => ({ code: SAMPLE_MAGICAL.entryIds[3]!, level, attr: "", skill: SAMPLE_MAGICAL.engraveSkill })),
    { code: SAMPLE_MAGICAL.engraveEntryId, level: 0, attr: "", skill: SAMPLE_MAGICAL.engraveSkill },
  ]),
  rowsOf(
    MagicalPositionAttrLO,
    SAMPLE_MAGICAL.entryIds.flatMap((_, i) =>
      [1, 2].map((level) => ({ code: i + 1, level, entityCost: SAMPLE_MAGICAL.starCost, attr: JSON.stringify([[i + 1, 50 * level]]) })),
    ),
  ),
  rowsOf(
    RuneLO,
    [...SAMPLE_BAG.runes, ...SAMPLE_RUNES.runes].map((r) => ({
      code: r.code,
      type: r.type,
      level: r.level,
      attr: JSON.stringify(r.attr),
      icon: `rune_${r.code}`,
      name: r.name,
      color: r.level + 1,
    })),
  ),
  rowsOf(RuneUnlockLO, [...SAMPLE_RUNES.slots]),
  rowsOf(
    RuneCombineLO,
    SAMPLE_RUNES.recipes.map((r) => ({
      code: r.code,
      costsRune: JSON.stringify(r.costsRune),
      attrs: JSON.stringify(r.attrs),
      costs: JSON.stringify(r.costs),
    })),
  ),
  rowsOf(
    GashaponEntryLO,
    [SAMPLE_GASHA.once, SAMPLE_GASHA.ten].map((e) => ({
      code: e.code,
      type: GashaponType_Common_Enum.High,
      subType: 1,
      times: e.times,
      name: e.times === 1 ? "招募一次" : "招募十次",
      itemCosts: [[ITEM, SAMPLE_GASHA.ticket, e.tickets]],
      moneyCosts: [[MONEY, DIAMOND, e.diamonds]],
      oridinaryPoolCode: SAMPLE_GASHA.once.pool,
      tenPoolCode: SAMPLE_GASHA.ten.pool,
    })),
  ),
  rowsOf(
    GashaponItemsLO,
    Object.entries(SAMPLE_GASHA.pools).flatMap(([pool, heroes], p) =>
      heroes.map((hero, i) => ({ code: 100 * (p + 1) + i, poolCode: Number(pool), reward: [[HERO, hero, 1]], right: 1, broadcast: 0 })),
    ),
  ),
  rowsOf(HeroSectionLO, SAMPLE_HERO_SECTIONS),
  rowsOf(
    HeroArtifactLO,
    SAMPLE_TOYS.map((t) => ({
      code: t.code,
      name: t.name,
      subType: 1,
      sectionLevel: t.sectionLevel,
      sectionMax: 2,
      icon: `toy_${t.code}`,
      desc: "软软的毛绒熊",
      color: 5,
      baseAttr: JSON.stringify(t.baseAttr),
      sectionSkill: 0,
      sectionSkillDesc: "",
      handbookShow: "1",
      starPoint: 0,
      nextCode: t.nextCode,
      costs: JSON.stringify(t.costs),
      exType: 0,
      exAttr: "",
      exSkill: "",
      exSkillDesc: "",
      iconBig: `toy_big_${t.code}`,
      step: 1,
    })),
  ),
  rowsOf(
    HeroArtifactUpgradeLO,
    SAMPLE_TOY_TRANSFORM.sectionLevels.slice(-1).flatMap((top) =>
      Array.from({ length: top + 1 }, (_, level) => ({
        code: SAMPLE_TOY_TRANSFORM.code,
        level,
        costs: level === 0 ? "" : JSON.stringify([[MONEY, GOLD, SAMPLE_TOY_TRANSFORM.levelGold]]),
        attr: JSON.stringify([[1, level * 100]]),
      })),
    ),
  ),
  rowsOf(
    HeroArtifactSectionLO,
    SAMPLE_TOY_TRANSFORM.sectionLevels.map((level, id) => ({
      code: SAMPLE_TOY_TRANSFORM.code,
      id,
      level,
      costs:
        id === 0
          ? ""
          : JSON.stringify([[SAMPLE_TOY_TRANSFORM.grade, SAMPLE_TOY_TRANSFORM.stars, SAMPLE_TOY_TRANSFORM.sectionNeeds[id - 1]]]),
      attr: JSON.stringify([[1, id * 500]]),
      exSkill: "",
    })),
  ),
  rowsOf(
    HeroUpgradeCostsLO,
    Array.from({ length: 99 }, (_, i) => ({ level: i + 1, costs: sampleHeroLevelGold(i + 1) })),
  ),
  rowsOf(
    SummonerUpGradeLO,
    Array.from({ length: SAMPLE_SUMMONER.maxLevel + 1 }, (_, level) => ({
      level,
      attr: JSON.stringify([
        [1, 100 * (level + 1)],
        [2, 10 * (level + 1)],
      ]),
      cost: level === 0 ? 0 : SAMPLE_SUMMONER.levelGold,
      attack: 0,
      heroLevelLimit: 0,
    })),
  ),
  rowsOf(
    SummonerUpSectionLO,
    SAMPLE_SUMMONER.sections.map((row) => ({
      ...row,
      attr: JSON.stringify([[1, 500 * row.sectionLevel]]),
      cost: JSON.stringify(row.cost),
    })),
  ),
  rowsOf(
    SummonerDestinyLO,
    SAMPLE_SUMMONER.destiny.map((row) => ({
      code: row.code,
      icon: `destiny_${row.code}`,
      baseAttr: JSON.stringify([[1, 50 * row.code]]),
      desSkill: JSON.stringify(row.desSkill),
      costs: JSON.stringify(row.costs),
    })),
  ),
  rowsOf(
    SummonerDermaLO,
    SAMPLE_SUMMONER.skins.map((skin) => ({
      code: skin.code,
      attr: JSON.stringify(skin.attr),
      costs: JSON.stringify(skin.costs),
      starPoint: 10,
      color: skin.color,
      startDerma: skin.startDerma,
    })),
  ),
  rowsOf(
    SummonerTitleLO,
    SAMPLE_SUMMONER.titles.map((title) => ({
      code: title.code,
      attr: JSON.stringify(title.attr),
      costs: JSON.stringify(title.costs),
      color: title.color,
      jumpModule: 0,
      titleIcon: title.titleIcon,
    })),
  ),
  rowsOf(
    ShopLO,
    SAMPLE_SHOP_GOODS.map((g) => ({
      id: g.id,
      type: g.type,
      name: g.name,
      reward: [[...g.reward]],
      costs: [[...g.cost]],
      limit: [1, g.limit],
      unlock: [0, 0],
      endDt: 0,
      discountDisplay: g.discount ? 1 : 0,
      discountReview: g.discount ?? 0,
      wholeLifeDiscountDisplay: 0,
      wholeLifeDiscountReview: 0,
      wholeLifeCosts: [[...g.cost]],
      isPopup: 0,
      isSpecial: 0,
    })),
  ),
  rowsOf(ShopWorkLO, [
    {
      shopType: SAMPLE_SHOP_TYPES.Refresh,
      workType: 2,
      initFreeRefreshTimes: 1,
      maxFreeRefreshTimes: 1,
      maxADRefreshTimes: 3,
      shopName: "黑市商店",
    },
    { shopType: SAMPLE_SHOP_TYPES.Mystery, workType: 1, maxADRefreshTimes: 0, shopName: "神秘商店" },
    { shopType: SAMPLE_SHOP_TYPES.Festival, workType: 1, maxADRefreshTimes: 0, shopName: "中秋商店" },
    { shopType: SAMPLE_SHOP_TYPES.Honour, workType: 1, maxADRefreshTimes: 0, shopName: "荣誉商店" },
  ]),
  rowsOf(
    RefreshShopLO,
    SAMPLE_SHOP_GOODS.filter((g) => g.type === SAMPLE_SHOP_TYPES.Refresh).map((g) => ({
      id: g.id,
      grid: g.grid,
      shopType: g.type,
      showUnlock: 0,
    })),
  ),
  rowsOf(PublicBuyCostLO, [
    ...SAMPLE_SHOP_REFRESH_DIAMONDS.map((n, i) => ({ type: MODULE_Common_Enum.ShopMystical, num: i + 1, costs: [[MONEY, DIAMOND, n]] })),
    ...Object.entries(SAMPLE_BUY_DIAMONDS).flatMap(([type, steps]) =>
      steps.map((n, i) => ({ type: Number(type), num: i + 1, costs: [[MONEY, DIAMOND, n]] })),
    ),
    ...GUILD_BUY_COST_ROWS,
  ]),
  rowsOf(ItemTypeLO, [
    { type: 1, desc: "消耗品" },
    { type: 2, desc: "材料" },
  ]),
  // the stages, the last wave of each its boss wave; stage 2's reward previews stage 3's
  rowsOf(HangUpLO, [
    { id: 1, chapterID: 1, rewards: [[MONEY, DIAMOND, 10]], round: [1, 2], passRewards: passRewards(100), sectionType: 1, baseGold: 10 },
    {
      id: 2,
      chapterID: 1,
      rewards: [[MONEY, DIAMOND, 12]],
      rewardsShow: 3,
      round: [1, 1, 2],
      passRewards: passRewards(120),
      sectionType: 1,
      baseGold: 12,
    },
    { id: 3, chapterID: 1, rewards: [[MONEY, DIAMOND, 15]], round: [1, 1, 2], passRewards: passRewards(150), sectionType: 1, baseGold: 15 },
    // where the offline settlement of the peer's `offlineProgress` leaves the player
    { id: 4, chapterID: 1, rewards: [[MONEY, DIAMOND, 18]], round: [1, 1, 2], passRewards: passRewards(180), sectionType: 1, baseGold: 18 },
    // and on in the same steps, more than a long session of idle play clears
    ...Array.from({ length: SAMPLE_LAST_SECTION - 4 }, (_, i) => i + 5).map((id) => ({
      id,
      chapterID: Math.ceil(id / 10),
      rewards: [[MONEY, DIAMOND, 10 + 2 * id]],
      round: [1, 1, 2],
      passRewards: passRewards(100 + 20 * id),
      sectionType: 1,
      baseGold: 10 + 2 * id,
    })),
  ]),
  // creep entries [creep code, class]: 1 ordinary, 2 boss
  rowsOf(HangUpCreepLO, [
    { id: 1, creeps: [[1, 1]], positionType: 1, battleRound: 15 },
    {
      id: 2,
      creeps: [
        [1, 1],
        [2, 2],
      ],
      positionType: 1,
      battleRound: 15,
    },
  ]),
  // the sample hero as the creeps of the idle waves
  rowsOf(CreepLO, [
    { code: 1, heroId: SAMPLE_HERO_CODE, level: 1 },
    { code: 2, heroId: SAMPLE_HERO_CODE, level: 5 },
  ]),
  rowsOf(
    HangUpTurretLO,
    SAMPLE_TURRETS.map((t) => ({ ...t, cost: t.cost.map((c) => [...c]), skill: 0, model: "" })),
  ),
  // the lines of sample story 1: side A, side B with a voice, side A again
  rowsOf(StorySubLO, [
    { id: 1, npcName: "向导", content: "你好%name%，欢迎来到这片大陆。", flipX: 1, npcUrl: "npc_guide", quality: 0, voice: "" },
    { id: 2, npcName: "少女", content: "%name%，我们一起出发吧！", flipX: 2, npcUrl: "npc_girl", quality: 0, voice: "story_1_2" },
    { id: 3, npcName: "向导", content: "%name%，路上小心。", flipX: 1, npcUrl: "npc_guide", quality: 0, voice: "" },
  ]),
  rowsOf(
    EquipLO,
    SAMPLE_EQUIPS.map((e) => ({ code: e.code, name: e.name })),
  ),
  rowsOf(
    EquipUpgradeCostsLO,
    SAMPLE_EQUIPS.flatMap((e) =>
      Array.from({ length: SAMPLE_EQUIP_TOP_LEVEL }, (_, i) => ({
        code: e.code,
        level: i + 1,
        costs: SAMPLE_EQUIP_GOLD_PER_LEVEL * (i + 1),
        attr: `[[1,${100 * (i + 1)}]]`,
      })),
    ),
  ),
  // section 0, then one row per advance: its price and the section's top level
  rowsOf(
    EquipUpsectionCostsLO,
    SAMPLE_EQUIPS.flatMap((e, i) =>
      [...SAMPLE_EQUIP_GATES, SAMPLE_EQUIP_TOP_LEVEL].map((top, section) => ({
        code: e.code,
        level: section,
        costs: section === 0 ? "" : `[[${MONEY},${GOLD},${500 * section}]]`,
        equipLevel: top,
        name: e.piece + (section > 0 ? `+${section}` : ""),
        desc: `${e.name}的装备`,
        icon: `equip_${e.code}`,
        color: 2 + section + (i % 2),
      })),
    ),
  ),
  rowsOf(
    FishingBoxUpgradeLO,
    SAMPLE_FISH_TANK_LEVELS.map((t) => ({
      level: t.level,
      nextLevel: t.nextLevel,
      fishCfg: [[1, t.places]],
      attributeBonuses: 100 * t.level,
      costs: [[MONEY, GOLD, t.gold]],
      breakOutCosts: t.breakDiamonds ? [[MONEY, 1, t.breakDiamonds]] : undefined,
      color: t.level + 1,
    })),
  ),
  rowsOf(
    ToyMakerEntryLO,
    [1, 2].map((code) => ({
      code,
      timesCosts: JSON.stringify([1, SAMPLE_TOY_MAKER.recovery]),
      itemCosts: [[ITEM, SAMPLE_TOY_MAKER.tokens[code]!, 1]],
    })),
  ),
  rowsOf(ToyMakerPoolLO, [
    { code: SAMPLE_TOY_MAKER.pools.toy, reward: [[ARTIFACT, SAMPLE_TOY_MAKER.toy, 1]] },
    { code: SAMPLE_TOY_MAKER.pools.gold, reward: [[MONEY, GOLD, SAMPLE_TOY_MAKER.goldPerDraw]] },
  ]),
  rowsOf(
    ToyMakerGradeLO,
    SAMPLE_TOY_MAKER.grades.map((g) => ({ code: g.code, entryCode: g.entryCode, grade: g.grade, reward: JSON.stringify(g.reward) })),
  ),
  rowsOf(LangConfigLO, [
    { key: "勇者", value: "Hero" },
    { key: "金币不足", value: "Not enough gold" },
  ]),
  rowsOf(LangCodeLO, [{ key: "等级{0}", value: "Level {0}" }]),
  rowsOf(LangPrefabLO, [{ key: "确定", value: "OK" }]),
  // no beginner guide in the ordinary runs: the peer's scenario "guide" serves its own rows
  rowsOf(GuideFlowLO, []),
  rowsOf(GuideStepLO, []),
  rowsOf(BroadcastLO, [
    {
      type: SAMPLE_BROADCAST.type,
      level: 0,
      priority: 0,
      content: SAMPLE_BROADCAST.content,
      // [ShowInfo] for the player, nothing for the name
      param: "[[2],[]]",
      isOpen: 1,
      show: SAMPLE_BROADCAST.show,
      condition: "",
      isRanomd: 0,
      channel: JSON.stringify(SAMPLE_BROADCAST.channel),
      colorOffect: "[]",
    },
  ]),
  // one row each for the activity tables, in their cells' forms; no sample activity has code 1
  rowsOf(ActivityElementLO, [
    {
      id: 1,
      element: "0",
      help: JSON.stringify([
        ["活动规则", 1],
        ["活动期间完成任务即可领取奖励", 0],
      ]),
    },
  ]),
  rowsOf(ActivityImgLO, [
    {
      id: 1,
      img_icon: JSON.stringify(["common_icon_Activity1"]),
      img_title: JSON.stringify(["title_1"]),
      img_bg: "",
      img_item: "",
      des: "",
      priority: 1,
      inList: 1,
      // the fixed entrance window
      entrance: 1,
      des_title: JSON.stringify(["活动"]),
    },
  ]),
  rowsOf(ActivityTaskLO, [{ code: 1, taskSubType: 1, target: "[1]", rewards: JSON.stringify([[MONEY, DIAMOND, 10]]), desc: "登录游戏" }]),
  rowsOf(MailLO, [{ key: SAMPLE_MAIL.key, theme: SAMPLE_MAIL.theme, content: SAMPLE_MAIL.content, name: "reward", platform: "" }]),
  // the rule help of the draw screen and of the features whose screens have a help button (provisional texts)
  rowsOf(
    ModuleHelpLO,
    SAMPLE_HELPS.map(([moduleId, title, line]) => ({
      moduleId,
      content: JSON.stringify([
        [title, 1],
        [line, 0],
      ]),
    })),
  ),
  // one crystal: its description and its help in the help view's form (provisional texts)
  rowsOf(CrystalTowerLO, [
    {
      code: 1,
      costs: [[MONEY, DIAMOND, 100]],
      icon: "icon_1",
      desc: "开启水晶可获得奖励与积分",
      crystalContent: JSON.stringify([
        ["水晶说明", 1],
        ["开启水晶可获得随机奖励，每开启一个获得积分，积分达到目标可领取目标奖励", 0],
      ]),
    },
  ]),
  ...GUILD_HAND_ROWS,
];

/** Tables the sample file leaves empty on purpose. */
export const EMPTY_SAMPLE_TABLES: readonly string[] = [GuideFlowLO.tableName, GuideStepLO.tableName];

// ---- rows made from the field kinds ----

/** Forms of the JSON cells (and of the string cells holding JSON). */
type Shape = "triples" | "tripleLists" | "pairs" | "codeTexts" | "texts" | "numbers" | "range" | "windows";

/** Cells whose form their name does not tell, by "Table.field". */
const SHAPE_OF_CELL: Readonly<Record<string, Shape>> = {
  "NewMagpieEventLO.optionRewards": "tripleLists",
  "FishingBoxUpgradeLO.fishCfg": "pairs",
  "BuffResLO.derma": "codeTexts",
  "EntranceTimeLO.timeConfig": "windows",
};

/** Forms by field name, first match; JSON cells without a match hold numbers. */
const SHAPE_BY_NAME: readonly (readonly [RegExp, Shape])[] = [
  [/desc|option|name|title|text/i, "texts"],
  [/attr/i, "pairs"],
  [/reward|cost|price|gift|consume|award|spar/i, "triples"],
  [/range|rage/i, "range"],
];

/** String cells hold JSON only in these forms (or when listed in SHAPE_OF_CELL). */
const STRING_JSON_SHAPES: ReadonlySet<Shape> = new Set<Shape>(["triples", "pairs"]);

function shapeOf(table: string, field: FieldDef): Shape | undefined {
  const listed = SHAPE_OF_CELL[table + "." + field.name];
  if (listed) return listed;
  const byName = SHAPE_BY_NAME.find(([name]) => name.test(field.name))?.[1];
  if (field.kind === "json") return byName ?? "numbers";
  if (byName && STRING_JSON_SHAPES.has(byName)) return byName;
  return /List$/.test(field.name) ? "numbers" : undefined;
}

function shapedValue(shape: Shape, name: string, row: number): unknown {
  switch (shape) {
    case "triples":
      return [[MONEY, 1, 100 + row]];
    case "tripleLists":
      return [[[MONEY, 1, 100 + row]]];
    case "pairs":
      return [[1, 100 + row]];
    case "codeTexts":
      return [[row + 1, `${name}_${row + 1}`]];
    case "texts":
      return [`${name}_${row + 1}`];
    case "numbers":
      return [row + 1];
    case "range":
      return [1, 10 + row];
    case "windows":
      // one opening window of the whole day, every day
      return [
        [
          [0, 0, 0],
          [23, 59, 59],
        ],
      ];
  }
}

/** A cell value valid for the field's kind; the key field is distinct per row. */
export function sampleCell(table: string, field: FieldDef, row: number, col: number, isKey: boolean): unknown {
  const small = ((row + col) % 9) + 1;
  const shape = isKey ? undefined : shapeOf(table, field);
  switch (field.kind) {
    case "int":
      return isKey ? row + 1 : small;
    case "long":
      return isKey ? row + 1 : 1_700_000_000_000 + row;
    case "number":
      return isKey ? row + 1 : small + 0.5;
    case "string":
      return shape ? JSON.stringify(shapedValue(shape, field.name, row)) : `${field.name}_${row + 1}`;
    case "lang":
      return `${field.name}_${row + 1}`;
    case "json":
      return shapedValue(shape ?? "numbers", field.name, row);
    case "intList":
      return [row + 1, small];
    case "stringList":
      return [`${field.name}_${row + 1}`];
    case "numberList":
      return [small, 0.5];
    case "intListList":
      return [[row + 1, small], [small]];
    case "reward":
    case "cost":
      return [[MONEY, 1, 100 + row]];
    case "range":
      return [small, small + 10];
    case "vector":
      return [small * 10, small * 20];
  }
}

/** `count` rows of a table made from its field kinds (keys 1 … count). */
export function kindRows(table: AnyTableReader, count: number): Record<string, unknown>[] {
  const key = table.def.list === true ? undefined : table.def.key;
  return Array.from({ length: count }, (_, row) =>
    Object.fromEntries(table.def.fields.map((f, col) => [f.name, sampleCell(table.tableName, f, row, col, f.name === key)])),
  );
}

/** The sample rows of every table of the given readers: hand-written, else one made from the kinds. */
export function sampleRowsFor(tables: readonly AnyTableReader[]): TableRows[] {
  return tables.map((t) => HAND_ROWS.find((h) => h.name === t.tableName) ?? { name: t.tableName, rows: kindRows(t, 1) });
}

/** The sample rows of one file of the catalogue. */
export function sampleRowsOf(file: TableFile): TableRows[] {
  return sampleRowsFor(ALL_TABLES.filter((t) => t.def.file === file));
}

/** Rows of the sample main file. */
export const SAMPLE_ROWS: readonly TableRows[] = sampleRowsOf("main");
