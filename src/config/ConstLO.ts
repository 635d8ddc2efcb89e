// The named constants: the reader of the constants table with one accessor per constant
// that the client reads, each parsing `constValue` in the constant's form and applying its
// default exactly where the constant has one. Import `ConstLO` from here, not from the
// catalogue, to get the accessors: `ConstLO.ChampionMaxCount`, `ConstLO.get(name)` ….
//
// A required constant whose row is missing, or whose value is not in its form (JSON that
// does not parse or has the wrong shape), gives undefined and is logged once per name, so
// the failure stays with the feature that reads it.

import { LogMgr } from "../extension/log/LogMgr.js";
import { ConstLO as ConstTable } from "./catalogue/const.js";

export type ConstRow = NonNullable<ReturnType<typeof ConstTable.get>>;

/** An entity triple [entity type, code, count]. */
export type ConstTriple = [number, number, number];

/** Kinds of store-review prompt in `VeltranoGuideComments`. */
export enum VeltranoGuideCommentsType {
  /** Levels are hero section levels. */
  PetSectionLevel = 1,
  /** Levels are star levels of heroes of colour 6. */
  PetStarLevelOfRedQuality = 2,
}

/** How a constant's text is read, and its default. The type parameter is the value's type. */
type ConstDef<T> =
  /** A decimal number: "" is 0, other non-decimal text NaN; `orIfZero` replaces 0 and NaN (not a missing row); `orIfAbsent` a missing row. */
  | { readonly form: "number"; readonly orIfZero?: number; readonly orIfAbsent?: number; readonly __t?: T }
  /** The leading decimal integer; `orIfAbsentOrEmpty` for a missing row or an empty text. */
  | { readonly form: "integer"; readonly orIfAbsentOrEmpty?: number; readonly __t?: T }
  /** A number when the row's `valueType` is 1, else the text. */
  | { readonly form: "byType"; readonly __t?: T }
  /** The text unchanged; `orIfAbsent` for a missing row. */
  | { readonly form: "string"; readonly orIfAbsent?: string; readonly __t?: T }
  /** A JSON text; `shape` is checked before the value is handed out; `emptyIsNone`: an empty text is an empty list. */
  | { readonly form: "json"; readonly shape: JsonShape; readonly emptyIsNone?: boolean; readonly __t?: T };

/** JSON shapes checked on reading: an array of triples, an array of arrays, any array, a number. */
type JsonShape = "triples" | "arrays" | "array" | "number";

const num = (opts: { orIfZero?: number; orIfAbsent?: number } = {}): ConstDef<number> => ({ form: "number", ...opts });
const integer = (opts: { orIfAbsentOrEmpty?: number } = {}): ConstDef<number> => ({ form: "integer", ...opts });
const byType = (): ConstDef<number | string> => ({ form: "byType" });
const str = (opts: { orIfAbsent?: string } = {}): ConstDef<string> => ({ form: "string", ...opts });
const json = <T>(shape: JsonShape, opts: { emptyIsNone?: boolean } = {}): ConstDef<T> => ({ form: "json", shape, ...opts });
const triples = (opts: { emptyIsNone?: boolean } = {}): ConstDef<ConstTriple[]> => json<ConstTriple[]>("triples", opts);

