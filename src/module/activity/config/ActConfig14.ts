// Registration of the activity Redeem (14).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/**
 * Registers the redeem activity with just a view; the empty moduleInfo means no dot or data hook
 * is supplied here.
 */
@RegisterActConfig(A.Redeem)
export class ActConfig14 implements ActivityConfigInterface {
  code: number = A.Redeem;
  view = "ActView14";
  moduleInfo: ActivityModuleInfo = {};
}
