// Registration of the activity DiamondGifts (88).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { diamondGiftsRed } from "../base/ActGiftRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/**
 * Registers the activity's view and a dot worked out by `diamondGiftsRed`, which falls back to the
 * registration's own code when the caller passes none.
 */
@RegisterActConfig(A.DiamondGifts)
export class ActConfig88 implements ActivityConfigInterface {
  code: number = A.DiamondGifts;
  view = "ActView88";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => diamondGiftsRed(c ?? this.code) };
}
