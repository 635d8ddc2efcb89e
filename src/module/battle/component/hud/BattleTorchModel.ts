// The battle model of the idle battle's tap turret, manual or automatic, with its time left and
// the bubble that opens the turret panel.
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { UnlockMgr } from "../../../../core/unlock/UnlockMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { type GameSpine, MODEL_QUALITY } from "../../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { EaseType } from "../../../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../../extension/view/animations/EaseUtils.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Tween, type Label, type Node, type SerializableFields, type TrackEntry } from "../../../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import { BattleHangUpEvent, BattleHangUpLink } from "../../BattleHangUpLink.js";
import { BattleUpdateFlowFlag } from "../../define/BattleClientDef.js";
import { BattleBaseModel } from "./BattleBaseModel.js";

export const HANGUP_TORCH_VIEW = "HangupTorchView";

const IDLE = "daiji";
const RUN = "paobu";
const ATTACK = "gongji";
/** Seconds of frame time between refreshes of the remaining time. */
const TIME_REFRESH = 1;

/** A blend between two animations of the torch, in seconds at speed 1. */
export interface TorchMix {
  readonly from: string;
  readonly to: string;
  readonly seconds: number;
}

const MIXES: readonly TorchMix[] = [
  { from: "gongji3", to: IDLE, seconds: 0.2 },
  { from: "gongji3", to: "gongji3", seconds: 0.1 },
];

/**
 * The tap turret of idle battles. Manual: it idles and strikes on taps. Automatic (an active
 * turret item, `enable` of its record): it attacks in a loop until `endTime`, showing the time
 * left. A bubble above it invites the player to feed it; tapping the torch or the bubble opens the
 * turret panel once the turret feature is unlocked.
 */
@RefClass("BattleTorchModel")
export class BattleTorchModel extends BattleBaseModel {
  static serializable: SerializableFields = {
    model: null,
    btn: null,
    food_pop_btn: null,
    food_pop_icon: null,
    lb_rate: null,
    lb_name: null,
    lb_time: null,
  };

  model!: GameSpine | null;
  btn!: GameButton | null;
  food_pop_btn!: GameButton | null;
  food_pop_icon!: GameSprite | null;
  lb_rate!: Label | null;
  lb_name!: Label | null;
  lb_time!: Label | null;

  protected _auto = false;
  /** An action asked for out of sight, played when the battle is shown again. */
  protected _lastAction = "";
  protected _lastLoop = false;
  /** The looping action now playing; empty when the last one played once. */
  protected _loopAction = "";
  protected _upcd = TIME_REFRESH;
  /** The blends at the current time scale. */
  protected _mixes: TorchMix[] = MIXES.map((m) => ({ ...m }));

  get isAuto(): boolean {
    return this._auto;
  }

  get loopAction(): string {
    return this._loopAction;
  }

  get lastAction(): string {
    return this._lastAction;
  }

  /** The blends at the current time scale. */
  get mixes(): readonly TorchMix[] {
    return this._mixes;
  }

  override onDataChanged(): void {
    const changed = this.updateModel();
    this.updatePosition();
    this.updateAuto(changed);
  }

  /** Applies `MODLE`; answers whether it did. */
  updateModel(): boolean {
    const data = this._data;
    if (!data || !(data.updateFlag & BattleUpdateFlowFlag.MODLE)) return false;
    const spine = this.model;
    // a turret without a model (the developer AI test's) loads nothing
    if (spine && data.model) {
      spine.qualityLevel = MODEL_QUALITY.LOW;
      const path = `model/${data.model}/${data.model}`;
      if (spine.source !== path) {
        spine.qualityLevel = data.isModelMulTex ? MODEL_QUALITY.LOW : MODEL_QUALITY.NORMAL;
        spine.source = path;
      }
    }
    data.updateFlag &= ~BattleUpdateFlowFlag.MODLE;
    return true;
  }

