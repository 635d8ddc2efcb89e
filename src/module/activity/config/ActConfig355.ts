// Registration of the activity IWD_IntimacyGift (355).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { intimacyRed } from "../base/ActExploreRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** An avatar whose intimacy reaches its next unclaimed level. */
@RegisterActConfig(A.IWD_IntimacyGift)
export class ActConfig355 implements ActivityConfigInterface {
  code: number = A.IWD_IntimacyGift;
  view = "ActView355";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => intimacyRed(c) };
}
