// The shared confirmation of a reset that refunds resources: an explanation, the reset's cost
// (or "free") and what comes back; confirming calls the caller back once.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { RichText, type Node } from "../../../platform/engine/index.js";
import { ColorCostBtnComponent } from "../component/ColorCostBtnComponent.js";
import { CommonButtonComponent } from "../component/CommonButtonComponent.js";
import type { EntityRecord } from "../entity/EntityRecord.js";

export const COMMON_RESET_VIEW_SKIN = ResPathUtils.getPrefabPath("view/common/common_reset_view");

/** Names of the nodes the view looks up in its prefab. */
export const CommonResetViewNode = {
  Close: "btn_close",
  Tip: "tip_lb",
  Confirm: "confirmBtn",
  Rewards: "reward_list",
} as const;

/** The open data of the view. */
export interface CommonResetArgs {
  /** Required; an empty tip leaves the view as it is and confirm doing nothing. */
  tip?: string;
  /** The reset's cost; absent for a free reset. */
  cost?: { icon: string; num: number } | null;
  /** What comes back. */
  reward?: readonly EntityRecord[] | null;
  confirmCB?: (() => void) | null;
}

const FREE = "免费";

@RefClass("CommonResetView")
export class CommonResetView extends BasePanel {
  private _confirmCB: (() => void) | null = null;
  /** False while the open data had no tip: the confirm button then does nothing. */
  private _applied = false;

  private _close: CommonButtonComponent | null = null;
  private _tip: RichText | null = null;
  private _confirm: ColorCostBtnComponent | null = null;
  private _rewards: ListView<EntityRecord> | null = null;

  constructor() {
    super();
    this.skinName = COMMON_RESET_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = CommonResetViewNode;
    this._close = res.getComponent(N.Close, CommonButtonComponent);
    this._tip = res.getComponent(N.Tip, RichText);
    this._confirm = res.getComponent(N.Confirm, ColorCostBtnComponent);
    this._rewards = res.getComponent(N.Rewards, ListView) as ListView<EntityRecord> | null;
    this._rewards?.setItemComponent(BaseItem);
  }

  override addEvents(): void {
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._confirm?.addListener(BtnEventType.OnTouchTap, this._onConfirm, this);
  }

  override removeEvents(): void {
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._confirm?.removeListener(BtnEventType.OnTouchTap, this._onConfirm, this);
  }

  override updateView(args?: CommonResetArgs): void {
    this._confirmCB = null;
    const tip = args?.tip ?? "";
    this._applied = tip !== "";
    if (!this._applied) return;
    this._confirmCB = args?.confirmCB ?? null;
    if (this._tip) this._tip.string = tip;
    this._showCost(args?.cost ?? null);
    if (this._rewards) this._rewards.dataProvider = [...(args?.reward ?? [])];
  }

  override onClose(): void {
    this._confirmCB = null;
    this._applied = false;
  }

  override destroy(): void {
    this._close = null;
    this._tip = null;
    this._confirm = null;
    this._rewards = null;
    super.destroy();
  }

  private _showCost(cost: { icon: string; num: number } | null): void {
    const btn = this._confirm;
    if (!btn) return;
    if (btn.costNode) btn.costNode.active = true;
    const icon = btn.costIcon;
    if (icon) {
      icon.node.active = !!cost;
      if (cost) icon.source = cost.icon;
    }
    if (btn.costNum) btn.costNum.string = cost ? "x" + String(cost.num) : i18n(FREE);
  }

  private _onClose(): void {
    this.close();
  }

  private _onConfirm(): void {
    if (!this._applied) return;
    const cb = this._confirmCB;
    this._confirmCB = null;
    this.close();
    cb?.();
  }
}
