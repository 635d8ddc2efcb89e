// A unit's status bar on the status bar layer: life bars (one per side), shield, anger bar with its
// full mark, level, race icon and buff icons.

import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { HERO_RACE_CONFIG } from "../../../../core/config/ClientEnum.js";
import type { List } from "../../../../extension/basecore/List.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { Tween, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import { ESkillActionType_Battle_Enum } from "../../../../proxy/proto/BattleProto.js";
import type { BattleEntityData, BuffData } from "../../data/BattleDataDefine.js";
import { BattleCampPosType } from "../../define/BattleClientDef.js";
import { BehaviorTreeUtils } from "../../utils/BehaviorTreeUtils.js";
import type { BattleBuffListLike, BattleEntityUIInfoLike } from "../hud/BattleHudParts.js";

const DIE_FADE_TIME = 0.5;
const TIP_RATE = 0.6;
const OPAQUE = 255;

/**
 * `value` of `max` as a width of `full`, rounded down, within [0, full].
 * mended: a maximum of 0 or less gives 0 instead of NaN.
 */
export function barWidth(value: number, max: number, full: number): number {
  if (!(max > 0)) return 0;
  const w = Math.floor((value * full) / max);
  return w > 0 ? Math.min(w, full) : 0;
}

/** Whether one of the skills is an active one (the unit then fills an anger bar). */
function hasActiveSkill(skills: List<number> | null | undefined): boolean {
  if (!skills) return false;
  for (const id of skills) if (SkillBaseLO.get(id)?.action === (ESkillActionType_Battle_Enum.Action as number)) return true;
  return false;
}

/** Every node reference may be empty; that part of the bar is then skipped. */
@RefClass("BattleEntityUIInfo")
export class BattleEntityUIInfo extends BaseComponent implements BattleEntityUIInfoLike {
  static serializable: SerializableFields = {
    Label_level: null,
    bufflst: null,
    hpLine: null,
    hpLine_2: null,
    angerLine: null,
    Sprite_type: null,
    hpBg: null,
    angerBg: null,
    shieldNode: null,
    angerFull: null,
    hpWidth: 78,
    angerWidth: 78,
  };

  Label_level!: Label | null;
  bufflst!: BattleBuffListLike | null;
  /** Life bar of left-side units. */
  hpLine!: Node | null;
  /** Life bar of right-side units. */
  hpLine_2!: Node | null;
  angerLine!: Node | null;
  Sprite_type!: GameSprite | null;
  /** Trailing background of both life bars. */
  hpBg!: Node | null;
  /** Trailing background of the anger bar; its parent is the whole anger bar. */
  angerBg!: Node | null;
  shieldNode!: Node | null;
  angerFull!: Node | null;
  hpWidth!: number;
  angerWidth!: number;

  protected _timeScale = 1;
  protected _hpTween: Tween | null = null;
  protected _angerTween: Tween | null = null;
  /** The next update sets widths directly. */
  protected _isInit = true;
  protected _angerEnable = true;
  protected _isBackground = false;
  /** The unit code whose anger use was last worked out; null: none yet. */
  protected _code: number | null = null;
  protected _dieTween: Tween | null = null;

  get isBackground(): boolean {
    return this._isBackground;
  }
  set isBackground(value: boolean) {
    this._isBackground = value;
  }

  get timeScale(): number {
    return this._timeScale;
  }

  /** Whether the unit fills an anger bar. */
  get angerEnable(): boolean {
    return this._angerEnable;
  }

  updateUIInfo(data: BattleEntityData): void {
    const node = this.node;
    if (data.isFake) {
      node.opacity = 0;
      return;
    }
    const lifeMax = data.lifeMax;
    const hpWidth = barWidth(data.life, lifeMax, this.hpWidth);
    if (data.visible) {
      if (data.life > 0 && node.opacity !== OPAQUE) node.opacity = OPAQUE;
    } else node.opacity = 0;

    const direct = this._isInit || this._isBackground;
    if (this.hpLine) {
      this.hpLine.active = data.campPosType === BattleCampPosType.Left;
      if (this.hpLine.active) this._hpTween = this._moveBar(this.hpLine, this.hpBg, hpWidth, this._hpTween, direct);
    }
    if (this.hpLine_2) {
      this.hpLine_2.active = data.campPosType === BattleCampPosType.Right;
      if (this.hpLine_2.active) this._hpTween = this._moveBar(this.hpLine_2, this.hpBg, hpWidth, this._hpTween, direct);
    }
    if (this.shieldNode) this.shieldNode.width = barWidth(Math.min(data.shield, lifeMax), lifeMax, this.hpWidth);

    if (data.code !== this._code) {
      this._code = data.code;
      this._angerEnable = hasActiveSkill(data.skillLst);
      const bar = this.angerBg?.parent;
      if (bar) bar.active = this._angerEnable;
    }
    if (this._angerEnable) {
      const angerWidth = barWidth(data.anger, data.angerMax, this.angerWidth);
      if (this.angerLine) this._angerTween = this._moveBar(this.angerLine, this.angerBg, angerWidth, this._angerTween, direct);
      // mended: a maximum of 0 is an empty bar, not a full one
      const full = data.angerMax > 0 && data.anger >= data.angerMax;
      if (this.angerFull) this.angerFull.active = full && !this._isBackground;
    }
    this._isInit = false;
  }

  updateModle(data: BattleEntityData): void {
    if (this.Label_level) this.Label_level.string = String(data.level);
    if (this.Sprite_type) this.Sprite_type.source = HERO_RACE_CONFIG[data.heroRace]?.raceIcon ?? "";
  }

  updateTipPos(topHeight: number): void {
    const tip = this.node.getChildByName("node_top");
    if (tip) tip.y = TIP_RATE * topHeight;
  }

  updateBuff(buffs: List<BuffData>): void {
    this.bufflst?.updateList(buffs);
  }

  playDieAnimation(): void {
    this.stopDieTween();
    this._dieTween = new Tween(this.node).to(DIE_FADE_TIME, { opacity: 0 }).start();
  }

  stopDieTween(): void {
    this._dieTween?.stop();
    this._dieTween = null;
  }

  setTimeScale(scale: number): void {
    this._timeScale = scale;
  }

  play(): void {}

  pause(): void {}

  /** Node pool hook: taken out. */
  impl(): void {
    this.node.active = true;
  }

  /** Node pool hook: put back. */
  recover(): void {
    this.reset();
    this.node.active = false;
  }

  reset(): void {
    this._isInit = true;
    this._stopBarTweens();
    this.bufflst?.clear();
    this._code = null;
    this.stopDieTween();
  }

  clear(): void {
    this._isBackground = false;
    this.node.opacity = 0;
    this._isInit = true;
    this._timeScale = 1;
    this.bufflst?.clear();
    this._stopBarTweens();
    this.stopDieTween();
  }

  protected onDestroy(): void {
    this._stopBarTweens();
    this.stopDieTween();
  }

  /** The bar and its trailing background to `width`: at once, or animated; the running animation. */
  private _moveBar(bar: Node, bg: Node | null, width: number, tween: Tween | null, direct: boolean): Tween | null {
    if (direct || !bg) {
      tween?.stop();
      bar.width = width;
      if (bg) bg.width = width;
      return null;
    }
    return BehaviorTreeUtils.setHpLineAnimation(bar, bg, width, tween);
  }

  private _stopBarTweens(): void {
    this._hpTween?.stop();
    this._hpTween = null;
    this._angerTween?.stop();
    this._angerTween = null;
  }
}
