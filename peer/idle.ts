// The idle progress of one player of the test peer, on the sample tables: the stage and wave being
// fought, the stage record, the claimed stage rewards and the turret. A battle request is answered
// with the stage record and then the wave's battle (type 23, no rounds: the client simulates it)
// with the player's placed heroes against the wave's creeps; a battle report moves a won wave on
// (the last wave of a stage is its boss: the next stage follows) and pays gold and one item, and
// the next battle follows the reply. The stage rewards and the torch are answered from the tables.

import {
  EAttrType_Battle_Enum as Attr,
  EBattleResult_Battle_Enum as BattleResult,
  EBattleSide_Battle_Enum as Side,
  EBattleType_Battle_Enum as BattleType,
  EEntityType_Common_Enum as Kind,
  SAMPLE_ROWS,
  SampleErrorCode,
  SampleSkill,
} from "./sharedData.js";
import { entityBundle } from "./entityBundle.js";

/** A hero as the peer's hero list holds it; only the placed ones fight. */
export interface PeerIdleHero {
  code: number;
  level?: number;
  /** Main-formation position 1 to 5, 0 when not placed. */
  pos?: number;
  skillList?: { code: number }[];
}

/** The stage a new player fights first. */
export const IDLE_START_SECTION = 1;
export const IDLE_BATTLE_TYPE: number = BattleType.EBattleTypeHangUpSystem;
/** Gold and the item every won wave pays. */
export const IDLE_WAVE_GOLD = 50;
export const IDLE_WAVE_ITEM = 30000001;
/** Player experience every won wave pays. */
export const IDLE_WAVE_EXP = 12;
const GOLD = 2;
const PLAYER_EXP = 1;
/** Name of the creeps' team. */
export const IDLE_CREEP_TEAM_NAME = "怪物";

/** Unit strengths: the player's heroes outlast the creeps; a creep grows with its level. */
export const IDLE_HERO = { atk: 300, life: 3000, defence: 50, speed: 10 } as const;
export const IDLE_CREEP = { atk: 40, life: 300, defence: 10, speed: 5 } as const;
const ANGER_MAX = 100;
const CREEP_SKILLS = [SampleSkill.Normal, SampleSkill.Active, SampleSkill.Passive];

interface StageRow {
  id: number;
  round: number[];
  rewards?: number[][];
  sectionType?: number;
}
interface CreepGroupRow {
  id: number;
  creeps: number[][];
  positionType?: number;
}
interface CreepRow {
  code: number;
  heroId: number;
  level: number;
}
interface TurretRow {
  id: number;
  duration: number;
  cost?: number[][];
}

function rowsOf<T>(table: string): T[] {
  return (SAMPLE_ROWS.find((t) => t.name === table)?.rows ?? []) as T[];
}

/** The sample rows the idle answers read, by id. */
const STAGES = new Map(rowsOf<StageRow>("HangUpLO").map((r) => [r.id, r]));
const GROUPS = new Map(rowsOf<CreepGroupRow>("HangUpCreepLO").map((r) => [r.id, r]));
const CREEPS = new Map(rowsOf<CreepRow>("CreepLO").map((r) => [r.code, r]));
const TURRETS = new Map(rowsOf<TurretRow>("HangUpTurretLO").map((r) => [r.id, r]));
const LAST_STAGE = Math.max(...STAGES.keys());

/** A unit record of a battle push (`SBattleEntity_BattleDef_S2C`); each level above 1 adds a quarter of the strengths. */
function unit(entityId: number, code: number, level: number, skills: readonly number[], s: typeof IDLE_HERO | typeof IDLE_CREEP): object {
  const k = 1 + (level - 1) / 4;
  const life = Math.round(s.life * k);
  return {
    entityId,
    code,
    type: 0,
    life,
    lifeMax: life,
    anger: 0,
    angerMax: ANGER_MAX,
    level,
    dermaCode: 0,
    sectionLevel: 0,
    attr: JSON.stringify({ [Attr.Atk]: Math.round(s.atk * k), [Attr.Defence]: Math.round(s.defence * k), [Attr.Speed]: s.speed }),
    skillIds: [...skills],
  };
}

export class PeerIdle {
  sectionId = IDLE_START_SECTION;
  round = 1;
  /** The highest stage cleared. */
  record = 0;
  readonly targeted: number[] = [];
  turret: { code: number; startDt: number; endDt: number } | null = null;
  /** Battles still to be held back instead of sent (a server that stays silent). */
  holdBattles = 0;
  /** Battles sent, by uuid, with the stage and wave each was for. */
  readonly battles = new Map<string, { sectionId: number; round: number }>();
  private serial = 0;

  constructor(
    readonly playerId: number,
    private readonly clock: () => number,
  ) {}

  /** The stage record (`ChallengeInfo_HangUpSystem_S2C`). */
  challengeInfo(): object {
    return {
      sectionId: this.sectionId,
      round: this.round,
      record: this.record,
      targeted: [...this.targeted],
      ...(this.turret && { turretList: { ...this.turret } }),
    };
  }

