// A production tier: its name in its quality colour, interval, icon and frame, description, the
// recharge progress of a recharge tier and the button of its state.
import { ListItemRenderComponent } from "../../../../component/ui/list/ListItemRenderComponent.js";
import { BTN_COLOR, ITEM_COLOR_2_FRAME } from "../../../../core/config/ClientEnum.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { ResBase } from "../../../../extension/view/ResBase.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Color, Label } from "../../../../platform/engine/index.js";
import { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import { tierButton, type TierRecord } from "./tierRules.js";

/** Name colours by quality. */
export const TIER_NAME_COLOR: Readonly<Record<number, string>> = { 2: "#8EEFAF", 3: "#9CB9FD", 6: "#FF8F58", 7: "#FFE931" };

export const ActView19Text = {
  Minutes: "${0}分钟",
  InUse: "正在使用",
  Active: "已激活",
  Inactive: "未激活",
  Amount: "累充额度:${0}/${1}",
} as const;

@RefClass("ActView19Component")
export class ActView19Component extends ListItemRenderComponent<TierRecord> {
  /**
   * Looked up by name at each call and null when absent, so a skin without one of the labels just
   * skips that part.
   */
  private _label(name: string): Label | null {
    return ResBase.getNode(this.node, name)?.getComponent(Label) ?? null;
  }

  /**
   * Not cached: drawing, onEnable and onDisable each find the button anew under the item's node.
   */
  get btn_buy(): ColorCostBtnComponent | null {
    return ResBase.getNode(this.node, "btn_buy")?.getComponent(ColorCostBtnComponent) ?? null;
  }

  /**
   * Writes the item from its record. Texts, pictures and button state are set even when empty, so
   * that a node given another record does not keep the former one's values.
   */
  override onUpdateComponentDone(): void {
    const r = this._data;
    if (!r) return;
    const name = this._label("lb_name");
    if (name) {
      name.string = r.tip;
      const tint = TIER_NAME_COLOR[r.ext.color];
      // A quality without an entry in the table leaves the label's colour untouched.
      if (tint) name.node.color = Color.fromHex(tint);
    }
    const cd = this._label("lb_cd");
    // Seconds to minutes: cd 600 reads "10分钟".
    if (cd) cd.string = i18n(ActView19Text.Minutes, r.ext.cd / 60);
    const icon = ResBase.getNode(this.node, "img_icon")?.getComponent(GameSprite);
    if (icon) icon.source = r.ext.icon ? ResPathUtils.getShuzhiPath(r.ext.icon) : "";
    const frame = ResBase.getNode(this.node, "img_frame")?.getComponent(GameSprite);
    if (frame) frame.source = ITEM_COLOR_2_FRAME[r.ext.color] ?? "";
    const desc = this._label("lb_desc");
    if (desc) desc.string = r.ext.desc;
    const btn = this.btn_buy;
    if (btn) {
      const look = tierButton(r);
      // The look "cost" is returned only for a record that has a cost, which is why the assertions
      // hold. The triple is type, code and number; any other look clears the cost.
      btn.cost = look === "cost" ? { type: r.ext.cost![0], code: r.ext.cost![1], num: r.ext.cost![2] } : null;
      // Yellow covers two looks, the tier in use and one that can be bought; the text or the cost
      // tells them apart.
      btn.color = look === "best" || look === "cost" ? BTN_COLOR.YELLOW : look === "active" ? BTN_COLOR.GREEN : BTN_COLOR.GRAY;
      // The text stays empty for a cost look, since that button carries its price through
      // btn.cost.
      btn.string =
        look === "best"
          ? i18n(ActView19Text.InUse)
          : look === "active"
            ? i18n(ActView19Text.Active)
            : look === "cost"
              ? ""
              : i18n(ActView19Text.Inactive);
    }
    const amount = this._label("lb_amount");
    // Shown just for a recharge tier that is not yet active. The key field holds the amount
    // recharged so far, so key 30 and max 100 read "累充额度:30/100".
    if (amount) amount.string = !r.ext.cost && r.max && tierButton(r) === "inactive" ? i18n(ActView19Text.Amount, r.key, r.max) : "";
  }

  private _onTap(): void {
    const r = this._data;
    // The component does not decide what a tap does: it passes its record to the handler the
    // record brought along.
    if (r) r.btnFunc?.(r);
  }

  protected override onEnable(): void {
    super.onEnable();
    // Bound while the item is enabled and released in onDisable with the same function and target,
    // so repeated enabling does not pile up handlers.
    this.btn_buy?.addListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  protected override onDisable(): void {
    super.onDisable();
    this.btn_buy?.removeListener(BtnEventType.OnTouchTap, this._onTap, this);
  }
}
