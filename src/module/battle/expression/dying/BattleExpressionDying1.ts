// The fly-off death: the unit is knocked spinning off the screen.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { RandomUtils } from "../../../../extension/utils/RandomUtils.js";
import { screen, type Node } from "../../../../platform/engine/index.js";
import type { BattleEntityModel } from "../../component/hud/BattleEntityModel.js";
import { BATTLE_DEFAULT_TIME_SCALE, BattleUpdateFlowFlag } from "../../define/BattleClientDef.js";
import type { EffectManager } from "../../tree/effect/EffectManager.js";
import { BaseBattleExpressionDying } from "./BaseBattleExpressionDying.js";
import { BLESSED_DELAY, hasBlessing, showRevival, startBlessedDeath } from "./blessedDeath.js";

const HIT_ACTION = "shouji";
/** The skeleton is lowered by this much while the unit flies. */
const FLY_SKELETON_Y = -70;
const MIN_FLY_SPEED = 900;
const MAX_FLY_SPEED = 1300;
const SPIN_RATE = 1.3;
const MIN_ANGLE = 25;
const MAX_ANGLE = 60;
/** Largest change of scale on the way. */
const SCALE_RANGE = 0.4;

/** `FlyExit`: the unit is knocked off, spinning, bouncing from the side edges until it leaves at the top or bottom. */
@RefClass("BattleExpressionDying1")
export class BattleExpressionDying1 extends BaseBattleExpressionDying {
  protected _node: Node | null = null;
  protected _blessed = false;
  protected _countdown = BLESSED_DELAY;
  protected _flySpeed = 0;
  protected _spinSpeed = 0;
  protected _dirX = 1;
  protected _dirY = 0;
  protected _refHeight = 0;
  protected _refDistance = 0;
  /** The screen area, centred on the origin. */
  protected _left = 0;
  protected _right = 0;
  protected _bottom = 0;
  protected _top = 0;

  override initAndPlay(model: BattleEntityModel, effectMgr: EffectManager | null): void {
    super.initAndPlay(model, effectMgr);
    this._node = model.node;
    this._countdown = BLESSED_DELAY;
    this._blessed = hasBlessing(model);
    if (this._blessed) {
      startBlessedDeath(model);
      return;
    }
    model.playArction(HIT_ACTION);
    this._clearBuffEffects();
    const data = model.getData();
    if (data) {
      data.buffs.clear();
      data.updateFlag |= BattleUpdateFlowFlag.BUFF;
    }
    const bar = model.getUIInfo();
    if (bar) bar.node.opacity = 0;
    this._startFly(model);
  }

  protected _startFly(model: BattleEntityModel): void {
    const node = model.node;
    const spineNode = model.model?.node;
    if (spineNode) spineNode.y = FLY_SKELETON_Y;
    const design = screen.designSize;
    this._left = -design.width / 2;
    this._right = design.width / 2;
    this._bottom = -design.height / 2;
    this._top = design.height / 2;
    this._flySpeed = RandomUtils.getRandomInt(MIN_FLY_SPEED, MAX_FLY_SPEED);
    this._spinSpeed = SPIN_RATE * this._flySpeed;
    const angle = RandomUtils.getRandomInt(MIN_ANGLE, MAX_ANGLE) * RandomUtils.getPlusOrMinus();
    this._refHeight = angle > 0 ? this._bottom : this._top;
    this._refDistance = Math.abs(node.y - this._refHeight);
    const rad = (angle * Math.PI) / 180;
    this._dirX = Math.cos(rad);
    this._dirY = Math.sin(rad);
    model.hitColorFade();
  }

  update(dt: number): void {
    const model = this._model;
    const node = this._node;
    if (!this._playing || this._isCompleted || !model || !node) return;
    if (this._blessed) {
      if (this._countdown < 0) return;
      this._countdown -= dt * this._timeScale;
      if (this._countdown < 0) showRevival(model, false);
      return;
    }
    const k = this._timeScale / BATTLE_DEFAULT_TIME_SCALE;
    const { x, y } = node;
    if (y < this._bottom || y > this._top) {
      node.active = false;
      this._isCompleted = true;
      return;
    }
    // mended: bounce away from the wall, so a node still beyond it after a step does not turn back
    if (x > this._right) this._dirX = -Math.abs(this._dirX);
    else if (x < this._left) this._dirX = Math.abs(this._dirX);
    node.angle -= dt * this._spinSpeed * k;
    // mended: a start on the reference edge gives no progress instead of a NaN scale
    const progress = this._refDistance > 0 ? 1 - Math.abs(this._refHeight - y) / this._refDistance : 0;
    const sign = this._refHeight > 0 ? -1 : 1;
    const scale = 1 + progress * SCALE_RANGE * sign;
    node.setScale(scale, scale);
    const step = dt * this._flySpeed * k;
    node.setPosition(x + this._dirX * step, y + this._dirY * step);
  }

  override get awaitsRevival(): boolean {
    return this._blessed && this._playing;
  }

  override reset(): void {
    super.reset();
    this._model = null;
    this._node = null;
  }

  override clear(): void {
    super.clear();
    this._model = null;
    this._node = null;
  }
}
