// Registration of the activity WishGifts (130).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";
import { wishGiftsRed } from "../base/ActPaidGiftRules.js";

/** Lit while a reached recharge reward is not claimed. */
@RegisterActConfig(A.WishGifts)
export class ActConfig130 implements ActivityConfigInterface {
  code: number = A.WishGifts;
  view = "ActView130";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => wishGiftsRed(c) };
}
