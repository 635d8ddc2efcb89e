// One level row of the honor order: the free reward, the paid list, the claim animation.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Label, Node, SerializableFields } from "../../../../platform/engine/index.js";
import type { SelectFilterItemData } from "../../../bag/view/SelectFilterItemDataComponent.js";
import type { HonorRowRecord } from "../../config/honorOrder.js";
import { RECEIVED_TICK } from "../123/ActView123Comp.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";

/**
 * Draws a single level row from its record and passes a tap back through the callback in that
 * record. Setting data triggers redraw, which takes the free cell from row.ext and the paid cells
 * from row.rewards and row.status. One rule, honorRowTappable, decides the claim animation, the
 * level number and whether a tap counts, so what the player sees and what the row accepts agree.
 */
export const HIGHLIGHT_SPINE = ResPathUtils.getOldUIEffectPath("common_xuanshangmilingkb");
export const CLAIM_SPINE = ResPathUtils.getOldUIEffectPath("common_xuanshangmilinglq");
export const CLAIM_ACTION = "common_xuanshangmilinglq";
export const ROW_BG_REACHED_303 = "activity/ui/303/xsml_img_liebiaotiao2.png";
export const ROW_BG_LOCKED_303 = "activity/ui/303/xsml_img_liebiaotiao.png";

/** The paid cells: a flagged triple glows unless received; received cells are grey and chosen. */
export function honorPaidCells(rewards: readonly number[][], paid: REWARD_STATUS): SelectFilterItemData[] {
  // Missing entries of a reward count as 0. [1, 20, 5, 1] glows while unclaimed, and once received
  // it loses the glow and gets the tick; [1, 20, 5] never glows.
  const received = paid === REWARD_STATUS.RECEIVED;
  return rewards.map(([type = 0, code = 0, num = 0, flag = 0]) => ({
    vo: { type, code, num },
    effect: flag && !received ? HIGHLIGHT_SPINE : "",
    choseSource: received ? RECEIVED_TICK : "",
    chosen: received,
    setGrey: received,
  }));
}

/** Whether a row takes taps: a claimable free side, or a claimed one with the paid side claimable. */
export function honorRowTappable(row: HonorRowRecord): boolean {
  // A claimable free side is enough, whatever the paid side says. While the free side is locked
  // the row takes no taps, even if the paid side is claimable.
  if (row.ext.status === REWARD_STATUS.AVAILABLE) return true;
  return row.ext.status === REWARD_STATUS.RECEIVED && row.status === REWARD_STATUS.AVAILABLE;
}

@RefClass("ActView303Component")
export class ActView303Component extends BaseComponent {
  /**
   * The keys must match the field names below. Any of these may be null, and each use checks for
   * it.
   */
  static serializable: SerializableFields = {
    img_bg: null,
    baseitem: null,
    img_receive: null,
    btn_get: null,
    lb_id: null,
    sp_get: null,
    gp_rewards: null,
  };

  img_bg!: GameSprite | null;
  baseitem!: BaseItem | null;
  img_receive!: Node | null;
  btn_get!: GameButton | null;
  lb_id!: Label | null;
  sp_get!: GameSpine | null;
  gp_rewards!: ListView<SelectFilterItemData> | null;
  index = 0;
  private _data: HonorRowRecord | null = null;

  get data(): HonorRowRecord | null {
    return this._data;
  }

  /** Redraws at once and once more on the next frame. */
  set data(value: HonorRowRecord | null) {
    this._data = value ?? null;
    this.redraw();
    // Reads _data when it runs, so if another record arrives in the meantime the newer one is
    // drawn, and a null record draws nothing.
    this.scheduleOnce(() => this.redraw(), 0);
  }

  get tappable(): boolean {
    return !!this._data && honorRowTappable(this._data);
  }

  protected onEnable(): void {
    // Attached only while the component is enabled; onDisable passes the same method, so turning a
    // row off and on does not stack listeners.
    this.btn_get?.addListener(BtnEventType.OnTouchTap, this._onGet, this);
  }

  protected onDisable(): void {
    this.btn_get?.removeListener(BtnEventType.OnTouchTap, this._onGet, this);
  }

  redraw(): void {
    const row = this._data;
    // A cleared row keeps its last drawing, but tappable is false then, so taps on it do nothing.
    if (!row) return;
    const free = row.ext.status;
    if (this.baseitem) {
      const r = row.ext.reward;
      this.baseitem.data = r ? { type: r[0], code: r[1], num: r[2] } : null;
      UIUtils.setGrey(this.baseitem.node, free === REWARD_STATUS.RECEIVED);
    }
    // The paid cells follow row.status alone, so they can be grey while the free cell is not, and
    // the other way round.
    if (this.gp_rewards) this.gp_rewards.dataProvider = honorPaidCells(row.rewards, row.status);
    const tappable = honorRowTappable(row);
    // The number gives way to the claim animation, which is shown under the same condition.
    if (this.lb_id) this.lb_id.string = tappable ? "" : String(row.id);
    if (this.img_receive) this.img_receive.active = free === REWARD_STATUS.RECEIVED;
    const spine = this.sp_get;
    if (spine) {
      spine.node.active = tappable;
      if (tappable) {
        spine.source = CLAIM_SPINE;
        spine.play(CLAIM_ACTION, true);
      }
    }
    // Only the free side counts here: a row whose free reward is claimable or received has the
    // reached background, even if the paid side has not been bought.
    if (this.img_bg) this.img_bg.source = free === REWARD_STATUS.UNAVAILABLE ? ROW_BG_LOCKED_303 : ROW_BG_REACHED_303;
  }

  private _onGet(): void {
    // Checked again at the tap, because the button's listener stays attached for rows that can't
    // be claimed.
    if (this._data && this.tappable) this._data.btnFunc(this._data);
  }
}