/** Every constant the client reads, with its form and default. */
export const CONSTANTS = {
  AbyssMazeReviveCosts: triples(),
  /** [anchor seconds, cycle days, open days, least age in days, previews ([image name, …])]. */
  ActivityTrailer: json<[number, number, number, number, [string, ...unknown[]][]]>("array"),
  ADHangUpRewardSpaceTime: num(),
  ADHangUpRewardTime: num(),
  ADHangUpRewardTotalTimes: num(),
  ADReduceHeroTransformProgressCD: num(),
  ADReduceHeroTransformProgressTimes: num(),
  ADReduceHeroTransformTime: num(),
  ADRefreshShopCD: num(),
  BattleRound: byType(),
  BindingGiftShow: triples(),
  BindingRewards: triples(),
  CanyonBuffWaitCycle: num(),
  CanyonMopUpSectionNum: num(),
  CanyonQuickSelectBuffUnlockStage: num(),
  ChampionMaxCount: num({ orIfZero: 10 }),
  ChampionRecoveryCD: num({ orIfZero: 1800 }),
  /** Cost alternatives, each a list of triples: the first when owned in full, else the second when there is one. */
  ChangeNameExpense: json<ConstTriple[][]>("arrays"),
  /** Three triples lists: game club, public account, game videos. Views read `communityWelfare`. */
  CommunityWelfare: json<ConstTriple[][]>("arrays"),
  contentLengthLimit: num({ orIfZero: 24 }),
  CreateGuildCosts: triples(),
  DailyFortressDailyInitTimes: num(),
  /** [entity type, entity code]. */
  DailyFortressResourceBar: json<[number, number]>("array"),
  /** [activity code, offer name, extra challenges]. */
  DailyFortressShowConfig: json<[number, string, number]>("array"),
  DefaultAvatar: json<string[]>("array"),
  DestinyShowUnlock: num(),
  FishingEquipRefreshCostItem: triples(),
  FishingFishMaxNum: num(),
  FishingHostUnlockCost: json<number>("number"),
  FishingMaxPower: num(),
  FishingNormalBait: num(),
  FishingRecoveryCD: num(),
  FishingRefreshDailyTaskCost: triples(),
  FriendFreeRefreshInterval: json<number>("number"),
  FriendHangUpGiveRewards: triples(),
  FriendPetMailCount: str({ orIfAbsent: "100" }),
  // provisional: the friend-pet values below are named here, the Parts leave their source open
  /** Friend power one capture costs. */
  FriendPetArrestPowerCost: num({ orIfAbsent: 1 }),
  /** Seconds after which a pet's work animation is chosen anew. */
  FriendPetEffectInterval: num({ orIfAbsent: 30 }),
  /** The daily help requests. */
  FriendPetMaxAskHelpTimes: num({ orIfAbsent: 0 }),
  /** The daily interactions. */
  FriendPetMaxInteractTimes: num({ orIfAbsent: 0 }),
  /** The daily likes that earn a reward. */
  FriendPetMaxLikeRewardTimes: num({ orIfAbsent: 0 }),
  /** [entity type, entity code] of the friend power item. */
  FriendPetPowerItem: json<[number, number]>("array"),
  /** One idle-stage section id per pet slot: a slot opens once the idle stage passes it. */
  FriendPetSlotUnlock: json<number[]>("array"),
  /** The longest work period of a pet, in seconds. */
  FriendPetWorkTime: num({ orIfAbsent: 0 }),
  FriendRecoverPowerCD: json<number>("number"),
  FriendRefreshCosts: triples(),
  FriendRobCansPower: json<number>("number"),
  GuildDefaultInviteContent: str(),
  GuildFortressFightPVEPersonalScore: num({ orIfAbsent: 1 }),
  GuildFortressFightPVPPersonalWinScore: num({ orIfAbsent: 10 }),
  /** [free, purchasable]. */
  GuildFortressInitTimes: json<[number, number]>("array"),
  // The fortress war's settings; the defaults are provisional (the server's values are not known).
  GuildFortressAttackBuildCostPower: num({ orIfAbsent: 10 }),
  GuildFortressAttackBuildCostTime: num({ orIfAbsent: 10 }),
  GuildFortressAttackPlayerCostTime: num({ orIfAbsent: 10 }),
  GuildFortressContinueKillStateMinKillNum: num({ orIfAbsent: 3 }),
  GuildFortressFightMaxLife: num({ orIfAbsent: 3 }),
  GuildFortressFightMaxPower: num({ orIfAbsent: 100 }),
  GuildFortressHomeProtectTime: num({ orIfAbsent: 600 }),
  /** Resource path of the war field's map file. */
  GuildFortressMapPath: str({ orIfAbsent: "guildFortress/maps/map_01" }),
  /** Seconds a march takes per grid passed. */
  GuildFortressMoveGridTime: num({ orIfAbsent: 2 }),
  GuildFortressRebornCost: triples(),
  GuildFortressRegisterFightNeed: num({ orIfAbsent: 100000 }),
  GuildFortressRegisterMemberNeed: num({ orIfAbsent: 10 }),
  GuildFortressRegisterSignNeed: num({ orIfAbsent: 20 }),
  GuildFortressRoundPerSeason: num({ orIfAbsent: 4 }),
  GuildFortressSpeedUpCost: triples(),
  GuildFortressSpeedUpProtectTime: num({ orIfAbsent: 10 }),
  /** Percent of the march time one speed-up removes. */
  GuildFortressSpeedUpTimeReduce: num({ orIfAbsent: 50 }),
  /** Divisor of the pinch-distance change when zooming the fortress map. */
  GuildFortressTouch: num({ orIfAbsent: 100 }),
  GuildFortressWarMatchTime: num({ orIfAbsent: 3600 }),
  GuildFortressWatchFightTime: num({ orIfAbsent: 1800 }),
  GuildNoticeWordCoutLimit: json<number>("number"),
  GuildRecruitingWordCoutLimit: json<number>("number"),
  /** Entry n − 1 when n routes were broken. The league's reward constants read an empty text as no rewards. */
  GuildWarBreakRewards: json<ConstTriple[][]>("arrays", { emptyIsNone: true }),
  GuildWarDrawRewards: triples({ emptyIsNone: true }),
  GuildWarEnrollActiveNum: num(),
  GuildWarEnrollDiffGuildDtLimit: num(),
  GuildWarEnrollFightCapNum: num(),
  GuildWarEnrollMemberNum: num(),
  GuildWarLoseRewards: triples({ emptyIsNone: true }),
  GuildWarRocketTime: num(),
  GuildWarRoundNum: num(),
  GuildWarRoutePlayerLimit: num(),
  GuildWarWinRewards: triples({ emptyIsNone: true }),
  HangUpInviteAssistTime: byType(),
  HangUpInviteMaxNum: byType(),
  HangUpSystemCD: byType(),
  HeroArtifactRollbackCosts: triples(),
  /** [hero colour, initial star] pairs. */
  HeroAvatarUnlock: json<[number, number][]>("arrays"),
  /** Entry i: the star level for awakening level i + 1. */
  HeroAwakenStars: json<number[]>("array"),
  MagicalReformRollBackCosts: triples(),
  PetBagMaxSize: num(),
  /** The first element: likes per day. */
  QualifyingThumbsUp: json<number[]>("array"),
  QuitGuildTimeLimit: num(),
  ResetTransformHeroBuff: triples(),
  SeasonArenaChallengeCosts: triples(),
  ServerArenaServerPlayerNum: str(),
  ServerBossDailyChallengeCount: num(),
  /** [entity type, entity code]. */
  SummonerUpgradeSimpleCosts: json<[number, number]>("array"),
  SystemMessageShowMax: integer({ orIfAbsentOrEmpty: 1 }),
  /** [toy-maker type, goods id] pairs. */
  ToyGashShopCode: json<[number, number][]>("arrays"),
  /** [progress, seconds]. */
  TransformHeroIncrement: json<[number, number]>("array"),
  TransformHeroReduceTime: num(),
  TransformHeroReduceTimeItem: triples(),
  /** [hero colour, item code] pairs. */
  UniversalHeroChip: json<[number, number][]>("arrays"),
  /** [kind (`VeltranoGuideCommentsType`), levels] entries. */
  VeltranoGuideComments: json<[VeltranoGuideCommentsType, number[]][]>("arrays"),
} as const;

