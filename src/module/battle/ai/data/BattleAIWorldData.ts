// The world of one simulated battle: its units, round, queued torch commands, records given back,
// waiting skills and the random source.
import { ConfigMgr } from "../../../../core/manager/ConfigMgr.js";
import { Dictionary } from "../../../../extension/basecore/Dictionary.js";
import { List } from "../../../../extension/basecore/List.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BattleWinWay } from "../../define/BattleClientDef.js";
import type { BattleResVo } from "../../vos/res/BattleResVo.js";
import { BattleAIRandom } from "../BattleAIRandom.js";
import type { BattleAIAgency } from "../types/BattleAIAgency.js";
import type { BattleAIDoingSkillInfo } from "./BattleAIDoingSkillInfo.js";
import type { BattleAIEntityData } from "./BattleAIEntityData.js";

/** A tap position of the battle's touch layer. */
export interface BattleAIPos {
  x: number;
  y: number;
  z?: number;
}

/** A queued torch command: a tap at `pos`, or an automatic shot without one. */
export interface BattleAITorchCmd {
  pos: BattleAIPos | null | undefined;
}

/** A skill whose tree has played to its end. */
export interface BattleAISkillDone {
  sourceID: number;
  skillID: number;
}

/** The named constant "BattleRound" as a number; 0 without a row. */
function defaultMaxRound(): number {
  return Number(ConfigMgr.getConstValue("BattleRound") ?? 0) || 0;
}

/**
 * The state of one simulated battle. `random` is the battle's only source of draws; `clear`
 * restarts it at the first draw of its seed, so each battle replays from the same seed.
 */
@RefClass("BattleAIWorldData")
export class BattleAIWorldData {
  agency: BattleAIAgency | null = null;
  uuid = "";
  winWay = BattleWinWay.Normal;
  maxRound = defaultMaxRound();
  /** Unit id → unit, in the order added. */
  readonly entites = new Dictionary<number, BattleAIEntityData>();
  round = 1;
  isEnd = false;
  time = 0;
  /** Ids of the units to act, in order. */
  readonly doList = new List<number>();
  readonly cmd = new List<BattleAITorchCmd>();
  result = 0;
  willInNextRound = true;
  /** A unit's life fell to 0 or below; the main loop checks for the end. */
  checkResult = false;
  /** Unit id → damage dealt in this battle. */
  readonly hurtRecord = new Map<number, number>();
  readonly lastHurtRecord = new Map<number, number>();
  /** `getSkillDoingKey` of unit and skill → the skill waiting for its records. */
  readonly waitSkills = new Dictionary<string, BattleAIDoingSkillInfo>();
  /** Event records of skills given back by the playback, oldest first. */
  readonly triggerSkillRes = new List<BattleResVo>();
  /** Event records of torch commands given back by the playback. */
  readonly triggerCmdRes = new List<BattleResVo>();
  readonly skillDone = new List<BattleAISkillDone>();
  /** Effect id → multi-hit setting recorded by the playback. */
  readonly mulDamageConfig = new Map<number, unknown>();
  /** The last torch command posted. */
  lastTorchCmd: BattleResVo | undefined = undefined;
  isSleep = false;
  lasSoureid = 0;
  lasSkillid = 0;
  random = new BattleAIRandom();
  private _globalBuffID = 0;

  /** The next buff id; the first of a battle is 0. */
  generateBuffID(): number {
    return this._globalBuffID++;
  }

  /** Ready for the next battle; agency, win way, round limit, checkResult, skillDone, mulDamageConfig and lastTorchCmd stay. */
  clear(): void {
    this.uuid = "";
    this.entites.clear();
    this.round = 1;
    this.isEnd = false;
    this.time = 0;
    this.doList.clear();
    this.cmd.clear();
    this.result = 0;
    this.willInNextRound = true;
    this.hurtRecord.clear();
    this.lastHurtRecord.clear();
    this.waitSkills.clear();
    this.triggerSkillRes.clear();
    this.triggerCmdRes.clear();
    this.isSleep = false;
    this.lasSoureid = 0;
    this.lasSkillid = 0;
    this._globalBuffID = 0;
    this.random.reset();
  }
}