  updatePosition(): void {
    const data = this._data;
    if (!data || !(data.updateFlag & BattleUpdateFlowFlag.POSITION)) return;
    const { x, y } = data.pos;
    this.node.setPosition(x, y);
    this.node.zIndex = 1000 - y;
    data.updateFlag &= ~BattleUpdateFlowFlag.POSITION;
  }

  /** Switches between the manual and the automatic look when `enable` changed, or when forced. */
  updateAuto(force = false): void {
    const data = this._data;
    if (!data || (this._auto === data.enable && !force)) return;
    this._auto = data.enable;
    if (this._auto) {
      this.updateTime();
      // the refresh found the time run out and has set the manual look
      if (!this._auto) return;
      this.playArction(ATTACK, true);
    } else {
      if (this.lb_time) this.lb_time.string = "";
      this.playArction(IDLE, true);
    }
    this.updateTip();
  }

  /** Shows the time left; past the end time the automatic attack ends. */
  updateTime(): void {
    const data = this._data;
    if (!data) return;
    const timer = TimerManager.Ins;
    const left = data.endTime - timer.getServerTime();
    if (this.lb_time) this.lb_time.string = timer.getFormatBySecond1(Math.max(0, left));
    if (left < 0) {
      data.enable = false;
      this.updateAuto(true);
    }
  }

  /** A new turret record: its end time; a turret still running switches the torch on. */
  updateCD(): void {
    const turret = BattleHangUpLink.turret();
    const data = this._data;
    if (!turret || !data) return;
    data.endTime = turret.endDt ?? 0;
    if (!data.enable && data.endTime > TimerManager.Ins.getServerTime()) {
      data.enable = true;
      this.updateAuto(true);
    }
  }

  /** The feeding bubble: hidden out of sight, while locked or automatic; else one of two cycles. */
  updateTip(): void {
    this._updateTouch();
    const iconNode = this.food_pop_icon?.node ?? null;
    if (iconNode) Tween.stopAllByTarget(iconNode);
    const bubble = this.food_pop_btn?.node;
    if (!bubble) return;
    if (this._isBackground || !this._turretUnlocked() || this._auto) {
      bubble.active = false;
      return;
    }
    bubble.active = true;
    if (!iconNode) return;
    iconNode.scale = 1;
    iconNode.angle = 0;
    if (BattleHangUpLink.hasTorchItem()) this._bounce(iconNode);
    else this._sway(iconNode);
  }

  override tigger(name: string, _factor = 1): void {
    switch (name) {
      case "idle":
        if (!this._auto) this.playArction(IDLE, true);
        break;
      case "run":
        this.playArction(RUN, true);
        break;
      case "attack":
        if (!this._auto) this.playArction(ATTACK, false);
        break;
    }
  }

  override playArction(name: string, loop = false, _mix = 0, _factor1 = 1, _factor2 = 1): void {
    if (this._isBackground) {
      this._lastAction = name;
      this._lastLoop = loop;
      return;
    }
    if (name === this._loopAction) return;
    this.model?.play(name, loop, true, 0);
    this._loopAction = loop ? name : "";
  }

  onClick(): void {
    if (!this._turretUnlocked()) return;
    UIMgr.Ins.open(HANGUP_TORCH_VIEW, UILayerType.View);
  }

  /** The skeleton finished an animation. */
  playComplete(_entry?: TrackEntry | null): void {
    if (this._auto) {
      if (this._loopAction !== ATTACK) this.playArction(ATTACK, false);
    } else this.tigger("idle");
  }

  /** The skeleton has loaded. */
  completeHandler(): void {
    if (this.model) this.model.paused = this._isBackground;
    this.onTimeScaleChanged();
  }

  update(dt: number): void {
    if (!this._auto) return;
    this._upcd -= dt;
    if (this._upcd < 0) {
      this.updateTime();
      this._upcd = TIME_REFRESH;
    }
  }

