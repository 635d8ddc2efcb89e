// Registration of the activity NewMonthCommonTask (360).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

/**
 * Registers the code with the view "ActView24" and sets no open test, notice or data hook of its
 * own.
 */
@RegisterActConfig(A.NewMonthCommonTask)
export class ActConfig360 implements ActivityConfigInterface {
  code: number = A.NewMonthCommonTask;
  view = "ActView24";
}
