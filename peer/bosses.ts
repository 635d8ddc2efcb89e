// What the trial boss and world boss protocols ask of the test peer's game server (scenario
// `bosses`): the player's record against the boss of the day, the world boss of guild war 3 with
// the player's and the guild's records, one world boss challenge left and none bought. A challenge
// is answered with the new record, the key {"battleUuid"} and, after the reply, a battle pushed as
// a battle of the boss's type. The trial boss is fought as a side battle of the team sent against
// the boss's creeps, its damage the record's and its reward that of the damage targets it newly
// reaches; the world boss plays the fixture battle, whose damage is `PEER_BATTLE_HURT`. The trial
// boss takes one challenge a run; a second one is refused with an error.

import { creepUnits, PEER_BATTLE_HURT, PEER_SIDE_CREEPS, peerSideHurt, type PeerSideBattle, type PeerSideStage } from "./battles.js";
import { EBattleType_Battle_Enum, EEntityType_Common_Enum as Kind } from "./sharedData.js";

type Message = Record<string, any>;

export const PEER_TRIAL_BOSS_BATTLE_TYPE: number = EBattleType_Battle_Enum.EBattleTypeTrialBoss;
export const PEER_SERVER_BOSS_BATTLE_TYPE: number = EBattleType_Battle_Enum.EBattleTypeServerBoss;
/** The guild's war of the world boss. */
export const PEER_BOSS_WAR_ID = 3;
/** The world boss of the war. */
export const PEER_SERVER_BOSS_CODE = 1;
/** Boss rows 1 … 7 of both boss tables. */
export const PEER_BOSS_CODES: readonly number[] = [1, 2, 3, 4, 5, 6, 7];
/** The three damage targets of every boss: the fixture battle reaches the first only. */
export const PEER_BOSS_TARGETS: readonly number[] = [Math.floor(PEER_BATTLE_HURT / 2), PEER_BATTLE_HURT * 2, PEER_BATTLE_HURT * 4];
/** The player's world boss record at the start: above one battle's damage, so no new record. */
export const PEER_SERVER_BOSS_START_HURT = PEER_BATTLE_HURT * 3;
/** The code of target i (0 … 2) of a boss. */
export const peerBossTargetCode = (boss: number, i: number): number => boss * 10 + i + 1;
/** The reward of target i (0 … 2) of every boss: diamonds, ten more a target. */
export const peerBossTargetReward = (i: number): PeerSideBattle["rewards"] => [[Kind.EEntityTypeMoney, 1, 10 * (i + 1)]];
/** The creep cells (slots 1 … 6) of every boss row: the sample creep as the boss, two guards beside it. */
export const PEER_BOSS_CREEPS: readonly string[] = ["[1,2]", ...PEER_SIDE_CREEPS.map((c) => `[${c.code},1]`), "", "", ""];
/** The damage of a trial boss battle: every unit of the boss's row falls. */
export const PEER_TRIAL_BOSS_HURT: number = peerSideHurt(creepUnits(PEER_BOSS_CREEPS).length);

/** A reply, and the battle pushed after it (with `stage`, a side battle of the team sent). */
export interface BossAnswer {
  reply: object;
  battle?: { type: number; uuid: string; stage?: PeerSideStage };
}

interface Record_ {
  maxHurt: number;
  targeted: number[];
}

export class PeerBosses {
  readonly trial: Record_ = { maxHurt: 0, targeted: [] };
  readonly server: Record_ & { times: number; buyTimes: number } = {
    maxHurt: PEER_SERVER_BOSS_START_HURT,
    targeted: PEER_BOSS_TARGETS.flatMap((hurt, i) =>
      hurt <= PEER_SERVER_BOSS_START_HURT ? [peerBossTargetCode(PEER_SERVER_BOSS_CODE, i)] : [],
    ),
    times: 1,
    buyTimes: 0,
  };
  readonly guild = { maxHurt: 0, warId: PEER_BOSS_WAR_ID };
  private trialChallenges = 0;
  private battles = 0;

  /** The answer to a boss request, or null for another request. */
  answer(className: string, m: Message): BossAnswer | null {
    switch (className) {
      case "GetTrialBossInfo_TrialBoss_C2S":
        return { reply: { err: 0, player: this.trialRecord() } };
      case "Challenge_TrialBoss_C2S": {
        if (this.trialChallenges > 0 || !PEER_BOSS_CODES.includes(Number(m.code ?? 0))) return { reply: { err: 1 } };
        this.trialChallenges++;
        const rewards = this.hit(this.trial, Number(m.code), PEER_TRIAL_BOSS_HURT);
        const uuid = this.nextUuid("trial");
        return {
          reply: { err: 0, player: this.trialRecord(), key: JSON.stringify({ battleUuid: uuid }) },
          battle: { type: PEER_TRIAL_BOSS_BATTLE_TYPE, uuid, stage: { defenders: creepUnits(PEER_BOSS_CREEPS), rewards } },
        };
      }
      case "GetServerBossInfo_ServerBoss_C2S":
        return {
          reply: { err: 0, playerInfo: this.serverRecord(), bossInfo: { code: PEER_SERVER_BOSS_CODE }, guildInfo: { ...this.guild } },
        };
      case "Challenge_ServerBoss_C2S": {
        if (this.server.times <= 0) return { reply: { err: 1 } };
        this.server.times--;
        this.hit(this.server, PEER_SERVER_BOSS_CODE, PEER_BATTLE_HURT);
        this.guild.maxHurt += PEER_BATTLE_HURT;
        const uuid = this.nextUuid("server");
        return {
          reply: {
            err: 0,
            playerInfo: this.serverRecord(),
            key: JSON.stringify({ battleUuid: uuid }),
            guildInfo: { ...this.guild },
            clientCost: {},
          },
          battle: { type: PEER_SERVER_BOSS_BATTLE_TYPE, uuid },
        };
      }
      default:
        return null;
    }
  }

  /** Raises the record by a battle's damage; the rewards of the targets it newly reaches. */
  private hit(record: Record_, boss: number, damage: number): PeerSideBattle["rewards"] {
    const had = record.targeted;
    record.maxHurt = Math.max(record.maxHurt, damage);
    const reached = PEER_BOSS_TARGETS.map((hurt, i) => ({ hurt, i, code: peerBossTargetCode(boss, i) })).filter(
      (t) => t.hurt <= record.maxHurt,
    );
    record.targeted = reached.map((t) => t.code);
    return reached.filter((t) => !had.includes(t.code)).flatMap((t) => peerBossTargetReward(t.i));
  }

  private nextUuid(kind: string): string {
    this.battles++;
    return `peer-${kind}-boss-${this.battles}`;
  }

  private trialRecord(): object {
    return { maxHurt: this.trial.maxHurt, targeted: [...this.trial.targeted] };
  }

  private serverRecord(): object {
    const s = this.server;
    return { maxHurt: s.maxHurt, targeted: [...s.targeted], times: s.times, buyTimes: s.buyTimes };
  }
}
