// Registration of the activity LevelReward (4).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { levelRewardRed } from "../base/ActSignRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** A reached level row not claimed yet. */
@RegisterActConfig(A.LevelReward)
export class ActConfig4 implements ActivityConfigInterface {
  code: number = A.LevelReward;
  view = "ActView4";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => levelRewardRed(c) };
}
