// The battle AI driver: one simulated battle on the frame clock. It steps the main loop of its
// mode, takes the player's taps on the turret, watches a normal battle for a stall and takes back
// the records that the playback applies. Editor menu: "业务组件/Battle/BattleAI".
//
// Mended here:
// - The loop function belongs to each driver, so two simulations never step each other's loop.
// - `play` starts the step accumulator anew: the time gathered while stopped does not flow into
//   the first step after it.
// - A failed step or tap is logged and the frame goes on; the step's time is spent.
// - `reset` and `clear` also forget the watchdog's last key and restart its period.
//
// Open point settled here: `init` seeds the world's random source from the battle identifier, so
// one battle replays draw for draw and two battles differ; `resetEntityInitAttr` gives a unit an
// attribute it lacks, `updateEntityAttr` ignores one.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BattleAIMainLoop } from "../ai/BattleAIMainLoop.js";
import { BattleAIMode2MainLoop } from "../ai/BattleAIMode2MainLoop.js";
import { BattleAIUtils } from "../ai/BattleAIUtils.js";
import { BattleAIAttrData } from "../ai/data/BattleAIAttrData.js";
import type { BattleAIPos } from "../ai/data/BattleAIWorldData.js";
import { BattleAIWorldData } from "../ai/data/BattleAIWorldData.js";
import { BattleAITriggerMgr } from "../ai/skills/trigger/BattleAITriggerMgr.js";
import type { BattleAIAgency } from "../ai/types/BattleAIAgency.js";
import type { BattleEntityData } from "../data/BattleDataDefine.js";
import { BattleAIMode, BattleWinWay } from "../define/BattleClientDef.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import type { BattleMainAI } from "./BattleMain.js";

/** Least unscaled frame time between two steps. */
const STEP_TIME = 0.1;
/** Least scaled time between two accepted taps. */
const MIN_TORCH_INTERVAL = 0.1;
/** Scaled seconds of one watchdog period at time scale 1. */
const VALID_PERIOD = 20;
/** Room for the rounding of summed frame times in the step threshold. */
const STEP_EPSILON = 1e-9;

type BattleAILoop = (world: BattleAIWorldData, dt: number) => void;

/** A 32-bit seed from a text (FNV-1a). */
function seedOfText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

@RefClass("BattleAI")
export class BattleAI extends BaseComponent implements BattleMainAI {
  world: BattleAIWorldData = new BattleAIWorldData();
  _aiMode: BattleAIMode | undefined = undefined;
  _timeScale = 1;
  _runing = false;
  _checkTime = 0;
  _torchDt = 0;
  _torchInterval = MIN_TORCH_INTERVAL;
  _auto: boolean | undefined = undefined;
  _checkValid = true;
  _validTime = VALID_PERIOD;
  _validStr = "";
  _battleValid = true;
  _isInited = false;
  /** The step of the mode chosen by `init`; none before. */
  _updateFun: BattleAILoop | null = null;

  protected onLoad(): void {
    this.world = new BattleAIWorldData();
    this._isInited = false;
  }

  protected start(): void {
    this._isInited = true;
  }

  get battleValid(): boolean {
    return this._battleValid;
  }

  get aiMode(): BattleAIMode | undefined {
    return this._aiMode;
  }

  /** The simulated unit of the battle's unit record; one of the same id is replaced. */
  addEntity(unit: BattleEntityData): void {
    const ai = BattleAIUtils.createAIEntityByData(unit);
    this.world.entites.setValue(ai.id, ai);
    this.world.isEnd = false;
  }

  init(agency: BattleAIAgency, aiMode: BattleAIMode, uuid: string, maxRound: number): void {
    const world = this.world;
    world.agency = agency;
    world.uuid = uuid;
    world.maxRound = maxRound;
    world.willInNextRound = true;
    world.random.reseed(seedOfText(uuid));
    this._aiMode = aiMode;
    this._checkValid = false;
    switch (aiMode) {
      case BattleAIMode.GUIDE:
        this._updateFun = BattleAIMainLoop.procress;
        world.winWay = BattleWinWay.Guide;
        break;
      case BattleAIMode.NORMAL:
        this._updateFun = BattleAIMainLoop.procress;
        world.winWay = BattleWinWay.Normal;
        this._checkValid = true;
        break;
      case BattleAIMode.ONLY_TORCH:
        this._updateFun = BattleAIMode2MainLoop.procress;
        break;
    }
  }

