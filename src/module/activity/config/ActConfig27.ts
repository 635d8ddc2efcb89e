// Registration of the activity ExtremeBattle (27).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/**
 * Registers the activity under its code with a view name and an empty hook object, so no dot rule,
 * open check or data handling is set here.
 */
@RegisterActConfig(A.ExtremeBattle)
export class ActConfig27 implements ActivityConfigInterface {
  code: number = A.ExtremeBattle;
  view = "ActViewPVEBarrier";
  moduleInfo: ActivityModuleInfo = {};
}
