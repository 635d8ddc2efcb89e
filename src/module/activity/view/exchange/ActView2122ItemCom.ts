// A row of the festival exchange shops: the cost with the owned count, the first reward, the times
// left and the exchange button.
import type { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListItemRenderComponent } from "../../../../component/ui/list/ListItemRenderComponent.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ResBase } from "../../../../extension/view/ResBase.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Color, Label } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { ownedCount } from "../../base/ActItemFollow.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { triplesOf } from "./exchangeRows.js";

/**
 * Draws one row of a festival shop and passes its button tap on. The contents are redrawn from the
 * row data after an update, with nodes looked up by name and missing ones skipped. The button is
 * listened to only while the cell is enabled, and a tap calls the row's own callback, so the cell
 * need not know which shop it serves.
 */
export const ENOUGH_COLOR = "#7BF1F8";
export const SHORT_COLOR = "#FF666C";
export const ActView2122ItemText = { Left: "可兑换${0}次", Exchange: "兑换", Exchanged: "已兑换" } as const;

@RefClass("ActView2122ItemCom")
export class ActView2122ItemCom extends ListItemRenderComponent<ActivityDataItem> {
  private _label(name: string): Label | null {
    return ResBase.getNode(this.node, name)?.getComponent(Label) ?? null;
  }

  private _item(name: string): BaseItem | null {
    return (ResBase.getNode(this.node, name)?.getComponent("BaseItem") as BaseItem | null | undefined) ?? null;
  }

  get btn_ope(): CommonButtonComponent | null {
    return ResBase.getNode(this.node, "btn_ope")?.getComponent(CommonButtonComponent) ?? null;
  }

  override onUpdateComponentDone(): void {
    const row = this._data;
    if (!row) return;
    const cost = triplesOf(row.ext)[0];
    const costItem = this._item("base_item_cost");
    if (costItem) {
      // The count is left off the icon because the two labels below spell it out, such as "3"
      // owned and "/10" needed.
      costItem.isShowNumLabel = false;
      costItem.data = cost ? { type: cost[0], code: cost[1], num: cost[2] } : null;
    }
    const have = cost ? ownedCount(cost[0], cost[1]) : 0;
    const cur = this._label("lb_cur");
    if (cur) {
      cur.string = String(have);
      // Owning exactly the price counts as enough: 5 of 5 takes the first colour, 4 of 5 the
      // second. A row without a cost compares 0 with 0 and shows as enough.
      cur.node.color = Color.fromHex(have >= (cost?.[2] ?? 0) ? ENOUGH_COLOR : SHORT_COLOR);
    }
    const costLb = this._label("lb_cost");
    if (costLb) costLb.string = "/" + String(cost?.[2] ?? 0);
    const reward = triplesOf(row.rewards)[0];
    const rewardItem = this._item("base_item_reward");
    if (rewardItem) rewardItem.data = reward ? { type: reward[0], code: reward[1], num: reward[2] } : null;
    // The limit less the times taken: max 10 and key 3 leave 7. Missing or unreadable values count
    // as 0.
    const left = (Number(row.max) || 0) - (Number(row.key) || 0);
    const leftLb = this._label("lb_left");
    if (leftLb) leftLb.string = i18n(ActView2122ItemText.Left, left);
    const btn = this.btn_ope;
    if (btn) {
      // Text and colour depend on the times left alone. A shortage of items does not grey the
      // button; it is left to the check made on tap.
      btn.string = i18n(left > 0 ? ActView2122ItemText.Exchange : ActView2122ItemText.Exchanged);
      btn.color = left > 0 ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
    }
  }

  private _onTap(): void {
    const row = this._data;
    // The row is read at tap time, so a cell given other data calls the callback of the row it
    // shows now.
    if (row) row.btnFunc?.(row);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.btn_ope?.addListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  protected override onDisable(): void {
    super.onDisable();
    // Pairs with onEnable; without it, enabling the cell again could add the tap listener a second
    // time.
    this.btn_ope?.removeListener(BtnEventType.OnTouchTap, this._onTap, this);
  }
}
