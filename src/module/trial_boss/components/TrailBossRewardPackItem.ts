// One reward pack on the boss screen's damage strip: the target's damage, the reached mark; a touch
// that ends on it asks the screen for the pack's preview bubble.
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { ServerBossModule } from "../../server_boss/ServerBossModule.js";
import { TrialBossModule } from "../TrialBossModule.js";
import type { TrailBossRewardPackItemVo } from "../types/TrailBossRewardPackItemVo.js";
import { TrialBossType } from "../types/TrialBossType.js";
import { isTargetReached } from "../views/trialBossViewRules.js";

/**
 * Setting `data` only marks the cell dirty; the next `update` draws it once, however often it was
 * set before. Touches leave as an event of `TrialBossModule` whichever boss the cell belongs to,
 * so the screen that listens owns the bubble and the cell keeps no state of it.
 */
@RefClass("TrailBossRewardPackItem")
export class TrailBossRewardPackItem extends BaseComponent {
  static serializable: SerializableFields = { eff_01: null, eff_02: null, accepted_img: null, damage_lb: null };

  eff_01!: Node | null;
  eff_02!: Node | null;
  accepted_img!: Node | null;
  damage_lb!: Label | null;

  private _data: TrailBossRewardPackItemVo | null = null;
  private _dirty = false;

  get data(): TrailBossRewardPackItemVo | null {
    return this._data;
  }

  /** Stored now, drawn on the next frame update. */
  set data(value: TrailBossRewardPackItemVo | null) {
    this._data = value ?? null;
    this._dirty = true;
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  protected onDisable(): void {
    // Needs the same callback and target as in `onEnable`, or the listener would stay on and one
    // touch would be announced twice after re-enabling.
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    for (const n of [this.eff_01, this.eff_02]) if (n) n.opacity = 0;
  }

  protected update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    this.updateView();
  }

  updateView(): void {
    const vo = this._data;
    // An empty cell is hidden by opacity, which leaves the node active, so a later record can
    // still be drawn through `update`.
    if (!vo?.cfg) {
      this.node.opacity = 0;
      return;
    }
    this.node.opacity = 255;
    for (const n of [this.eff_01, this.eff_02]) if (n) n.opacity = 0;
    // The mark compares the best damage of the record's own boss with the target; a record not yet
    // there counts as 0.
    const info = vo.module === MODULE_Common_Enum.TrialBoss ? TrialBossModule.Ins.info : ServerBossModule.Ins.info;
    if (this.accepted_img) this.accepted_img.active = isTargetReached(info?.maxHurt ?? 0, vo.cfg.hurt);
    if (this.damage_lb) this.damage_lb.string = NumberFormatUtils.formatNumStyle1(vo.cfg.hurt);
  }

  private _onTouchEnd(): void {
    // A record without a target row is announced too; the screen's `_showRewardPop` drops it.
    if (this._data) TrialBossModule.Ins.dispatchEvent(TrialBossType.OnRewardPreClick, this._data);
  }
}
