// Registration of the activity LanternExtremeBattle (8027).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

/**
 * Registers a view for the activity and supplies neither `moduleInfo` nor a `typeCode` to borrow
 * hooks through.
 */
@RegisterActConfig(A.LanternExtremeBattle)
export class ActConfig8027 implements ActivityConfigInterface {
  code: number = A.LanternExtremeBattle;
  view = "ActView8027";
}
