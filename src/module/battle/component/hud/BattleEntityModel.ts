// The battle model of a hero or monster: its skeleton, state machine, hit flash, death, buff
// effects and status bar.
import { BattleCampPosType } from "../../../../core/behavior_tree/types/CampPosType.js";
import { DirectionType } from "../../../../core/behavior_tree/types/DirectionType.js";
import { NodeObjectFactory, NodeObjectType } from "../../../../core/utils/NodeObjectFactory.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { Fsm } from "../../../../extension/fsm/Fsm.js";
import { FsmType } from "../../../../extension/fsm/FsmType.js";
import { GameSpine, MODEL_QUALITY } from "../../../../extension/game/GameSpine.js";
import { EaseType } from "../../../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../../extension/view/animations/EaseUtils.js";
import {
  Material,
  Tween,
  standInTheme,
  instantiate,
  type Node,
  type Prefab,
  type SerializableFields,
  type TrackEntry,
} from "../../../../platform/engine/index.js";
import type { BattleEntityData } from "../../data/BattleDataDefine.js";
import { BattleUpdateFlowFlag } from "../../define/BattleClientDef.js";
import { BattleExpressionDyingMgr } from "../../expression/dying/BattleExpressionDyingMgr.js";
import { BattleUtils } from "../../utils/BattleUtils.js";
import { BattleBaseModel } from "./BattleBaseModel.js";
import { BattleFlowNode } from "./BattleFlowNode.js";
import {
  BATTLE_BUFF_EFFECT_LIST,
  BATTLE_ENTITY_UI_INFO,
  type BattleBuffEffectListLike,
  type BattleDyingExpressionFactory,
  type BattleDyingExpressionLike,
  type BattleEntityUIInfoLike,
  componentByName,
} from "./BattleHudParts.js";

const HIT_FLASH_BRIGHTNESS = 2.5;
const HIT_FLASH_TIME = 0.3;
const DIE_FADE_TIME = 0.5;
/** Width of a unit's box at scale 1. */
const BODY_WIDTH = 90;
const TOP_ANCHOR_RATE = 0.6;
const IDLE = "daiji";
const HIT = "hit";
const DIE = "die";

/** The name a unit's stand-in figure shows: its look's name, else its model's. */
function standInNameOf(data: BattleEntityData): string {
  const look = BattleUtils.getAvatarCfg(data.code, 0, data.dermaCode);
  return String(look?.name ?? "") || data.model;
}

/** Left side blue (0), right side red (1), neither neutral. */
function standInTeamOf(data: BattleEntityData): number {
  return data.campPosType === BattleCampPosType.Left ? 0 : data.campPosType === BattleCampPosType.Right ? 1 : -1;
}

/** The model of a hero or monster: skeleton, state machine, buff effects and status bar. */
@RefClass("BattleEntityModel")
export class BattleEntityModel extends BattleBaseModel {
  static serializable: SerializableFields = { model: null, infoPrefab: null, materialEffect: null };

  /** Makes the dying expression of a record's `exitWay`; none plays the plain death. */
  static dyingExpressionFactory: BattleDyingExpressionFactory = (exitWay) => BattleExpressionDyingMgr.Ins.getExpress(exitWay);

  model!: GameSpine | null;
  infoPrefab!: Prefab | null;
  /** Material of the hit flash. */
  materialEffect!: Material | null;

  protected _UIInfo: BattleEntityUIInfoLike | null = null;
  protected _actionTimeScale = 1;
  protected _buffMgr: BattleBuffEffectListLike | null = null;
  protected _expression: BattleDyingExpressionLike | null = null;
  protected _hitNode: Node | null = null;
  protected _hitBackNode: Node | null = null;
  protected _topNode: Node | null = null;
  protected _colorBrightness = 0;
  protected _hitColor: [number, number, number, number] = [0.5, 0.2, 0.1, 1];
  protected _isDeadState = false;
  protected _nodeInit = false;
  protected _modelScale = 1;
  protected _direction: DirectionType = DirectionType.Front;
  protected _lastAction = "";

  protected _fsm: Fsm | null = null;
  protected _initOpacity = 255;
  protected _hitTween: Tween | null = null;
  protected _dieTween: Tween<Node> | null = null;
  protected _hitMaterial: Material | null = null;
  /** The action now played on the skeleton, to match completions. */
  protected _curAction = "";
  /** Speed factor of the action the pending trigger leads to; later statuses play at 1. */
  protected _triggerFactor = 1;
  /** An action asked for out of sight, played when the battle is shown again. */
  protected _pendingAction: { name: string; loop: boolean } | null = null;

