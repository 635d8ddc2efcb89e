// A battle simulation without a scene, for tests, tools and benchmarks: the agency hands every
// posted record straight back as the playback would at its hit, reports each skill's tree as
// played, and writes down every record in order. Steps are called directly with a fixed time,
// without the frame throttle of the driver.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { AccountBuff_BattleDef_S2C, Buff_BattleDef_S2C } from "../../../proxy/proto/BattleDefProto.js";
import type { BattleEntityData } from "../data/BattleDataDefine.js";
import { BattleAIMode, BattleWinWay } from "../define/BattleClientDef.js";
import type { BattleResTypes } from "../types/BattleResTypes.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import { BattleAIMainLoop } from "./BattleAIMainLoop.js";
import { BattleAIMode2MainLoop } from "./BattleAIMode2MainLoop.js";
import { BattleAIUtils } from "./BattleAIUtils.js";
import type { BattleAIPos } from "./data/BattleAIWorldData.js";
import { BattleAIWorldData } from "./data/BattleAIWorldData.js";
import { BattleAITriggerMgr } from "./skills/trigger/BattleAITriggerMgr.js";
import type { BattleAIAgency } from "./types/BattleAIAgency.js";

/** One posted record as it stood when posted. */
export interface BattleAIHeadlessRecord {
  kind: BattleResTypes;
  id: number;
  entityId: number;
  sourceId: number;
  skillId: number;
  effectId: number;
  value: number;
  status: number;
  life: number;
  anger: number;
  shield: number;
  buffAdd: Buff_BattleDef_S2C[] | null;
  buffRemove: number[] | null;
  buffAccount: AccountBuff_BattleDef_S2C[] | null;
  isEvent: boolean;
  isSham: boolean;
}

/** Scaled seconds of one step unless told otherwise. */
const DEFAULT_STEP = 0.1;
/** Steps after which `run` gives up on a battle that does not end. */
const DEFAULT_MAX_STEPS = 100_000;

function recordOf(res: BattleResVo): BattleAIHeadlessRecord {
  const base = res.baseResVo;
  return {
    kind: res.resType,
    id: res.idxID,
    entityId: base.entityId,
    sourceId: res.sourceId,
    skillId: res.skillId,
    effectId: res.effectId,
    value: base.value,
    status: base.status,
    life: base.life,
    anger: base.anger,
    shield: base.shield,
    buffAdd: base.buffAdd?.map((b) => ({ type: b.type ?? 0, xId: b.xId ?? 0, value: b.value ?? 0 })) ?? null,
    buffRemove: base.buffRemove?.slice() ?? null,
    buffAccount: base.buffAccount?.map((b) => ({ type: b.type ?? 0, value: b.value ?? 0 })) ?? null,
    isEvent: res.isEventRes,
    isSham: res.isSham,
  };
}

@RefClass("BattleAIHeadlessAgency")
export class BattleAIHeadlessAgency implements BattleAIAgency {
  readonly world = new BattleAIWorldData();
  /** Scaled seconds each step hands to the main loop. */
  step = DEFAULT_STEP;
  /** Whether posted records are written down (a benchmark may only count them). */
  keepRecords = true;
  readonly records: BattleAIHeadlessRecord[] = [];
  /** Records posted, event records given back (hits), rounds started and steps run. */
  posted = 0;
  hits = 0;
  rounds = 0;
  steps = 0;
  /** The result given to `battleEnd`; 0 before. */
  result = 0;
  /** Unit id → life, written at `battleEnd`. */
  readonly entityLifeResult = new Map<number, number>();
  private _aiMode = BattleAIMode.NORMAL;
  private _loop: (world: BattleAIWorldData, dt: number) => void = BattleAIMainLoop.procress;

  get aiMode(): BattleAIMode {
    return this._aiMode;
  }

  /** Ready for the next battle: the world, the trigger registry and everything written down. */
  reset(): void {
    this.world.clear();
    BattleAITriggerMgr.Ins.clear();
    this.records.length = 0;
    this.posted = 0;
    this.hits = 0;
    this.rounds = 0;
    this.steps = 0;
    this.result = 0;
    this.entityLifeResult.clear();
  }

  /** The simulated unit of the record; one of the same id is replaced. */
  addEntity(unit: BattleEntityData): void {
    const ai = BattleAIUtils.createAIEntityByData(unit);
    this.world.entites.setValue(ai.id, ai);
    this.world.isEnd = false;
  }

  /** As the driver's `init`, with this agency and the world's random source at `seed`. */
  init(aiMode: BattleAIMode, uuid: string, maxRound: number, seed: number): void {
    const world = this.world;
    world.agency = this;
    world.uuid = uuid;
    world.maxRound = maxRound;
    world.willInNextRound = true;
    world.random.reseed(seed);
    this._aiMode = aiMode;
    if (aiMode === BattleAIMode.ONLY_TORCH) {
      this._loop = BattleAIMode2MainLoop.procress;
    } else {
      this._loop = BattleAIMainLoop.procress;
      world.winWay = aiMode === BattleAIMode.GUIDE ? BattleWinWay.Guide : BattleWinWay.Normal;
    }
  }

  /** Queues a torch command: a tap at `pos`, or an automatic shot without one. */
  command(pos?: BattleAIPos | null): void {
    this.world.cmd.push({ pos: pos ?? null });
  }

  /** One step of the main loop. */
  procress(): void {
    this.steps++;
    this._loop(this.world, this.step);
  }

  /** Steps until the battle ends or `maxSteps` have run; the result (0 when it did not end). */
  run(maxSteps = DEFAULT_MAX_STEPS): number {
    for (let i = 0; i < maxSteps && !this.world.isEnd; i++) this.procress();
    return this.result;
  }

  // --- the agency

  pushBattleRes(res: BattleResVo): void {
    this.note(res);
    this.giveBack(res);
  }

  pushSyncBattleRes(res: BattleResVo): void {
    this.note(res);
    this.giveBack(res);
  }

  pushBattleCmdRes(res: BattleResVo): void {
    this.note(res);
    this.giveBack(res);
  }

  executeRes(res: BattleResVo, _mulDamage: unknown): void {
    this.note(res);
    this.onExecuteResFor2(res);
  }

  startOneRound(): void {
    this.rounds++;
  }

  endEndRound(): void {}

  battleEnd(result: number): void {
    this.result = result;
    const units = this.world.entites.valuesView();
    for (let i = 0; i < units.length; i++) this.entityLifeResult.set(units[i]!.id, units[i]!.life);
  }

  // --- the driver's side, as the blackboard would call it

  onExecuteRes(res: BattleResVo): void {
    if (this._aiMode !== BattleAIMode.GUIDE && this._aiMode !== BattleAIMode.NORMAL) return;
    this.hits++;
    BattleAIMainLoop.acceptRes(this.world, res);
  }

  onExecuteResFor2(res: BattleResVo): void {
    if (this._aiMode === BattleAIMode.ONLY_TORCH) BattleAIMode2MainLoop.acceptRes(this.world, res);
  }

  onSkillPlayDone(sourceID: number, skillID: number): void {
    this.world.skillDone.push({ sourceID, skillID });
  }

  private note(res: BattleResVo): void {
    this.posted++;
    if (this.keepRecords) this.records.push(recordOf(res));
  }

  /** The playback at the record's hit: an event record goes back with its tree played, any other is applied. */
  private giveBack(res: BattleResVo): void {
    if (!res.isEventRes) {
      this.onExecuteResFor2(res);
      return;
    }
    this.onExecuteRes(res);
    if (res.skillId > 0) this.onSkillPlayDone(res.sourceId, res.skillId);
  }
}
