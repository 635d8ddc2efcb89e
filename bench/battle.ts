// Battle AI: whole simulated battles on the headless agency (every hit handed straight back, a
// fixed step of 0.1 s, no frame throttle) at 5 against 5 and 9 against 9 plus the torch, with
// buff-heavy skill tables; rounds and hits per second, the heap kept per 1000 battles at both
// sizes, and the battle time the simulation stands for against the wall-clock time it took (the
// peer: real time). That battle time is the shown battle's by a stated model (`sim_model`): every
// round start plays for the player's round delay of 0.5 s and every unit's turn for one skill
// tree of 1 s; the turret's shots play beside them and add nothing. The harness's steps do not
// count, as the headless agency answers every hit at once.
import { performance } from "node:perf_hooks";
import { forcedGc } from "./measure.js";
import { BuffLO, SkillBaseLO, SkillEffectLO } from "../src/config/catalogue/battle.js";
import { ConstLO } from "../src/config/catalogue/const.js";
import { ConfigParser } from "../src/config/ConfigParser.js";
import { rowsOf, writeTableFile } from "../src/config/writer/index.js";
import { BinaryReader } from "../src/extension/stream/buffer/BinaryReader.js";
import { BattleAIHeadlessAgency } from "../src/module/battle/ai/BattleAIHeadlessAgency.js";
import { BattleEntityData } from "../src/module/battle/data/BattleDataDefine.js";
import { BattleAIMode, BattleEntityType } from "../src/module/battle/define/BattleClientDef.js";
import {
  EAttrType_Battle_Enum as Attr,
  EBuffType_Battle_Enum as BuffType,
  EConditionType_Battle_Enum as Cond,
  EHurtTargetType_Battle_Enum as Hurt,
  ESkillActionType_Battle_Enum as Action,
  ESkillType_Battle_Enum as SkillType,
  ETargetType_Battle_Enum as Target,
} from "../src/proxy/proto/BattleProto.js";

const gc = forcedGc();
const ROUNDS = 5;
const MIN_MS = 300;
const HEAP_BATTLES = 1000;
const MAX_ROUND = 15;
const TORCH_ID = 1199;
const TORCH_EVERY = 3;
/** The model of the shown battle's time: seconds of a round start and of one unit's turn. */
const ROUND_START_S = 0.5;
const TURN_S = 1;
const SIM_MODEL = `round start ${ROUND_START_S} s + turn ${TURN_S} s`;

/** Skills with buffs on most hits: an attack down and a burn on the normal attack, a shield and a defence up on the anger skill, a round heal. */
function loadTables(): void {
  const skills = rowsOf(SkillBaseLO, [
    { id: 101, action: Action.Normal, skillEffect: [1011] },
    { id: 102, action: Action.Action, angerCost: 100, killRecover: 20, skillEffect: [1021, 1022] },
    { id: 301, action: Action.Passive, tiggerCondition: [Cond.RoundNumEach, 2], skillEffect: [3011] },
    { id: 9009901, action: Action.Normal, skillEffect: [99011] },
  ] as never);
  const effects = rowsOf(SkillEffectLO, [
    {
      id: 1011,
      type: SkillType.Damage,
      targetType: Target.Enemy,
      hurtTarget: [Hurt.Front, 1],
      coefficient: 1000,
      numericalSource: 1,
      buff: [1, 3],
    },
    {
      id: 1021,
      type: SkillType.Damage,
      targetType: Target.Enemy,
      hurtTarget: [Hurt.Random, 3],
      coefficient: 1500,
      numericalSource: 1,
      buff: [3],
    },
    { id: 1022, type: SkillType.None, targetType: Target.Friend, hurtTarget: [Hurt.MinRatioLife, 2], buff: [2, 4] },
    { id: 3011, type: SkillType.Cure, targetType: Target.Self, hurtTarget: [], coefficient: 600, numericalSource: 1, tmpBuff: [2] },
    { id: 99011, type: SkillType.Damage, targetType: Target.Enemy, hurtTarget: [Hurt.Random, 1], coefficient: 1000, numericalSource: 1 },
  ] as never);
  const buffs = rowsOf(BuffLO, [
    { id: 1, type: 2000 + Attr.Atk, tiggerRate: 600, effect: 500, totalTimes: 2 },
    { id: 2, type: 1000 + Attr.Defence, tiggerRate: 1000, effect: 300, totalTimes: 2 },
    { id: 3, type: BuffType.Firing, tiggerRate: 500, effect: 300, totalTimes: 2 },
    // a shield of the caster's whole attack (type 4, `Shield`, has no handler and never lands)
    { id: 4, type: BuffType.Shield8, tiggerRate: 800, effect: 1000, totalTimes: 2 },
  ] as never);
  // the round limit the simulation reads from the constants
  const constants = rowsOf(ConstLO, [{ constName: "BattleRound", constValue: String(MAX_ROUND), valueType: 1 }] as never);
  const tables = [SkillBaseLO, SkillEffectLO, BuffLO, ConstLO];
  const reader = new BinaryReader();
  reader.init(writeTableFile({ tables, rows: [skills, effects, buffs, constants] }));
  if (!new ConfigParser(tables).writeBinaryDataWhenRead(reader)) throw new Error("battle tables did not load");
}

