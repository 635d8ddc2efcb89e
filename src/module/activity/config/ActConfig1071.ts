// Registration of the activity Activity1071 (1071).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

/**
 * Gives activity 1071 its own view, while typeCode names UltimateJump as the activity whose hooks
 * it borrows.
 */
@RegisterActConfig(A.Activity1071)
export class ActConfig1071 implements ActivityConfigInterface {
  code: number = A.Activity1071;
  view = "ActView1071";
  typeCode: number = A.UltimateJump;
}
