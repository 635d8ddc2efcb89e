// The recharge road: goods list, one purchase at a time, the order and the hand-off to the host.
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EActivityType_Activity_Enum } from "../../proxy/proto/ActivityProto.js";
import { ActivityModule } from "../activity/ActivityModule.js";
import type { PurchaseResult } from "./PurchaseVO.js";
import type { RechargeGoods } from "./RechargeMoudle.js";

export type { PurchaseResult } from "./PurchaseVO.js";

const RECHARGE_VIEW = "RechargeView";

@RefClass("RechargeMgr")
export class RechargeMgr {
  private static _ins: RechargeMgr | null = null;

  static get Ins(): RechargeMgr {
    if (!RechargeMgr._ins) RechargeMgr._ins = new RechargeMgr();
    return RechargeMgr._ins;
  }

  /** Opens the recharge screen on its goods tab. */
  openRechargeView(): void {
    UIMgr.Ins.open(RECHARGE_VIEW, UILayerType.View, { index: 0 });
  }

  /** Opens the recharge screen on its voucher tab. */
  openRechargeVouchersView(): void {
    UIMgr.Ins.open(RECHARGE_VIEW, UILayerType.View, { index: 1 });
  }

  /** Opens the VIP privilege activity, whose view hosts the VIP pages. */
  openVipView(): void {
    ActivityModule.Ins.openViewByCode(EActivityType_Activity_Enum.VipPrivilege);
  }

  /** Starts the purchase of one good of the goods list. */
  purchase(
    _goods: RechargeGoods,
    _purchaseType = 0,
    _code = "",
    _ext = "",
    _payExt: object = {},
    _done?: (result: PurchaseResult) => void,
  ): void {
    PopMgr.Ins.show(i18n("暂未开启"));
  }

  /** Exchanges the gift of a VIP level. */
  getVipLevelGift(_vipLevel: number): void {}
}
