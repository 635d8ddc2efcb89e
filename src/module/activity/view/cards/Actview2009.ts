// The privilege card (2009): bought once, valid for its days, one gift a day while valid.

import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { Node } from "../../../../platform/engine/index.js";
import { RechargeModule } from "../../../recharge/RechargeMoudle.js";
import { RechargeModuleEventType } from "../../../recharge/RechargeModuleEventType.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { PrivilegeCardParts } from "./privilegeCard.js";

/**
 * Ties one card panel to the life cycle of an activity view. The first init binds the panel to the
 * loaded layout, updateView redraws it for this view's code, and taps are handled inside the
 * panel. Data updates and operation replies go to inherited handlers, while a refreshed goods list
 * leads straight to a redraw.
 */
export const ACT_VIEW_2009_SKIN = "activity/prefabs/views/ActView2009";
export const PRIVILEGE_CARD_CODE = 2009;

@RefClass("ActView2009")
export class ActView2009 extends ActivityBaseView {
  readonly card = new PrivilegeCardParts();

  constructor() {
    super();
    this.skinName = ACT_VIEW_2009_SKIN;
    this.code = PRIVILEGE_CARD_CODE;
  }

  override init(root: Node, align = true): void {
    // Read before the base init runs, so it tells whether an earlier call had already initialised
    // the view; a repeated init then skips the binding.
    const had = this.isInit;
    super.init(root, align);
    if (!had && this.ResBase) this.card.bind(this.ResBase);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    this.card.draw(this.code);
  }

  /**
   * The buy button's price is looked up in the goods list; until the goods are found it shows only
   * the unit, so a list update must redraw.
   */
  private _onGoods(): void {
    this.updateView();
  }

  override addEvents(): void {
    super.addEvents();
    this.card.addEvents();
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    RechargeModule.Ins.addListener(RechargeModuleEventType.GoodListUpdated, this._onGoods, this);
  }

  /**
   * Mirrors addEvents with the same event, handler and target for each pair; a listener added
   * there needs its counterpart here.
   */
  override removeEvents(): void {
    super.removeEvents();
    this.card.removeEvents();
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    RechargeModule.Ins.removeListener(RechargeModuleEventType.GoodListUpdated, this._onGoods, this);
  }
}
