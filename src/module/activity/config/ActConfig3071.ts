// Registration of the activity BirdieJump (3071).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

/**
 * Registers the activity with its own code and view name, and sets UltimateJump as its typeCode;
 * it defines no hooks.
 */
@RegisterActConfig(A.BirdieJump)
export class ActConfig3071 implements ActivityConfigInterface {
  code: number = A.BirdieJump;
  view = "ActView3071";
  typeCode: number = A.UltimateJump;
}