  get hitNode(): Node | null {
    return this._hitNode;
  }
  get hitBackNode(): Node | null {
    return this._hitBackNode;
  }
  get topNode(): Node | null {
    return this._topNode;
  }
  get isDeadState(): boolean {
    return this._isDeadState;
  }
  get lastAction(): string {
    return this._lastAction;
  }
  get fsm(): Fsm | null {
    return this._fsm;
  }
  /** The buff effect list of the node, for the expressions. */
  get buffMgr(): BattleBuffEffectListLike | null {
    return this._buffMgr;
  }

  get direction(): DirectionType {
    return this._direction;
  }
  set direction(value: DirectionType) {
    this._direction = value;
    this._applySkeletonScale();
  }

  get modelScale(): number {
    return this._modelScale;
  }
  set modelScale(value: number) {
    this._modelScale = value;
    this._applySkeletonScale();
  }

  /** Strength of the hit flash, written into the hit material. */
  get colorBrightness(): number {
    return this._colorBrightness;
  }
  set colorBrightness(value: number) {
    this._colorBrightness = value;
    this._hitMaterialOf()?.setProperty("brightness", value);
  }

  onLoad(): void {
    const node = this.node;
    this._initOpacity = node.opacity;
    this._fsm = node.getComponent(Fsm);
    this._buffMgr = componentByName<BattleBuffEffectListLike>(node, BATTLE_BUFF_EFFECT_LIST);
    this._hitNode = node.getChildByName("hit");
    this._hitBackNode = node.getChildByName("hit_back");
    this._topNode = node.getChildByName("top");
    this._fsm?.addListener(FsmType.InState, this.intoFSMStatus, this);
    const spine = this.model;
    if (spine) {
      spine.setCompleteListener((entry: TrackEntry) => this.playComplete(entry));
      spine.setLoadCompletedHandle(() => this.completeHandler());
      // a model not found stands in as a figure, whose size the unit takes
      spine.setLoadFailedHandle(() => this.completeHandler());
    }
  }

  onDestroy(): void {
    this.clear();
    this._fsm?.removeListener(FsmType.InState, this.intoFSMStatus, this);
  }

  getUIInfo(): BattleEntityUIInfoLike | null {
    return this._UIInfo;
  }

  override initWithUILayer(layer: Node | null): void {
    const bar = this._UIInfo;
    if (bar && bar.node.isValid) {
      this.logError("节点异常");
      bar.reset();
    } else {
      let node = NodeObjectFactory.Ins.get(NodeObjectType.BattleHpLine);
      if (!node && this.infoPrefab) node = instantiate(this.infoPrefab);
      if (node) {
        layer?.addChild(node);
        node.opacity = 0;
        this._UIInfo = componentByName<BattleEntityUIInfoLike>(node, BATTLE_ENTITY_UI_INFO);
        if (this._UIInfo) {
          this._UIInfo.isBackground = this._isBackground;
          this._UIInfo.setTimeScale(this._timeScale);
        } else node.destroy();
      }
    }
    this._nodeInit = true;
    this.setData(this._data);
  }

  override onDataChanged(): void {
    const data = this._data!;
    this.updateModel();
    this.updatePosition();
    const bar = this._UIInfo;
    if (data.updateFlag & BattleUpdateFlowFlag.UI_INFO) bar?.updateUIInfo(data);
    if (data.updateFlag & BattleUpdateFlowFlag.BUFF) {
      this._buffMgr?.updateList(data.buffs, data.dermaCode);
      bar?.updateBuff(data.buffs);
    }
    this.updateVisible();
  }

  updateModel(): void {
    const data = this._data;
    if (!data || !(data.updateFlag & BattleUpdateFlowFlag.MODLE)) return;
    const spine = this.model;
    const path = `model/${data.model}/${data.model}`;
    if (spine) spine.standInFigure = { name: standInNameOf(data), team: standInTeamOf(data) };
    if (spine && spine.source !== path) {
      spine.qualityLevel = data.isModelMulTex ? MODEL_QUALITY.LOW : MODEL_QUALITY.NORMAL;
      spine.source = path;
    }
    this.node.angle = 0;
    this.node.setScale(1, 1);
    if (spine) spine.node.y = 0;
    data.updateFlag &= ~BattleUpdateFlowFlag.MODLE;
  }

  updatePosition(): void {
    const data = this._data;
    if (!data || !(data.updateFlag & BattleUpdateFlowFlag.POSITION)) return;
    const { x, y } = data.pos;
    this.node.setPosition(x, y);
    this.node.zIndex = 1000 - y;
    const barNode = this._UIInfo?.node;
    if (barNode) {
      barNode.setPosition(x, y);
      barNode.zIndex = 1000 - y;
    }
    this.direction = data.direction;
    data.updateFlag &= ~BattleUpdateFlowFlag.POSITION;
  }

