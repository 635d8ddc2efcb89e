// Registration of the activity OpenServerRecharge (52).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { openServerRed } from "../base/ActGiftRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/**
 * Registers the activity's view and a dot worked out by `openServerRed`, which falls back to the
 * registration's own code when the caller passes none.
 */
@RegisterActConfig(A.OpenServerRecharge)
export class ActConfig52 implements ActivityConfigInterface {
  code: number = A.OpenServerRecharge;
  view = "ActView52";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => openServerRed(c ?? this.code) };
}
