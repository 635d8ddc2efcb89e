// One battle as queued and played, built from its result push with later rounds merged in.
import { ConfigMgr } from "../../../core/manager/ConfigMgr.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { HostClock } from "../../../platform/hostClock.js";
import type {
  SBattleRound_BattleDef_S2C,
  SBattleTeam_BattleDef_S2C,
  SEntityResult_BattleDef_S2C,
} from "../../../proxy/proto/BattleDefProto.js";
import type { SBattleResultP_Battle_S2C } from "../../../proxy/proto/BattleProto.js";
import type { SClientReward_GameDef_S2C, SReward_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { BattleEntityData } from "../data/BattleDataDefine.js";
import { BattleAIMode } from "../define/BattleClientDef.js";
import { BattleRoundVo } from "./BattleRoundVo.js";

/** Counts the battles without a uuid, so that two in one millisecond get distinct ones. */
let escapedCount = 0;

/** Round order, then part order within a round. */
const byPart = (a: BattleRoundVo, b: BattleRoundVo): number => a.roundNum - b.roundNum || a.index - b.index;

/** One battle as queued and played, built from its result push; later rounds are merged in. */
@RefClass("BattleVo")
export class BattleVo {
  uuid: string;
  /** `EBattleType_Battle_Enum` value. */
  battleType: number;
  /** `EBattleResult_Battle_Enum` value; the player sets it for battles the client simulates. */
  result: number;
  teams: List<SBattleTeam_BattleDef_S2C>;
  groupId: string;
  clientReward: SClientReward_GameDef_S2C | undefined;
  hurt: number;
  star: number;
  entityResults: List<SEntityResult_BattleDef_S2C> | undefined;
  normalRewards: List<SReward_GameDef_S2C> | undefined;
  extRewards: List<SReward_GameDef_S2C> | undefined;
  /** The enemy fled: the battle goes straight to its result. */
  escaped: boolean;
  totalRound: number;
  rounds: BattleRoundVo[] = [];
  /** Key of the battle's client-side parameters in the battle store. */
  clientKey: number | undefined;
  isValid = true;
  /** The highest round known complete. */
  dataIntegrityRound = 0;
  /** Every round is complete. */
  isIntegrity = false;
  /** How the player runs the battle; any mode but `NONE` runs the battle AI. */
  aiMode: BattleAIMode = BattleAIMode.NONE;
  /** Round limit handed to the battle AI. */
  maxRound: number;
  /** Units only the client adds to a simulated battle. */
  readonly aiEntitys = new List<BattleEntityData>();
  /** Entity id → life at the end of a battle the client ran. */
  readonly entityLifeResult = new Dictionary<number, number>();
  /** The player who watches. */
  watchPlayerID = 0;
  private _rewardHandled = false;

  constructor(push: SBattleResultP_Battle_S2C | null | undefined) {
    const info = push?.battleInfo;
    // "escaped" + time alone gave two battles of one millisecond the same uuid; a counter follows
    this.uuid = info?.uuid ? info.uuid : "escaped" + String(HostClock.now()) + "_" + String(++escapedCount);
    this.battleType = push?.battleType ?? 0;
    this.result = push?.result ?? 0;
    this.teams = push?.teams ?? new List<SBattleTeam_BattleDef_S2C>();
    for (const team of this.teams) if (team) team.entities ??= new List();
    this.groupId = push?.groupId ?? "";
    this.clientReward = push?.clientReward;
    this.hurt = push?.hurt ?? 0;
    this.star = push?.star ?? 0;
    this.entityResults = push?.entityResults;
    this.normalRewards = push?.normalRewards;
    this.extRewards = push?.extRewards;
    this.escaped = push?.escaped ?? false;
    this.totalRound = info?.totalRound ?? 0;
    const rounds = info?.rounds;
    if (rounds) for (let i = 0; i < rounds.length; i++) this.rounds.push(new BattleRoundVo(rounds[i], this.uuid));
    this.numberRounds();
    this.clientKey = push?.clientKey;
    this.maxRound = Number(ConfigMgr.getConstValue("BattleRound") ?? 0) || 0;
    this.checkDataIntegrity();
  }

  /**
   * Adds the rounds, sorts by round then part, and checks again. A record whose round and part
   * are held already is dropped: appending it again made a repeated info push count its results
   * twice and could call a round complete before its last part came.
   */
  mergeRound(rounds: ArrayLike<SBattleRound_BattleDef_S2C> | null | undefined): void {
    if (rounds) {
      for (let i = 0; i < rounds.length; i++) {
        const round = new BattleRoundVo(rounds[i], this.uuid);
        if (!this.rounds.some((r) => r.roundNum === round.roundNum && r.index === round.index)) this.rounds.push(round);
      }
    }
    this.rounds.sort(byPart);
    this.numberRounds();
    this.checkDataIntegrity();
  }

  /** Numbers each round's results on across its records in part order; a record numbered otherwise is built again. */
  private numberRounds(): void {
    const rounds = this.rounds;
    const order = rounds.map((_, i) => i).sort((a, b) => byPart(rounds[a]!, rounds[b]!));
    let round: number | null = null;
    let next = 1;
    for (const i of order) {
      let vo = rounds[i]!;
      if (vo.roundNum !== round) [round, next] = [vo.roundNum, 1];
      if (vo.firstPlace !== next) rounds[i] = vo = new BattleRoundVo(vo.source, this.uuid, next);
      next += vo.resCount;
    }
  }

  /**
   * Walks the rounds in order: a round is complete once its records hold `resNum` results. A
   * record of another round while the current one is incomplete stops the walk, unless the
   * current round was already known complete. Each walk starts again from 0, so a value that
   * an earlier walk reached cannot outlive the records it was counted from.
   */
  checkDataIntegrity(): void {
    let current: number | null = null;
    let count = 0;
    this.dataIntegrityRound = 0;
    for (const round of this.rounds) {
      if (current === null) {
        current = round.roundNum;
        count = 0;
      }
      if (round.roundNum === current) {
        const size = round.resCount;
        if (round.resNum <= count + size) {
          this.dataIntegrityRound = current;
          current = null;
        } else {
          count += size;
        }
      } else if (this.dataIntegrityRound !== current) {
        break;
      } else {
        current = null;
      }
    }
    this.isIntegrity = this.dataIntegrityRound === this.totalRound;
  }

  markHandleRewarded(): void {
    this._rewardHandled = true;
  }

  isRewadHanled(): boolean {
    return this._rewardHandled;
  }
}
