// The peer's fixture battle, as the game server pushes a battle it computed: three sample heroes
// a side over three rounds, the player's team winning. The result push carries rounds 1 and 2
// (round 2 split into two records), the info push round 3. Every result is worked out from the
// hits below, so lives, anger and the end totals agree with each other. Two hits of round 1 leave
// a buff on their target (burning, poisoned), which stays to the end and deals no damage.
//
// A side battle (a stage of a game mode) is played instead between the team the player sent and
// the stage's enemies, with the stage's reward: every attacker strikes the first enemy standing,
// then every enemy left strikes back lightly, until no enemy stands; its first rounds go in the
// result push, the others in the info push, as the fixture's.

import {
  EBattleResult_Battle_Enum as BattleResult,
  EBattleSide_Battle_Enum as Side,
  EBattleType_Battle_Enum as BattleType,
  EBuffType_Battle_Enum as BuffType,
  EEffectStatus_Battle_Enum as EffectStatus,
  EEntityType_Common_Enum as Kind,
  CreepLO,
  SAMPLE_HERO_CODE,
  SAMPLE_HEROES,
  SAMPLE_ROWS,
  SampleSkill,
  sampleSkillEffect,
  type TableRows,
} from "./sharedData.js";

export const PEER_BATTLE_UUID = "peer-battle-1";
/** The type of the replay answer: the client opens its replay view for it. */
export const PEER_BATTLE_TYPE: number = BattleType.EBattleTypeBattleBack;
export const PEER_BATTLE_TOTAL_ROUND = 3;
/** Rounds in the result push; the others come in the info push. */
export const PEER_BATTLE_FIRST_ROUNDS = 2;
export const PEER_BATTLE_RESULT: number = BattleResult.EBattleResultWin;
export const PEER_ATTACKERS: readonly number[] = [1101, 1102, 1103];
export const PEER_DEFENDERS: readonly number[] = [2101, 2102, 2103];
export const PEER_OPPONENT_NAME = "对手";
/** Life of every unit at the start. */
export const PEER_UNIT_LIFE = 1000;
/** Gold the battle rewards. */
export const PEER_BATTLE_GOLD = 100;

const ANGER_START = 50;
const ANGER_MAX = 100;
/** Anger a unit gains per hit taken. */
const ANGER_PER_HIT = 25;
const GOLD = 2;
const CRIT = 1 << EffectStatus.Crit;
const SKILLS = [SampleSkill.Normal, SampleSkill.Active, SampleSkill.Passive];

/** A buff one result adds (`Buff_BattleDef_S2C`). */
export interface PeerBattleBuff {
  type: number;
  /** Instance id on its unit. */
  xId: number;
  value: number;
}

interface Hit {
  readonly source: number;
  readonly target: number;
  readonly skill: number;
  readonly damage: number;
  readonly status?: number;
  readonly buff?: PeerBattleBuff;
}

const hit = (source: number, target: number, skill: number, damage: number, status = 0, buff?: PeerBattleBuff): Hit => ({
  source,
  target,
  skill,
  damage,
  status,
  buff,
});

/** The buffs round 1 leaves, by the unit that carries it. */
export const PEER_BATTLE_BUFFS: ReadonlyMap<number, PeerBattleBuff> = new Map([
  [2102, { type: BuffType.Firing, xId: 1, value: 1 }],
  [1103, { type: BuffType.Posioned, xId: 2, value: 1 }],
]);
const buffOn = (id: number): PeerBattleBuff => PEER_BATTLE_BUFFS.get(id)!;
const { Normal: N, Active: A, Passive: P } = SampleSkill;

/** The hits of each round, by record. */
const HITS: readonly (readonly (readonly Hit[])[])[] = [
  // round 1: the pairs trade normal attacks, the first defender strikes back with its passive
  [
    [
      hit(1101, 2101, N, 300),
      hit(2101, 1101, P, 100),
      hit(1102, 2102, N, 300, 0, buffOn(2102)),
      hit(2102, 1102, N, 250),
      hit(1103, 2103, N, 300),
      hit(2103, 1103, N, 250, 0, buffOn(1103)),
    ],
  ],
  // round 2: one active cast fells 2101 and wounds 2102; the defenders left answer
  [
    [hit(1101, 2101, A, 700, CRIT), hit(1101, 2102, A, 400)],
    [hit(2102, 1101, N, 300), hit(2103, 1102, N, 300), hit(1102, 2103, N, 400)],
  ],
  // round 3: one active cast fells the last two
  [[hit(1103, 2102, A, 300), hit(1103, 2103, A, 300)]],
];

