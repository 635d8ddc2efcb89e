// Registration of the activity CutDownTrees (19).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/**
 * Registers the tree-cutting activity with just a view; its moduleInfo is empty, so data updates
 * trigger no step defined here.
 */
@RegisterActConfig(A.CutDownTrees)
export class ActConfig19 implements ActivityConfigInterface {
  code: number = A.CutDownTrees;
  view = "ActView19";
  moduleInfo: ActivityModuleInfo = {};
}
