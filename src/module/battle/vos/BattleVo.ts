import { ConfigMgr } from "../../../core/manager/ConfigMgr.js";
import { List } from "../../../extension/basecore/List.js";
import { HostClock } from "../../../platform/hostClock.js";
import type {
  SBattleRound_BattleDef_S2C,
  SBattleTeam_BattleDef_S2C,
  SEntityResult_BattleDef_S2C,
} from "../../../proxy/proto/BattleDefProto.js";
import type { SBattleResultP_Battle_S2C } from "../../../proxy/proto/BattleProto.js";
import type { SClientReward_GameDef_S2C, SReward_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { BattleRoundVo } from "./BattleRoundVo.js";

/** One battle as queued and played, built from its result push; later rounds are merged in. */
export class BattleVo {
  uuid: string;
  /** `EBattleType_Battle_Enum` value. */
  battleType: number;
  /** `EBattleResult_Battle_Enum` value. */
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
  clientKey: number | undefined;
  isValid = true;
  /** The highest round known complete. */
  dataIntegrityRound = 0;
  /** Every round is complete. */
  isIntegrity = false;
  maxRound: number;
  /** The player who watches. */
  watchPlayerID = 0;
  private _rewardHandled = false;

  constructor(push: SBattleResultP_Battle_S2C) {
    const info = push.battleInfo;
    this.uuid = info?.uuid ? info.uuid : "escaped" + String(HostClock.now());
    this.battleType = push.battleType ?? 0;
    this.result = push.result ?? 0;
    this.teams = push.teams ?? new List<SBattleTeam_BattleDef_S2C>();
    for (const team of this.teams) team.entities ??= new List();
    this.groupId = push.groupId ?? "";
    this.clientReward = push.clientReward;
    this.hurt = push.hurt ?? 0;
    this.star = push.star ?? 0;
    this.entityResults = push.entityResults;
    this.normalRewards = push.normalRewards;
    this.extRewards = push.extRewards;
    this.escaped = push.escaped ?? false;
    this.totalRound = info?.totalRound ?? 0;
    const rounds = info?.rounds;
    if (rounds) for (let i = 0; i < rounds.length; i++) this.rounds.push(new BattleRoundVo(rounds[i]!, this.uuid));
    this.clientKey = push.clientKey;
    this.maxRound = Number(ConfigMgr.getConstValue("BattleRound") ?? 0) || 0;
    this.checkDataIntegrity();
  }

  /** Appends the rounds (nothing is de-duplicated), sorts by round then part, and checks again. */
  mergeRound(rounds: ArrayLike<SBattleRound_BattleDef_S2C> | null | undefined): void {
    if (rounds) for (let i = 0; i < rounds.length; i++) this.rounds.push(new BattleRoundVo(rounds[i]!, this.uuid));
    this.rounds.sort((a, b) => a.roundNum - b.roundNum || a.index - b.index);
    this.checkDataIntegrity();
  }

  /**
   * Walks the rounds in order: a round is complete once its records hold `resNum` results. A
   * record of another round while the current one is incomplete stops the walk, unless the
   * current round was already known complete.
   */
  checkDataIntegrity(): void {
    let current: number | null = null;
    let count = 0;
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