  /** `Challenge`: the stage record; the battle follows the reply. */
  challenge(): object {
    return { err: 0, challengeInfo: this.challengeInfo() };
  }

  /**
   * `DealBattleResult`: a won wave moves on (after the last wave, the first of the next stage; once
   * the last stage is cleared its first wave is fought again, never its boss) and pays
   * `IDLE_WAVE_GOLD`, one `IDLE_WAVE_ITEM` and `IDLE_WAVE_EXP` player experience; a lost one stays.
   */
  dealBattleResult(message: { result?: number }): object {
    if (Number(message.result ?? 0) !== (BattleResult.EBattleResultWin as number)) {
      return { err: 0, challengeInfo: this.challengeInfo(), clientReward: {} };
    }
    const waves = STAGES.get(this.sectionId)?.round.length ?? 1;
    if (this.sectionId >= LAST_STAGE && this.record >= LAST_STAGE) {
      this.round = 1;
    } else if (this.round < waves) {
      this.round++;
    } else {
      this.record = Math.max(this.record, this.sectionId);
      if (this.sectionId < LAST_STAGE) this.sectionId++;
      this.round = 1;
    }
    return {
      err: 0,
      challengeInfo: this.challengeInfo(),
      clientReward: entityBundle([
        [Kind.EEntityTypeMoney, GOLD, IDLE_WAVE_GOLD],
        [Kind.EEntityTypeItem, IDLE_WAVE_ITEM, 1],
        [Kind.EEntityTypeExp, PLAYER_EXP, IDLE_WAVE_EXP],
      ]),
    };
  }

  /** `GetAchievementRewards`: a cleared stage's reward, once. */
  achievementRewards(message: { id?: number }): object {
    const id = Number(message.id ?? 0);
    const row = STAGES.get(id);
    if (!row?.rewards?.length || id > this.record || this.targeted.includes(id)) return { err: SampleErrorCode.IdleRefused };
    this.targeted.push(id);
    return { err: 0, challengeInfo: this.challengeInfo(), clientReward: entityBundle(row.rewards) };
  }

  /** `UseTurret`: lights the turret for its duration (from now, or longer while it burns) at the cost of its item. */
  useTurret(message: { code?: number; num?: number }): object {
    const code = Number(message.code ?? 0);
    const row = TURRETS.get(code);
    const num = message.num == null ? 1 : Number(message.num);
    if (!row || !Number.isInteger(num) || num < 1) return { err: SampleErrorCode.TurretRefused };
    this.startTurret(code, row.duration * num);
    const items = (row.cost ?? []).map(([type, item, count]) => ({ type, code: item, num: (count ?? 1) * num }));
    return { err: 0, turret: { ...this.turret }, clientCost: { items } };
  }

  /** Starts turret `code` for `seconds` from now (or adds them while it burns). */
  startTurret(code: number, seconds: number): void {
    const now = this.clock();
    const burning = this.turret && this.turret.code === code && this.turret.endDt > now;
    this.turret = burning ? { ...this.turret!, endDt: this.turret!.endDt + seconds } : { code, startDt: now, endDt: now + seconds };
  }

  /**
   * The battle push of the current wave (`SBattleResultP_Battle_S2C`): the placed heroes (ids 1101
   * to 1105 by position) against the wave's creeps (2101 on), no rounds; null while held back.
   */
  nextBattle(heroes: readonly PeerIdleHero[], name: string): object | null {
    if (this.holdBattles > 0) {
      this.holdBattles--;
      return null;
    }
    const uuid = `idle-${this.playerId}-${++this.serial}`;
    this.battles.set(uuid, { sectionId: this.sectionId, round: this.round });
    const group = GROUPS.get(STAGES.get(this.sectionId)?.round[this.round - 1] ?? 0);
    const team = heroes
      .filter((h) => (h.pos ?? 0) > 0)
      .map((h) => unit(1100 + h.pos!, h.code, h.level ?? 1, h.skillList?.map((s) => s.code) ?? CREEP_SKILLS, IDLE_HERO));
    const creeps = (group?.creeps ?? []).flatMap(([code], i) => {
      const creep = CREEPS.get(code ?? 0);
      return creep ? [unit(2101 + i, creep.heroId, creep.level, CREEP_SKILLS, IDLE_CREEP)] : [];
    });
    return {
      result: 0,
      battleType: IDLE_BATTLE_TYPE,
      battleInfo: { uuid, totalRound: 0, rounds: [] },
      teams: [
        {
          playerId: this.playerId,
          camp: Side.EBattleSideAttack,
          entities: team,
          positionType: 1,
          baseInfo: { playerId: this.playerId, name, level: 1 },
        },
        {
          playerId: 0,
          camp: Side.EBattleSideDefence,
          entities: creeps,
          positionType: group?.positionType ?? 1,
          baseInfo: { playerId: 0, name: IDLE_CREEP_TEAM_NAME, level: 1 },
        },
      ],
      escaped: false,
      groupId: "",
    };
  }
}
