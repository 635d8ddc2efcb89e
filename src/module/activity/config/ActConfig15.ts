// Registration of the activity Turntable (15).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

/**
 * Binds the turntable activity to its view and nothing else, with neither hooks nor a typeCode to
 * borrow them through.
 */
@RegisterActConfig(A.Turntable)
export class ActConfig15 implements ActivityConfigInterface {
  code: number = A.Turntable;
  view = "LuckyTableView";
}
