// One skill slot of the training centre: the icon (tinted while it can be activated, grey while
// locked), the learned and maximum levels, the upgrade arrow while the next level is affordable,
// the selection frame and the success effect of a learn. Data changes apply once per frame.

import type { GuildSkillRow } from "../../../config/GuildSkillLO.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { Color, Label, NodeEventType, Tween, type Node } from "../../../platform/engine/index.js";
import type { LearnGuildSkill_GuildSkill_C2S } from "../../../proxy/proto/GuildSkillProto.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType as Ev } from "../GuildModuleEventType.js";

/**
 * Shows a guild skill's state and announces touches on its slot. Setting data or select only marks
 * the slot, and the next update applies both together through _apply, which also starts or stops
 * the bobbing arrow. Touches and learn results pass through the guild module: a touch sends the
 * slot itself, and a learn result plays the success effect if it names this slot's skill.
 */
export const SkillItemForXLZXNode = {
  Icon: "iconImg",
  Select: "selectImg",
  Nums: "num_gp",
  Learned: "numLb_l",
  Max: "numLb_r",
  Active: "activeLb",
  Arrow: "upgrade_tip_img",
  Success: "succ_eff",
} as const;

export interface SkillItemForXLZXData {
  iconPath: string;
  maxLevel: number;
  curLevel: number;
  canActive: boolean;
  skillCfg: GuildSkillRow;
  nextSkillCfg: GuildSkillRow | undefined;
}

const ACTIVE_TINT = new Color(0xa1, 0xa1, 0xa1, 255);
const SUCCESS_ACTION = "animation";
const ARROW_DROP = 15;

@RefClass("SkillItemForXLZXComp")
export class SkillItemForXLZXComp extends BaseComponent {
  private _data: SkillItemForXLZXData | null = null;
  /**
   * Kept in the slot and not in the data, so a new record leaves the selection as it was.
   */
  private _select = false;
  private _changed = false;
  /**
   * Set exactly while the arrow bobs; _startArrow relies on it to avoid a second tween, and
   * arrowShown reports it.
   */
  private _arrowTween: Tween<Node> | null = null;
  /**
   * The arrow's resting height, taken once before the first tween moves it; null until then.
   */
  private _arrowY: number | null = null;

  get data(): SkillItemForXLZXData | null {
    return this._data;
  }

  set data(value: SkillItemForXLZXData | null) {
    this._data = value;
    this._changed = true;
  }

  get select(): boolean {
    return this._select;
  }

  set select(value: boolean) {
    this._select = value;
    this._changed = true;
  }

  /** Whether the upgrade arrow bobs now. */
  get arrowShown(): boolean {
    return this._arrowTween !== null;
  }

  private _node(name: string): Node | null {
    return ResBase.getNode(this.node, name);
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouch, this);
    GuildModule.Ins.addListener(Ev.LearnGuildSkillRResponse, this._onLearned, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouch, this);
    GuildModule.Ins.removeListener(Ev.LearnGuildSkillRResponse, this._onLearned, this);
    // The tween repeats forever, so it has to be ended here, or it would go on moving the arrow of
    // a disabled slot.
    this._stopArrow();
  }

  protected update(): void {
    if (!this._changed) return;
    this._changed = false;
    this._apply();
  }

  private _onTouch(): void {
    GuildModule.Ins.dispatchEvent(Ev.SelectSkillItemForXLZX, this);
  }

  private _apply(): void {
    const data = this._data;
    const icon = this._node(SkillItemForXLZXNode.Icon);
    const active = this._node(SkillItemForXLZXNode.Active);
    const nums = this._node(SkillItemForXLZXNode.Nums);
    const selected = this._node(SkillItemForXLZXNode.Select);
    // Done before the data check, so the frame follows the selection even in an empty slot.
    if (selected) selected.active = this._select;
    if (!data) return;
    const sprite = icon?.getComponent(GameSprite);
    if (sprite) sprite.source = data.iconPath;
    if (icon) {
      // Tint and grey from an earlier record are cleared first, because the branches below only
      // add them.
      icon.color = Color.WHITE;
      UIUtils.setGrey(icon, false);
    }
    if (active) active.active = false;
    if (nums) nums.active = false;
    // Level 0 splits in two: a skill that can be activated gets the label and the tint, any other
    // turns grey. From level 1 the numbers appear instead, for example 3 and 10 for level 3 of 10.
    if (data.curLevel === 0 && data.canActive) {
      if (active) active.active = true;
      if (icon) icon.color = ACTIVE_TINT;
      const effect = this._node(SkillItemForXLZXNode.Success);
      if (effect) effect.active = false;
    } else if (data.curLevel === 0) UIUtils.setGrey(icon, true);
    else {
      if (nums) nums.active = true;
      this._setText(SkillItemForXLZXNode.Learned, String(data.curLevel));
      this._setText(SkillItemForXLZXNode.Max, String(data.maxLevel));
    }
    // At level 3 of 10 the arrow shows if canActive is false and the next level is affordable. At
    // 0 or at 10 it stays hidden, and the cost check, placed last, is not even asked.
    const raise = !data.canActive && data.curLevel > 0 && data.curLevel < data.maxLevel && GuildModule.Ins.checkEnough(data.nextSkillCfg);
    if (raise) this._startArrow();
    else this._stopArrow();
  }

  private _setText(name: string, text: string): void {
    const label = this._node(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  private _startArrow(): void {
    const arrow = this._node(SkillItemForXLZXNode.Arrow);
    if (!arrow) return;
    arrow.active = true;
    // An arrow already bobbing is left alone: a restart at each drawing would make it jump, and a
    // second tween would add its moves to the first.
    if (this._arrowTween) return;
    this._arrowY ??= arrow.y;
    arrow.y = this._arrowY;
    // Each round moves down 15 in one second and back up in the next, so an arrow resting at 40
    // goes to 25 and returns to 40. The two steps must cancel out, or the arrow would drift.
    this._arrowTween = Tween.target(arrow)
      .repeatForever(Tween.target(arrow).by(1, { y: -ARROW_DROP }).by(1, { y: ARROW_DROP }))
      .start();
  }

  private _stopArrow(): void {
    // Stopped before the height is restored, as the tween may be halted anywhere in its bob and
    // must not move the arrow afterwards.
    this._arrowTween?.stop();
    this._arrowTween = null;
    const arrow = this._node(SkillItemForXLZXNode.Arrow);
    if (!arrow) return;
    if (this._arrowY !== null) arrow.y = this._arrowY;
    arrow.active = false;
  }

  /** The learn of this slot's skill plays the success effect once. */
  private _onLearned(_from: unknown, args: unknown): void {
    // The request may come as the first item of a list or on its own.
    const request = (Array.isArray(args) ? args[0] : args) as LearnGuildSkill_GuildSkill_C2S | null | undefined;
    const cfg = this._data?.skillCfg;
    if (!request || !cfg) return;
    // The event reaches every enabled slot, so each compares profession and type with its own
    // skill. Fields missing from the request count as 0.
    if (Number(request.professionType ?? 0) !== cfg.professionType || Number(request.type ?? 0) !== cfg.type) return;
    const node = this._node(SkillItemForXLZXNode.Success);
    if (!node) return;
    // Switched on before playing, because _apply hides this node while the skill is waiting to be
    // activated.
    node.active = true;
    node.getComponent(GameSpine)?.play(SUCCESS_ACTION, false, true);
  }
}