export type ConstName = keyof typeof CONSTANTS;
type ValueOf<S> = S extends ConstDef<infer T> ? T : never;
/** The value of each constant as its accessor gives it. */
export type ConstValues = { readonly [K in ConstName]: ValueOf<(typeof CONSTANTS)[K]> | undefined };

const TAG = "[ConstLO]";
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const told = new Set<string>();

function tellOnce(name: string, ...what: unknown[]): void {
  if (told.has(name)) return;
  told.add(name);
  LogMgr.logError(TAG, name, ...what);
}

/** A decimal text as a number: "" is 0, anything else that is no decimal number NaN. */
export function constNumber(text: string | null | undefined): number {
  const t = (text ?? "").trim();
  if (t === "") return 0;
  return DECIMAL.test(t) ? Number(t) : NaN;
}

/** The leading decimal integer of a text, NaN without one. */
export function constInteger(text: string | null | undefined): number {
  return Number.parseInt(text ?? "", 10);
}

function fitsShape(value: unknown, shape: JsonShape): boolean {
  switch (shape) {
    case "number":
      return typeof value === "number";
    case "array":
      return Array.isArray(value);
    case "arrays":
      return Array.isArray(value) && value.every((e) => Array.isArray(e));
    case "triples":
      return Array.isArray(value) && value.every((e) => Array.isArray(e) && e.length === 3);
  }
}