/** One result as the push carries it (`SBattleRes_BattleDef_S2C`). */
export interface PeerBattleRes {
  entityId: number;
  sourceId: number;
  skillId: number;
  effectId: number;
  value: number;
  life: number;
  anger: number;
  status: number;
  buffAdd?: PeerBattleBuff[];
}

/** One round record as the push carries it (`SBattleRound_BattleDef_S2C`). */
export interface PeerBattleRound {
  roundNum: number;
  index: number;
  resNum: number;
  roundRes: PeerBattleRes[];
}

interface Played {
  rounds: PeerBattleRound[];
  /** Lives at the start (index 0) and after each round. */
  lives: Map<number, number>[];
  hurt: Map<number, number>;
  injury: Map<number, number>;
}

/** Plays the hits; throws when one comes from or goes to a unit already dead. */
function playHits(attackers: readonly number[], defenders: readonly number[], hits: readonly (readonly (readonly Hit[])[])[]): Played {
  const ids = [...attackers, ...defenders];
  const life = new Map(ids.map((id) => [id, PEER_UNIT_LIFE]));
  const anger = new Map(ids.map((id) => [id, ANGER_START]));
  const hurt = new Map(ids.map((id) => [id, 0]));
  const injury = new Map(ids.map((id) => [id, 0]));
  const lives = [new Map(life)];
  const rounds: PeerBattleRound[] = [];
  hits.forEach((records, r) => {
    const resNum = records.reduce((n, record) => n + record.length, 0);
    records.forEach((record, index) => {
      const roundRes = record.map((h): PeerBattleRes => {
        if (!life.get(h.source) || !life.get(h.target)) throw new Error(`round ${r + 1}: ${h.source} → ${h.target} involves a dead unit`);
        const loss = Math.min(h.damage, life.get(h.target)!);
        const left = life.get(h.target)! - loss;
        life.set(h.target, left);
        anger.set(h.target, left > 0 ? Math.min(ANGER_MAX, anger.get(h.target)! + ANGER_PER_HIT) : 0);
        hurt.set(h.source, hurt.get(h.source)! + loss);
        injury.set(h.target, injury.get(h.target)! + loss);
        return {
          entityId: h.target,
          sourceId: h.source,
          skillId: h.skill,
          effectId: sampleSkillEffect(h.skill),
          value: -loss,
          life: left,
          anger: anger.get(h.target)!,
          status: h.status ?? 0,
          ...(h.buff && { buffAdd: [{ ...h.buff }] }),
        };
      });
      rounds.push({ roundNum: r + 1, index, resNum, roundRes });
    });
    lives.push(new Map(life));
  });
  return { rounds, lives, hurt, injury };
}

const PLAYED = playHits(PEER_ATTACKERS, PEER_DEFENDERS, HITS);

/** The damage the player's team deals in the fixture battle (the result push's `hurt`). */
export const PEER_BATTLE_HURT: number = PEER_ATTACKERS.reduce((n, id) => n + PLAYED.hurt.get(id)!, 0);

/** Each unit's life after the round (0: at the start), by unit id. */
export function peerBattleLives(round: number): ReadonlyMap<number, number> {
  const lives = PLAYED.lives[round];
  if (!lives) throw new Error(`the fixture battle has no round ${round}`);
  return lives;
}

/** The round records of the fixture, in sending order. */
export function peerBattleRounds(): readonly PeerBattleRound[] {
  return PLAYED.rounds;
}

const unit = (entityId: number, code = SAMPLE_HERO_CODE, level = 1): object => ({
  entityId,
  code,
  life: PEER_UNIT_LIFE,
  lifeMax: PEER_UNIT_LIFE,
  anger: ANGER_START,
  angerMax: ANGER_MAX,
  level,
  dermaCode: 0,
  attr: "{}",
  skillIds: SKILLS,
});

/** One unit of a side battle: a hero's code (a creep's is the hero it stands for) and level. */
export interface PeerSideUnit {
  code: number;
  level: number;
}

/** A side battle: the player's team, the stage's enemies and the entity triples it rewards. */
export interface PeerSideBattle {
  attackers: readonly PeerSideUnit[];
  defenders: readonly PeerSideUnit[];
  rewards: readonly (readonly [type: number, code: number, num: number])[];
}