  override onTimeScaleChanged(): void {
    const scale = this._timeScale || 1;
    this._mixes = MIXES.map((m) => ({ ...m, seconds: m.seconds / scale }));
    const spine = this.model;
    if (!spine) return;
    spine.timeScale = this._timeScale;
    for (const m of this._mixes) {
      if (spine.findAnimation(m.from) && spine.findAnimation(m.to)) spine.setMix(m.from, m.to, m.seconds);
    }
  }

  override onBackgroundChanged(): void {
    if (this._isBackground) {
      this._stopBubble();
      if (this.model) this.model.paused = true;
      return;
    }
    if (this.model) this.model.paused = false;
    const action = this._lastAction;
    this._lastAction = "";
    if (action) this.playArction(action, this._lastLoop);
    this.updateTip();
  }

  override onEnter(): void {
    this.btn?.addListener(BtnEventType.OnTouchTap, this.onClick, this);
    this.food_pop_btn?.addListener(BtnEventType.OnTouchTap, this.onClick, this);
    const spine = this.model;
    if (spine) {
      spine.setCompleteListener((entry: TrackEntry) => this.playComplete(entry));
      spine.setLoadCompletedHandle(() => this.completeHandler());
    }
    BattleHangUpLink.addListener(BattleHangUpEvent.TorchItemChanged, this.updateTip, this);
    BattleHangUpLink.addListener(BattleHangUpEvent.TurretInfoUpdate, this.updateCD, this);
    this._auto = false;
    this._updateTouch();
  }

  override onExit(): void {
    this.btn?.removeListener(BtnEventType.OnTouchTap, this.onClick, this);
    this.food_pop_btn?.removeListener(BtnEventType.OnTouchTap, this.onClick, this);
    const spine = this.model;
    if (spine?.isValid) {
      spine.setCompleteListener(null);
      spine.setLoadCompletedHandle(null);
    }
    BattleHangUpLink.removeListener(BattleHangUpEvent.TorchItemChanged, this.updateTip, this);
    BattleHangUpLink.removeListener(BattleHangUpEvent.TurretInfoUpdate, this.updateCD, this);
    this._stopBubble();
  }

  /** A tap on a locked torch does nothing, so the torch takes no touch then: it reaches the battle area beneath. */
  private _updateTouch(): void {
    if (this.btn) this.btn.enabled = this._turretUnlocked();
  }

  private _turretUnlocked(): boolean {
    return UnlockMgr.Ins.checkPass(MODULE_Common_Enum.HangUpSystemTurret, false).allow;
  }

  private _stopBubble(): void {
    const bubble = this.food_pop_btn?.node;
    if (bubble) Tween.stopAllByTarget(bubble);
    const icon = this.food_pop_icon?.node;
    if (icon) Tween.stopAllByTarget(icon);
  }

  /** 1.2 s: a pop of the scale and, after 0.4 s, a wiggle of the angle. */
  private _bounce(icon: Node): void {
    const back = EaseUtils.GetEaseData(EaseType.OutBack);
    const pop = new Tween<Node>().to(0.15, { scale: 1.3 }, back).to(0.25, { scale: 1 }, back).delay(0.8);
    const wiggle = new Tween<Node>()
      .delay(0.4)
      .to(0.05, { angle: 20 })
      .to(0.1, { angle: -5 })
      .to(0.1, { angle: 20 })
      .to(0.1, { angle: -5 })
      .to(0.05, { angle: 0 })
      .delay(0.4);
    new Tween(icon).repeatForever(new Tween<Node>().set({ angle: 0, scale: 1 }).parallel(pop, wiggle)).start();
  }

  /** 2.8 s: two sways down and up. */
  private _sway(icon: Node): void {
    const out = EaseUtils.GetEaseData(EaseType.OutQuad);
    const inQ = EaseUtils.GetEaseData(EaseType.InQuad);
    const cycle = new Tween<Node>()
      .to(0.7, { angle: -5, y: 10 }, out)
      .to(0.7, { angle: 0, y: 0 }, inQ)
      .to(0.7, { angle: -5, y: 10 }, out)
      .to(0.7, { angle: 0, y: 0 }, inQ);
    new Tween(icon).repeatForever(cycle).start();
  }
}