  /** The skeleton has loaded: anchors, box and status bar take its size. */
  completeHandler(): void {
    const data = this._data;
    const spine = this.model;
    const scale = data?.scale ?? 1;
    this.modelScale = (data?.modelScale ?? 1) * scale;
    const modelScale = data?.modelScale ?? 1;
    let topHeight = 0;
    if (spine) {
      const rootScale = spine.findBone("root")?.scaleY ?? 1;
      const hit = spine.findBone("hit");
      if (hit) {
        const y = hit.y * modelScale * rootScale;
        this._hitNode?.setPosition(0, y);
        this._hitBackNode?.setPosition(0, y);
      }
      const top = spine.findBone("top");
      if (top) {
        topHeight = top.y * modelScale * rootScale;
        this._topNode?.setPosition(0, TOP_ANCHOR_RATE * topHeight);
      } else if (spine.standInFigure && spine.showsStandIn) {
        // the stand-in figure's head is the unit's top
        topHeight = this._standInHeight(spine) / (TOP_ANCHOR_RATE * scale);
        this._topNode?.setPosition(0, TOP_ANCHOR_RATE * topHeight);
      }
    }
    this.node.setContentSize(BODY_WIDTH * scale, (this._topNode?.y ?? 0) * scale);
    const bar = this._UIInfo;
    if (bar && data) {
      bar.updateModle(data);
      bar.updateTipPos(topHeight * scale);
    }
    this.updateVisible();
    if (bar) bar.isBackground = this._isBackground;
    this.node.getComponent(BattleFlowNode)?.forceCheck();
    this._applyTimeScale();
  }

  /** Shown while the unit is visible; a partial opacity (stealth) stays, a dying unit is left to its expression. */
  updateVisible(): void {
    const data = this._data;
    if (!data || this._dieTween || this._isDeadState) return;
    if (!data.visible) this.node.opacity = 0;
    else if (this.node.opacity === 0) this.node.opacity = this._initOpacity;
  }

  hitColorFade(): void {
    if (this._isBackground) return;
    this._hitMaterialOf()?.setProperty("shine_color", this._hitColor);
    this._stopHitFlash();
    this.colorBrightness = HIT_FLASH_BRIGHTNESS;
    this._hitTween = new Tween<BattleEntityModel>(this)
      .to(HIT_FLASH_TIME, { colorBrightness: 0 }, EaseUtils.GetEaseData(EaseType.OutCirc))
      .call(() => (this._hitTween = null))
      .start();
  }

  isExpressionCompleted(): boolean {
    // nothing left to wait for without an expression
    return this._expression ? this._expression.isCompleted : true;
  }

  /** The unit lies in a blessed death, waiting for a revival that only its battle brings. */
  awaitsRevival(): boolean {
    return this._expression?.awaitsRevival === true && !this._expression.isCompleted;
  }

  playDieAnimation(): void {
    this._stopDieTween();
    this._dieTween = new Tween(this.node).to(DIE_FADE_TIME / (this._timeScale || 1), { opacity: 0 }).start();
  }

  override tigger(name: string, factor = 1): void {
    this._triggerFactor = factor;
    this._fsm?.tigger(name);
  }

  override playHit(_kind?: number, factor = 1): void {
    this.hitColorFade();
    this.tigger(HIT, factor);
  }

  override playDying(effectMgr?: unknown): void {
    this._isDeadState = true;
    this._expression?.clear();
    this._expression = BattleEntityModel.dyingExpressionFactory(this._data?.exitWay ?? 0);
    if (this._expression) {
      this._expression.setTimeScale(this._timeScale);
      this._expression.initAndPlay(this, effectMgr);
      return;
    }
    this.tigger(DIE);
    this._UIInfo?.playDieAnimation();
    this.playDieAnimation();
  }

  override playRevived(): void {
    this._isDeadState = false;
    this._expression?.clear();
    this._expression = null;
    this.reset();
  }

  override playArction(name: string, loop = false, mix = 0, factor1 = 1, _factor2 = 1): void {
    this._lastAction = name;
    this._actionTimeScale = factor1;
    if (this._isBackground) {
      this._pendingAction = { name, loop };
      return;
    }
    this._pendingAction = null;
    this._play(name, loop, mix);
  }

  /** A status of the state machine was entered: its action plays, or it ends at once. */
  intoFSMStatus(_fsm: Fsm, args: unknown[]): void {
    const action = typeof args[1] === "string" ? args[1] : "";
    const mix = typeof args[2] === "number" ? args[2] : 0;
    if (!action) {
      // a status without action holds until the next trigger
      return;
    }
    const factor = this._triggerFactor;
    this._triggerFactor = 1;
    this.playArction(action, this._fsm?.curStatus?.loop ?? false, mix, factor);
  }