/** What a game mode's stage brings to its battle: its enemies, its reward, and the team when the mode keeps its own. */
export interface PeerSideStage {
  defenders: readonly PeerSideUnit[];
  rewards: PeerSideBattle["rewards"];
  attackers?: readonly PeerSideUnit[];
}

/** Creeps the game modes' stages name beside the sample's: two of the sample heroes. */
export const PEER_SIDE_CREEPS: readonly { code: number; heroId: number; level: number }[] = [
  { code: 1001, heroId: SAMPLE_HEROES[1]!.code, level: 3 },
  { code: 1002, heroId: SAMPLE_HEROES[2]!.code, level: 3 },
];

const CREEPS: ReadonlyMap<number, { heroId: number; level: number }> = new Map(
  [
    ...((SAMPLE_ROWS.find((t) => t.name === CreepLO.name)?.rows ?? []) as { code: number; heroId: number; level: number }[]),
    ...PEER_SIDE_CREEPS,
  ].map((c) => [c.code, c]),
);

/** The creep table's rows with the modes' creeps added (once). */
export function withSideCreeps(tables: readonly TableRows[]): TableRows[] {
  return tables.map((t) => {
    if (t.name !== CreepLO.name) return t;
    const rows = t.rows as { code: number }[];
    return { ...t, rows: [...rows, ...PEER_SIDE_CREEPS.filter((c) => !rows.some((r) => r.code === c.code))] };
  });
}

/** The units of a stage's creep cells (JSON [creep code, …], empty for an empty slot); unknown creeps are left out. */
export function creepUnits(cells: readonly (string | readonly number[])[]): PeerSideUnit[] {
  return cells.flatMap((cell) => {
    const parsed = typeof cell === "string" ? (cell ? (JSON.parse(cell) as number[]) : []) : cell;
    const creep = CREEPS.get(Number(parsed[0] ?? 0));
    return creep ? [{ code: creep.heroId, level: creep.level }] : [];
  });
}

/** The hit of an enemy striking back. */
const STRIKE_BACK = 30;
/** A side battle lasts at least this many rounds, so both pushes carry rounds. */
const SIDE_MIN_ROUNDS = PEER_BATTLE_FIRST_ROUNDS + 1;

const ATTACKER_ID = (i: number): number => 1101 + i;
const DEFENDER_ID = (i: number): number => 2101 + i;

/** Plays a side battle of `attackers` against `defenders` units; the attackers win. */
function playSide(attackers: number, defenders: number): Played {
  if (attackers < 1 || defenders < 1) throw new Error(`a side battle needs units on both sides (${attackers} against ${defenders})`);
  const own = Array.from({ length: attackers }, (_, i) => ATTACKER_ID(i));
  const foes = Array.from({ length: defenders }, (_, i) => DEFENDER_ID(i));
  // each hit at most a life, the whole of the attackers' hits a round under a third of the enemies' lives
  const damage = Math.min(PEER_UNIT_LIFE, Math.ceil((defenders * PEER_UNIT_LIFE) / (SIDE_MIN_ROUNDS * attackers)));
  const hits: Hit[][][] = [];
  const life = new Map([...own, ...foes].map((id) => [id, PEER_UNIT_LIFE]));
  const standing = (ids: number[]): number[] => ids.filter((id) => life.get(id)! > 0);
  while (standing(foes).length > 0) {
    const record: Hit[] = [];
    for (const a of own) {
      const target = standing(foes)[0];
      if (target === undefined) break;
      record.push(hit(a, target, N, damage));
      life.set(target, Math.max(0, life.get(target)! - damage));
    }
    standing(foes).forEach((d, j) => {
      const targets = standing(own);
      const target = targets[j % targets.length]!;
      record.push(hit(d, target, N, STRIKE_BACK));
      life.set(target, Math.max(0, life.get(target)! - STRIKE_BACK));
    });
    hits.push([record]);
  }
  return playHits(own, foes, hits);
}

/** The damage the player's team deals in a side battle against `defenders` units: every one falls. */
export function peerSideHurt(defenders: number): number {
  const played = playSide(1, defenders);
  return Array.from({ length: defenders }, (_, i) => played.injury.get(DEFENDER_ID(i))!).reduce((a, b) => a + b, 0);
}

export interface PeerBattleOptions {
  uuid?: string;
  battleType?: number;
  /** The watching player: the attacking team is theirs. */
  playerId: number;
  name: string;
  /** The outcome pushed; the fixture's win by default (the hits stay the same). */
  result?: number;
  /** The defending player, when the battle is against one (an arena challenge). */
  opponent?: { playerId: number; name: string; level?: number };
}

