// The common activity list row: the prefab binds its nodes to the value methods below; the
// button follows the row's status and a tap hands the row to its `btnFunc`.

import { ListItemRenderComponent } from "../../../component/ui/list/ListItemRenderComponent.js";
import { BTN_COLOR, REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { SerializableFields } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import type { ActivityDataItem } from "../base/ActivityDataItem.js";

export const ACTIVITY_ROW_BG = "activity/ui/huodong_img_liebiao";

/** The button of a row: hidden, or its text and colour. */
export function activityRowButton(row: ActivityDataItem): { hidden: true } | { hidden: false; text: string; color: BTN_COLOR } {
  let text: string;
  let color: BTN_COLOR;
  switch (row.status) {
    case REWARD_STATUS.NEXT_REWARD:
      // The only status that hides the button; it returns before btnLabel is looked at, so a label
      // cannot bring the button back.
      return { hidden: true };
    case REWARD_STATUS.UNAVAILABLE:
      [text, color] = ["未完成", BTN_COLOR.GRAY];
      break;
    case REWARD_STATUS.RECEIVED:
      [text, color] = ["已领取", BTN_COLOR.GRAY];
      break;
    case REWARD_STATUS.CANBUY:
    case REWARD_STATUS.UNAVAILABLE_BUY:
      [text, color] = ["兑换", BTN_COLOR.YELLOW];
      break;
    case REWARD_STATUS.HASBUY:
      [text, color] = ["已兑换", BTN_COLOR.GRAY];
      break;
    case REWARD_STATUS.GO_RECHARGE:
      [text, color] = ["充值", BTN_COLOR.YELLOW];
      break;
    // Covers AVAILABLE and every status not named above, so a new status shows a blue claim button
    // until it gets its own case.
    default:
      [text, color] = ["领取", BTN_COLOR.BLUE];
  }
  // The row's label replaces the text only, and the colour still follows the status. An empty
  // string counts as a label and gives a button without text.
  if (row.btnLabel !== undefined && row.btnLabel !== null) text = row.btnLabel;
  return { hidden: false, text: text === "" ? "" : i18n(text), color };
}

/**
 * Value methods return small objects whose keys name the property to fill, and each has a fallback
 * for a row that is not set yet.
 */
@RefClass("ActivityDataComponent")
export class ActivityDataComponent extends ListItemRenderComponent<ActivityDataItem> {
  static override serializable: SerializableFields = { ...ListItemRenderComponent.serializable, btn_operate: null };

  btn_operate!: CommonButtonComponent | null;

  /**
   * Falls back to a lookup by name when the prefab left btn_operate unset. A failed lookup stores
   * null, so the next call searches again.
   */
  private _button(): CommonButtonComponent | null {
    this.btn_operate ??= ResBase.getNode(this.node, "btn_operate")?.getComponent(CommonButtonComponent) ?? null;
    return this.btn_operate;
  }

  /**
   * onDisable takes off the same callback and target, so a cell that is switched off and on again
   * reports each tap once.
   */
  protected override onEnable(): void {
    super.onEnable();
    this._button()?.addListener(BtnEventType.OnTouchTap, this.onBtnTap, this);
  }

  protected override onDisable(): void {
    super.onDisable();
    this._button()?.removeListener(BtnEventType.OnTouchTap, this.onBtnTap, this);
  }

  lb_title(): { string: string } {
    return { string: this._data?.title ?? "" };
  }

  lb_tip(): { string: string } {
    return { string: this._data?.tip ?? "" };
  }

  /**
   * Tests for undefined and null rather than truth, so a progress of 0 is shown as "0".
   */
  lb_tip_cur(): { string: string } {
    const key = this._data?.key;
    return { string: key !== undefined && key !== null ? String(key) : "" };
  }

  /**
   * Here 0 counts as no maximum: 10 gives "/10", while 0 or a missing value gives an empty text.
   */
  lb_tip_max(): { string: string } {
    const max = this._data?.max;
    return { string: max ? "/" + max : "" };
  }

  sprite_cost(): { source: string } {
    return { source: this._data?.costIcon ?? "" };
  }

  num_cost(): { string: string } {
    const n = this._data?.costNum;
    return { string: n ? String(n) : "" };
  }

  /** The list's item component is named by the prefab. */
  rewardsLit(): { dataProvider: { type: number; code: number; num: number }[] } {
    return { dataProvider: (this._data?.rewards ?? []).map(([type, code, num]) => ({ type, code, num })) };
  }

  /**
   * An empty bg also falls back to the common background, because || is used instead of ??.
   */
  img_bg(): { source: string } {
    return { source: this._data?.bg || ACTIVITY_ROW_BG };
  }

  /**
   * Visibility is written both ways, so a reused cell whose last row hid the button shows it
   * again. Subclasses that call super first can then replace the text and colour.
   */
  override onUpdateComponentDone(keys: string[] = []): void {
    super.onUpdateComponentDone(keys);
    const btn = this._button();
    const row = this._data;
    if (!btn || !row) return;
    const look = activityRowButton(row);
    btn.node.active = !look.hidden;
    if (look.hidden) return;
    btn.string = look.text;
    btn.color = look.color;
  }

  /**
   * The row is passed both as this and as the argument, so btnFunc may be a plain method or an
   * arrow function. Rows without one ignore the tap.
   */
  onBtnTap(): void {
    const row = this._data;
    if (row?.btnFunc) row.btnFunc.call(row, row);
  }
}