  play(): void {
    this._runing = true;
    this._validTime = VALID_PERIOD * this._timeScale;
    // mended: the time gathered while stopped stays out of the first step
    this._checkTime = 0;
  }

  stop(): void {
    this._runing = false;
  }

  reset(): void {
    this.clear();
  }

  clear(): void {
    this.world.clear();
    this._checkTime = 0;
    BattleAITriggerMgr.Ins.clear();
    this._runing = false;
    this._battleValid = true;
    // mended: a replay of the same battle would meet its first run's key and be judged stalled
    this._validStr = "";
    this._validTime = VALID_PERIOD * this._timeScale;
  }

  update(dt: number): void {
    const s = dt * this._timeScale;
    this._torchDt += s;
    this._checkTime -= s;
    const world = this.world;
    if (!world.isEnd && this._checkValid) this.checkVaild(s);
    try {
      if (this._auto) this.torchAttack(null);
      if (world.isEnd || !this._runing) return;
      if (this._checkTime < -STEP_TIME * this._timeScale - STEP_EPSILON) {
        const t = -this._checkTime;
        this._checkTime = 0;
        this._updateFun?.(world, t);
      }
    } catch (error) {
      this.logError("错误", error);
    }
  }

  attack(pos: BattleAIPos | null | undefined): void {
    this.torchAttack(pos);
  }

  /** A tap on the turret counts once the interval has passed: queued while running, else a sham of the last shot. */
  torchAttack(pos: BattleAIPos | null | undefined): void {
    if (!(this._torchDt > this._torchInterval)) return;
    this._torchDt = 0;
    const world = this.world;
    if (world.isEnd || !this._runing) BattleAIUtils.torchFakeAttack(world, pos);
    else world.cmd.push({ pos });
  }

  /** The turret fires by itself while on; a change forgets the last torch command. */
  autoAttack(on: boolean): void {
    if (on === this._auto) return;
    this._auto = on;
    this.world.lastTorchCmd = undefined;
  }

  setTorchInterval(seconds: number): void {
    this._torchInterval = Math.max(seconds, MIN_TORCH_INTERVAL);
  }

  /** Sets the initial value of the unit's attribute (the turret's attack). */
  resetEntityInitAttr(entityId: number, attrType: number, value: number): void {
    const unit = this.world.entites.getValue(entityId);
    if (!unit) return;
    const attr = unit.attr.get(attrType);
    if (attr) attr.initValue = value;
    else unit.attr.set(attrType, new BattleAIAttrData(attrType, value));
  }

  /** Moves the attribute's additive part so that it shows the value, as far as its limits allow. */
  updateEntityAttr(entityId: number, attrType: number, value: number): void {
    const unit = this.world.entites.getValue(entityId);
    if (!unit || !unit.attr.has(attrType)) return;
    unit.attrChanged(attrType, value - unit.getAttr(attrType), 0);
  }

  setTimeScale(scale: number): void {
    this._timeScale = scale;
  }

  getTimeScale(): number {
    return this._timeScale;
  }

  /** An event record back from the playback, applied at the next step (guide and normal modes). */
  onExecuteRes(res: BattleResVo): void {
    if (this._aiMode !== BattleAIMode.GUIDE && this._aiMode !== BattleAIMode.NORMAL) return;
    BattleAIMainLoop.acceptRes(this.world, res);
  }

  /** Any other record the playback applied: in torch-only mode a death it decided. */
  onExecuteResFor2(res: BattleResVo): void {
    if (this._aiMode === BattleAIMode.ONLY_TORCH) BattleAIMode2MainLoop.acceptRes(this.world, res);
  }

  onSkillPlayDone(sourceID: number, skillID: number): void {
    this.world.skillDone.push({ sourceID, skillID });
  }

  onSetMulDamageInfo(effectId: number, info: unknown): void {
    this.world.mulDamageConfig.set(effectId, info);
  }

  /** One frame of the watchdog: at the end of each period the battle must show progress. */
  checkVaild(s: number): void {
    this._validTime -= s;
    if (this._validTime >= 0) return;
    this._validTime = VALID_PERIOD * this._timeScale;
    const world = this.world;
    const key = world.uuid + "_" + world.round + "_" + world.doList.length;
    this._battleValid = key !== this._validStr;
    this._validStr = key;
  }
}