  /** The skeleton finished an animation: the state machine's status ends when it was its action. */
  playComplete(entry: TrackEntry | null): void {
    const name = entry?.animation?.name;
    if (!name || name === this._curAction) this._fsm?.playerOneCallback();
  }

  update(dt: number): void {
    const expression = this._expression;
    if (expression && !expression.isCompleted) expression.update(dt);
  }

  override onTimeScaleChanged(): void {
    this._applyTimeScale();
    this._UIInfo?.setTimeScale(this._timeScale);
    this._buffMgr?.setTimeScale(this._timeScale);
    this._expression?.setTimeScale(this._timeScale);
  }

  override onBackgroundChanged(): void {
    if (this._UIInfo) this._UIInfo.isBackground = this._isBackground;
    if (this._isBackground) return;
    const pending = this._pendingAction;
    this._pendingAction = null;
    if (pending) this._play(pending.name, pending.loop, 0);
  }

  override play(): void {
    if (this.model) this.model.paused = false;
    this._buffMgr?.play();
    this._expression?.play();
  }

  override pause(): void {
    if (this.model) this.model.paused = true;
    this._buffMgr?.pause();
    this._expression?.pause();
  }

  override reset(): void {
    this._stopDieTween();
    this.node.opacity = this._initOpacity;
    this._stopHitFlash();
    this.colorBrightness = 0;
    Tween.stopAllByTarget(this.node);
    // departs from resetting the dying expression: a reset unit stands again (the revival), so its
    // death is over and dropped; kept, the reset death would never complete and hold the model
    this._isDeadState = false;
    this._expression?.clear();
    this._expression = null;
    this._UIInfo?.reset();
    this.node.getComponent(BattleFlowNode)?.reset();
    this._buffMgr?.reset();
    this._fsm?.reset();
    this._fsm?.tigger(IDLE);
  }

  override clear(): void {
    Tween.stopAllByTarget(this.node);
    this._stopDieTween();
    this._UIInfo?.clear();
    this._expression?.clear();
    this._expression = null;
    this._timeScale = 1;
    this._actionTimeScale = 1;
    this._triggerFactor = 1;
    this._fsm?.clear();
    const barNode = this._UIInfo?.node;
    if (barNode && barNode.isValid) NodeObjectFactory.Ins.put(NodeObjectType.BattleHpLine, barNode);
    this._UIInfo = null;
    this._buffMgr?.clear();
    this._stopHitFlash();
    if (this.model?.isValid) this.model.forceClearModel();
    this.colorBrightness = 0;
    this._nodeInit = false;
    this._isDeadState = false;
    this._pendingAction = null;
    this._curAction = "";
    this._lastAction = "";
  }

  /** Pool hook: taken out, ready for `initWithUILayer`. */
  impl(): void {
    this.node.active = true;
    this.node.opacity = this._initOpacity;
  }

  /** Pool hook: put back, emptied. */
  recover(): void {
    this.clear();
    this._data = null;
  }

  protected _play(name: string, loop: boolean, mix: number): void {
    this._curAction = name;
    this._applyTimeScale();
    // a looping action asked for again keeps running; one played once starts over
    this.model?.play(name, loop, !loop, mix);
  }

  protected _applySkeletonScale(): void {
    const spineNode = this.model?.node;
    if (!spineNode) return;
    const s = this._modelScale;
    spineNode.setScale(this._direction === DirectionType.Front ? s : -s, s);
  }

  protected _applyTimeScale(): void {
    if (this.model) this.model.timeScale = this._timeScale * this._actionTimeScale;
  }

  /** Height of the stand-in figure drawn for the skeleton, in this node's units (as the renderer sizes it). */
  private _standInHeight(spine: GameSpine): number {
    const theme = standInTheme;
    const own = spine.getRuntimeData()?.height ?? 0;
    const scale = Math.abs(spine.node.scaleY);
    const m = this.node.parent?.getWorldMatrix();
    const world = m ? Math.hypot(m.c, m.d) || 1 : 1;
    const drawn = own > 0 ? own * scale : theme.figureHeight * scale;
    return Math.max(drawn, (theme.figureHeight * theme.figureMinScale) / world);
  }

  /** The skeleton's own copy of the hit material, made on first use. */
  private _hitMaterialOf(): Material | null {
    if (!this._hitMaterial && this.materialEffect && this.model) {
      this._hitMaterial = Material.createInstance(this.materialEffect, this.model);
      this.model.setMaterial(0, this._hitMaterial);
    }
    return this._hitMaterial;
  }

  private _stopHitFlash(): void {
    this._hitTween?.stop();
    this._hitTween = null;
  }

  private _stopDieTween(): void {
    this._dieTween?.stop();
    this._dieTween = null;
  }
}
