// The VIP privilege activity: its view hosts the VIP pages; its dot is on while some level up to
// the player's VIP level has a gift not taken.

import { VipLO } from "../../../config/VipLO.js";
import { EActivityType_Activity_Enum } from "../../../proxy/proto/ActivityProto.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { RechargeMgr } from "../../recharge/RechargeMgr.js";
import { vipGiftTaken } from "../../recharge/component/vipPrivileges.js";
import { ActivityModule } from "../ActivityModule.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Whether a VIP level from 0 up to the player's level has a gift not taken (the switch row not counted). */
export function vipPrivilegeNotice(): boolean {
  const vip = PlayerModule.Ins.playerVip;
  const levels = VipLO.levelCount();
  for (let n = 0; n < levels && n <= vip.vipLevel; n++) if (!vipGiftTaken(vip.vipGiftGot, n)) return true;
  return false;
}

@RegisterActConfig(EActivityType_Activity_Enum.VipPrivilege)
export class ActConfig94 implements ActivityConfigInterface {
  code = EActivityType_Activity_Enum.VipPrivilege;
  view = "ActView94";
  moduleInfo: ActivityModuleInfo = { noticeFunc: () => vipPrivilegeNotice() };
}

// The recharge screens open this activity's view through the activity module.
RechargeMgr.setActivityOpener((code) => ActivityModule.Ins.openViewByCode(code));