/** What a push shows of a battle: its units by side, its play and its reward. */
interface Shape {
  attackers: { id: number; unit: PeerSideUnit }[];
  defenders: { id: number; unit: PeerSideUnit }[];
  played: Played;
  rewards: readonly (readonly [number, number, number])[];
}

const FIXTURE_UNIT: PeerSideUnit = { code: SAMPLE_HERO_CODE, level: 1 };
const FIXTURE: Shape = {
  attackers: PEER_ATTACKERS.map((id) => ({ id, unit: FIXTURE_UNIT })),
  defenders: PEER_DEFENDERS.map((id) => ({ id, unit: FIXTURE_UNIT })),
  played: PLAYED,
  rewards: [[Kind.EEntityTypeMoney, GOLD, PEER_BATTLE_GOLD]],
};

function shapeOf(side: PeerSideBattle | undefined): Shape {
  if (!side) return FIXTURE;
  return {
    attackers: side.attackers.map((unit, i) => ({ id: ATTACKER_ID(i), unit })),
    defenders: side.defenders.map((unit, i) => ({ id: DEFENDER_ID(i), unit })),
    played: playSide(side.attackers.length, side.defenders.length),
    rewards: side.rewards,
  };
}

/** The client reward of entity triples, by the reward's kinds (money, experience, items). */
export function peerClientReward(rewards: PeerSideBattle["rewards"]): object {
  const of = (kind: number): object[] => rewards.filter(([type]) => type === kind).map(([type, code, num]) => ({ type, code, num }));
  const exp = of(Kind.EEntityTypeExp);
  const items = of(Kind.EEntityTypeItem);
  return { money: of(Kind.EEntityTypeMoney), ...(exp.length > 0 && { exp }), ...(items.length > 0 && { items }) };
}

/**
 * The result push (`SBattleResultP_Battle_S2C`): outcome, teams, reward, end totals and the first
 * rounds; the fixture's, or with `side` that side battle's.
 */
export function peerBattleResult(options: PeerBattleOptions & { side?: PeerSideBattle }): object {
  const uuid = options.uuid ?? PEER_BATTLE_UUID;
  const shape = shapeOf(options.side);
  const { played } = shape;
  const ids = [...shape.attackers, ...shape.defenders].map((u) => u.id);
  const end = played.lives.at(-1)!;
  return {
    result: options.result ?? PEER_BATTLE_RESULT,
    battleType: options.battleType ?? PEER_BATTLE_TYPE,
    clientReward: peerClientReward(shape.rewards),
    battleInfo: {
      uuid,
      totalRound: played.lives.length - 1,
      rounds: played.rounds.filter((r) => r.roundNum <= PEER_BATTLE_FIRST_ROUNDS),
    },
    teams: [
      {
        playerId: options.playerId,
        camp: Side.EBattleSideAttack,
        entities: shape.attackers.map((u) => unit(u.id, u.unit.code, u.unit.level)),
        positionType: 1,
        baseInfo: { playerId: options.playerId, name: options.name, level: 1 },
      },
      {
        playerId: options.opponent?.playerId ?? 0,
        camp: Side.EBattleSideDefence,
        entities: shape.defenders.map((u) => unit(u.id, u.unit.code, u.unit.level)),
        positionType: 1,
        baseInfo: {
          playerId: options.opponent?.playerId ?? 0,
          name: options.opponent?.name ?? PEER_OPPONENT_NAME,
          level: options.opponent?.level ?? 1,
        },
      },
    ],
    hurt: shape.attackers.reduce((n, u) => n + played.hurt.get(u.id)!, 0),
    entityResults: ids.map((entityId) => ({
      entityId,
      totalHurt: played.hurt.get(entityId)!,
      totalCure: 0,
      life: end.get(entityId)!,
      totalInjury: played.injury.get(entityId)!,
    })),
    escaped: false,
    groupId: "",
  };
}

/** The info push (`SBattleInfoP_Battle_S2C`) with the rounds after the first push's (of `side`'s battle when given). */
export function peerBattleInfo(uuid = PEER_BATTLE_UUID, side?: PeerSideBattle): object {
  const { played } = shapeOf(side);
  return {
    battleInfo: {
      uuid,
      totalRound: played.lives.length - 1,
      rounds: played.rounds.filter((r) => r.roundNum > PEER_BATTLE_FIRST_ROUNDS),
    },
  };
}
