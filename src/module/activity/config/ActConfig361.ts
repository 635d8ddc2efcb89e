// Registration of the activity PetReset (361).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { resetRed } from "../base/ActExploreRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Resets left. */
@RegisterActConfig(A.PetReset)
export class ActConfig361 implements ActivityConfigInterface {
  code: number = A.PetReset;
  view = "ActView361";
  /**
   * The code goes on unchecked, even when undefined, so resetRed alone decides the dot; no open
   * test or data hook is set.
   */
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => resetRed(c) };
}