function unit(entityId: number, seed: number): BattleEntityData {
  const u = new BattleEntityData();
  u.entityId = entityId;
  u.entityType = BattleEntityType.HERO;
  u.life = u.lifeMax = 4000 + ((entityId * 37 + seed) % 7) * 250;
  u.angerMax = 100;
  u.anger = (entityId * 13) % 60;
  u.attr = JSON.stringify({
    [Attr.Atk]: 300 + ((entityId * 7) % 5) * 20,
    [Attr.Defence]: 150,
    [Attr.Speed]: (entityId * 11) % 17,
    [Attr.Crit]: 0.15,
    [Attr.CritHurt]: 0.5,
    [Attr.Parry]: 0.1,
    [Attr.ParryCoff]: 0.4,
    [Attr.SockBlood]: 0.05,
  });
  u.skillLst.add(101);
  u.skillLst.add(102);
  u.skillLst.add(301);
  return u;
}

function torch(): BattleEntityData {
  const u = new BattleEntityData();
  u.entityId = TORCH_ID;
  u.entityType = BattleEntityType.TORCH;
  u.life = u.lifeMax = 1000;
  u.angerMax = 100;
  u.attr = JSON.stringify({ [Attr.Atk]: 80, [Attr.Defence]: 1000 });
  u.skillLst.add(9009901);
  return u;
}

interface Tally {
  battles: number;
  rounds: number;
  hits: number;
  simSeconds: number;
}

// the tables first: a new battle world reads its round limit as it is made
loadTables();
const agency = new BattleAIHeadlessAgency();
agency.keepRecords = false;

/** One whole battle of `side` against `side` plus the torch, tapping every few steps. */
function battle(side: number, seed: number, tally: Tally): void {
  agency.reset();
  agency.addEntity(torch());
  for (let i = 1; i <= side; i++) agency.addEntity(unit(1000 + i, seed));
  for (let i = 1; i <= side; i++) agency.addEntity(unit(2000 + i, seed));
  agency.init(BattleAIMode.NORMAL, "bench" + seed, MAX_ROUND, seed);
  const world = agency.world;
  let turns = 0;
  let lastTurn = -1;
  for (let step = 1; step <= 20_000 && !world.isEnd; step++) {
    if (step % TORCH_EVERY === 0) agency.command({ x: step, y: 0 });
    agency.procress();
    // a turn: a unit at the head of the do-list has a skill out, once per round
    if (world.waitSkills.length > 0) {
      const turn = world.round * 100_000 + (world.doList[0] ?? 0);
      if (turn !== lastTurn) {
        lastTurn = turn;
        turns++;
      }
    }
  }
  tally.battles++;
  tally.rounds += agency.rounds;
  tally.hits += agency.hits;
  tally.simSeconds += agency.rounds * ROUND_START_S + turns * TURN_S;
}

/** Best of several rounds: battles, rounds and hits per wall second, and simulated seconds per wall second. */
function rate(side: number): { battles: number; rounds: number; hits: number; sim: number } {
  let best = { battles: 0, rounds: 0, hits: 0, sim: 0 };
  let seed = 1;
  for (let r = 0; r < ROUNDS; r++) {
    const tally: Tally = { battles: 0, rounds: 0, hits: 0, simSeconds: 0 };
    const t0 = performance.now();
    let t = t0;
    do {
      battle(side, seed++, tally);
      t = performance.now();
    } while (t - t0 < MIN_MS);
    const s = (t - t0) / 1000;
    const now = { battles: tally.battles / s, rounds: tally.rounds / s, hits: tally.hits / s, sim: tally.simSeconds / s };
    if (now.battles > best.battles) best = now;
  }
  return best;
}

/** Heap kept after 1000 battles of `side` against `side`, in MB, the least of three tries. */
function heapPer1000(side: number): number {
  let least = Infinity;
  for (let k = 0; k < 3; k++) {
    const tally: Tally = { battles: 0, rounds: 0, hits: 0, simSeconds: 0 };
    agency.reset();
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < HEAP_BATTLES; i++) battle(side, 10_000 + i, tally);
    agency.reset();
    gc();
    least = Math.min(least, (process.memoryUsage().heapUsed - before) / (1024 * 1024));
  }
  return Math.max(0, least);
}

// warm-up
for (let i = 0; i < 50; i++) battle(9, i, { battles: 0, rounds: 0, hits: 0, simSeconds: 0 });
const r5 = rate(5);
const r9 = rate(9);
const heap = heapPer1000(5);
const heap9 = heapPer1000(9);

const round = (x: number, d: number): number => Number(x.toFixed(d));
console.log(`5v5 + torch: ${r5.battles.toFixed(0)} battles/s`);
console.log(
  `9v9 + torch: ${r9.battles.toFixed(0)} battles/s, ${r9.rounds.toFixed(0)} rounds/s, ${r9.hits.toFixed(0)} hits/s, ` +
    `${r9.sim.toFixed(0)} simulated s per wall s`,
);
console.log(`heap kept per ${HEAP_BATTLES} battles: ${heap.toFixed(2)} MB at 5v5, ${heap9.toFixed(2)} MB at 9v9`);
console.log(`simulated time: ${SIM_MODEL}`);
console.log(
  JSON.stringify({
    bench: "battle",
    battles_per_s_5v5: round(r5.battles, 1),
    battles_per_s_9v9: round(r9.battles, 1),
    rounds_per_s: round(r9.rounds, 0),
    hits_per_s: round(r9.hits, 0),
    heap_mb_per_1000: round(heap, 2),
    heap_mb_per_1000_9v9: round(heap9, 2),
    sim_model: SIM_MODEL,
    ratio_sim_vs_realtime: round(r9.sim, 0),
  }),
);
