import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EActivityType_Activity_Enum } from "../../proxy/proto/ActivityProto.js";
import { ActivityModule } from "../activity/ActivityModule.js";

/** The recharge road: for now the openers of the pages it leads to. */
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
}
