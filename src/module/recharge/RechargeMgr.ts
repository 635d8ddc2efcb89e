import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EActivityType_Activity_Enum } from "../../proxy/proto/ActivityProto.js";
import { ActivityModule } from "../activity/ActivityModule.js";
import type { RechargeGoods } from "./RechargeModule.js";

/** How a purchase ended for its caller: `res` 0 when paid. */
export interface PurchaseResult {
  res: number;
}

/** The recharge road: for now the openers of the pages it leads to, and purchases refused. */
@RefClass("RechargeMgr")
export class RechargeMgr {
  private static _ins: RechargeMgr | null = null;

  static get Ins(): RechargeMgr {
    if (!RechargeMgr._ins) RechargeMgr._ins = new RechargeMgr();
    return RechargeMgr._ins;
  }

  /** Opens the VIP privilege activity, whose view hosts the VIP pages. */
  openVipView(): void {
    ActivityModule.Ins.openViewByCode(EActivityType_Activity_Enum.VipPrivilege);
  }

  /**
   * Starts a purchase of real-money goods. Payments are not open in this client yet: every
   * purchase is refused with "暂未开启" and the callback is not called, since nothing was paid.
   */
  purchase(
    _goods: RechargeGoods,
    _purchaseType: number,
    _code: string,
    _ext: string,
    _payExt: object,
    _done?: (result: PurchaseResult) => void,
  ): void {
    PopMgr.Ins.show(i18n("暂未开启"));
  }

  /** Opens the recharge screen on its goods tab. */
  openRechargeView(): void {
    UIMgr.Ins.open("RechargeView", UILayerType.View, { index: 0 });
  }
}