/** The JSON value of a row in the shape, or undefined (logged). */
function parseJson(name: string, row: ConstRow, shape: JsonShape): unknown {
  let value: unknown;
  try {
    value = JSON.parse(row.constValue);
  } catch (err) {
    tellOnce(name, "不是合法的JSON:", row.constValue, err);
    return undefined;
  }
  if (fitsShape(value, shape)) return value;
  tellOnce(name, "格式不符:", row.constValue);
  return undefined;
}

function readDef(name: string, def: ConstDef<unknown>): unknown {
  const row = ConstTable.get(name);
  if (!row) {
    if (def.form === "number" && def.orIfAbsent !== undefined) return def.orIfAbsent;
    if (def.form === "string" && def.orIfAbsent !== undefined) return def.orIfAbsent;
    if (def.form === "integer" && def.orIfAbsentOrEmpty !== undefined) return def.orIfAbsentOrEmpty;
    tellOnce(name, "常量配置不存在");
    return undefined;
  }
  const text = row.constValue;
  switch (def.form) {
    case "number": {
      const value = constNumber(text);
      return def.orIfZero !== undefined && (value === 0 || Number.isNaN(value)) ? def.orIfZero : value;
    }
    case "integer":
      return def.orIfAbsentOrEmpty !== undefined && text === "" ? def.orIfAbsentOrEmpty : constInteger(text);
    case "byType":
      return valueByType(row);
    case "string":
      return text;
    case "json":
      return def.emptyIsNone && text.trim() === "" ? [] : parseJson(name, row, def.shape);
  }
}

function valueByType(row: ConstRow): number | string {
  return row.valueType === 1 ? constNumber(row.constValue) : row.constValue;
}

/** The value of one constant in its form, with its default; a fresh value on each call. */
function readConst<K extends ConstName>(name: K): ConstValues[K] {
  return readDef(name, CONSTANTS[name] as ConstDef<unknown>) as ConstValues[K];
}

/** The row's `constValue` as a number when its `valueType` is 1, else the text; undefined without a row. */
function getConstValue(name: string): number | string | undefined {
  const row = ConstTable.get(name);
  if (row) return valueByType(row);
  tellOnce(name, "常量配置不存在");
  return undefined;
}

/**
 * One community view's rewards (entry 0 game club, 1 public account, 2 game videos): from the
 * row `CommunityWelfare_` + agent code, else the row `CommunityWelfare`. Undefined when the chosen
 * row has no such entry or is malformed, and when neither row exists (logged once): mended, the
 * placeholder lists [[1, 1, 1]], [[1, 1, 2]] and [[1, 1, 3]] showed rewards nobody would get.
 */
function communityWelfare(entry: number, agentCode: string | null | undefined): ConstTriple[] | undefined {
  const name = agentCode ? "CommunityWelfare_" + agentCode : undefined;
  const own = name === undefined ? undefined : ConstTable.get(name);
  const row = own ?? ConstTable.get("CommunityWelfare");
  if (!row) {
    tellOnce("CommunityWelfare", "常量配置不存在");
    return undefined;
  }
  const lists = parseJson(own ? name! : "CommunityWelfare", row, "arrays") as ConstTriple[][] | undefined;
  const list = lists?.[entry];
  return list ? list.map((t) => [...t] as ConstTriple) : undefined;
}

const extras = { readConst, getConstValue, communityWelfare };

for (const name of [...Object.keys(extras), ...Object.keys(CONSTANTS)]) {
  if (name in ConstTable) throw new Error(`${TAG} accessor ${name} clashes with a member of the reader`);
}

Object.defineProperties(ConstTable, {
  readConst: { value: readConst },
  getConstValue: { value: getConstValue },
  communityWelfare: { value: communityWelfare },
});
for (const name of Object.keys(CONSTANTS) as ConstName[]) {
  Object.defineProperty(ConstTable, name, { get: () => readConst(name), enumerable: false });
}

/** The constants table's reader with one read-only accessor per constant. */
export const ConstLO = ConstTable as typeof ConstTable & typeof extras & ConstValues;
export type ConstLO = ConstRow;
