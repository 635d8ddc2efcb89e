// The developer commands the console's rows run by name, each given its parameter texts: whole
// groups of things for the player (all runes of a level, all heroes of a star, all toys of a
// colour, every artifact), a new hero put into the formation, a hero's transform level. The
// server does the work; each command is one test request.
import { HeroArtifactLO } from "../../config/catalogue/equip.js";
import { MagicalLO, RuneLO } from "../../config/catalogue/magical.js";
import { HeroLO } from "../../config/HeroLO.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { EEntityType_Common_Enum as Kind } from "../../proxy/proto/CommonProto.js";
import { TestOperCmd } from "../../proxy/proto/TestOperCmd.js";
import type { MakeTestOper_Test_C2S, MakeTestOperR_Test_S2C } from "../../proxy/proto/TestProto.js";
import { addRewardsExtra, type TestReward } from "../../proxy/proto/TestRewardList.js";
import { HeroProxy } from "../../proxy/proxy/HeroProxy.js";
import { TestProxy } from "../../proxy/proxy/TestProxy.js";
import { HeroModule } from "../hero/HeroModule.js";
import { GMModule } from "./GMModule.js";

const TAG = "执行外挂";
/** The hero `addKind` asks for. */
export const ADD_KIND_HERO_CODE = 41000001;
/** Levels per step of `customTransformHero`. */
export const TRANSFORM_LEVEL_STEP = 6;

/** A parameter text as a number: "" gives 0, blanks around are ignored, other text gives NaN. */
export function paramNumber(text: string | undefined): number {
  return Number(text ?? "");
}

/** A parameter that defaults to 1: 0 and NaN become 1. */
export function paramOrOne(text: string | undefined): number {
  const n = paramNumber(text);
  return n === 0 || Number.isNaN(n) ? 1 : n;
}

/** One triple per row of the table (in its stored order) that `match` accepts. */
function rewardsOf<R extends { code: number }>(
  store: { foreach(fn: (key: unknown, row: R) => unknown): void },
  kind: number,
  match: (row: R) => boolean,
  count = 1,
): TestReward[] {
  const out: TestReward[] = [];
  store.foreach((_key, row) => {
    if (match(row)) out.push([kind, row.code, count]);
  });
  return out;
}

function operate(msg: MakeTestOper_Test_C2S, args: unknown[] = []): void {
  LogMgr.log(TAG, msg);
  TestProxy.Ins.MakeTestOperRequest(msg, args);
}

function addRewards(rewards: TestReward[]): void {
  const msg = { cmd: TestOperCmd.AddRewards, extra: addRewardsExtra(rewards) };
  LogMgr.log(TAG, rewards, msg);
  TestProxy.Ins.MakeTestOperRequest(msg, []);
}

export class GMCustomCommand {
  /** One rune of every row whose level is the first parameter. */
  static allRune(args: readonly string[] = []): void {
    const level = paramNumber(args[0]);
    addRewards(rewardsOf(RuneLO.store, Kind.EEntityTypeRune, (row) => row.level === level));
  }

  /** One hero of every row whose initial star is the first parameter. */
  static allNStartHero(args: readonly string[] = []): void {
    const star = paramNumber(args[0]);
    addRewards(rewardsOf(HeroLO.store, Kind.EEntityTypeHero, (row) => row.initStar === star));
  }

  /** One toy of every row whose colour is the first parameter. */
  static allNStartArtifact(args: readonly string[] = []): void {
    const color = paramNumber(args[0]);
    addRewards(rewardsOf(HeroArtifactLO.store, Kind.EEntityTypeHeroArtifact, (row) => row.color === color));
  }

  /** Every artifact of the table, each the first parameter times (default 1). */
  static addAllMagical(args: readonly string[] = []): void {
    addRewards(rewardsOf(MagicalLO.store, Kind.EEntityTypeMagical, () => true, paramOrOne(args[0])));
  }

  /** A new hero 41000001, then into the first free position of the main formation. */
  static addKind(_args: readonly string[] = []): void {
    const extra = JSON.stringify({ code: ADD_KIND_HERO_CODE, num: 1 });
    operate({ cmd: TestOperCmd.addHeroNew, extra }, [(reply: MakeTestOperR_Test_S2C) => GMCustomCommand._putOnNewHero(reply)]);
  }

  /** The hero at the formation position (default 1) to level 6 × the factor (default 1). */
  static customTransformHero(args: readonly string[] = []): void {
    const pos = paramOrOne(args[0]);
    const uuid = HeroModule.Ins.uuidListOnPos[pos - 1];
    if (!uuid) {
      PopMgr.Ins.show(i18n("不存在对应位置英雄"));
      return;
    }
    const level = TRANSFORM_LEVEL_STEP * paramOrOne(args[1]);
    TestProxy.Ins.MakeTestOperRequest({ cmd: TestOperCmd.setHeroTransform, extra: JSON.stringify({ uuid, level }) }, []);
  }

  /**
   * Runs the command of that name with the parameter texts; false for a name that is no command
   * (nothing runs) or while the local setting is off.
   */
  static run(cmd: string, args: readonly string[]): boolean {
    const command = COMMANDS.get(cmd);
    if (!command || !GMModule.allows(cmd)) return false;
    command(args);
    return true;
  }

  /** Whether a command of that name exists. */
  static has(cmd: string): boolean {
    return COMMANDS.has(cmd);
  }

  private static _putOnNewHero(reply: MakeTestOperR_Test_S2C): void {
    const pos = HeroModule.Ins.firstEmptyPos;
    // mended: a reply without a hero puts nothing on (the request would carry no uuid)
    const uuid = reply?.clientReward?.heros?.[0]?.uuid;
    if (!(pos > 0) || !uuid) return;
    HeroProxy.Ins.HeroPutOnRequest({ pos, uuid }, []);
  }
}

const COMMANDS: ReadonlyMap<string, (args: readonly string[]) => void> = new Map([
  ["allRune", GMCustomCommand.allRune],
  ["allNStartHero", GMCustomCommand.allNStartHero],
  ["allNStartArtifact", GMCustomCommand.allNStartArtifact],
  ["addAllMagical", GMCustomCommand.addAllMagical],
  ["addKind", GMCustomCommand.addKind],
  ["customTransformHero", GMCustomCommand.customTransformHero],
]);
