// Registration of the activity Elimination (1017).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.Elimination)
export class ActConfig1017 implements ActivityConfigInterface {
  code: number = A.Elimination;
  view = "ChessView";
  /**
   * Names another enum member than code, so the two fields are not interchangeable here:
   * registration uses Elimination, typeCode FairyFlying.
   */
  typeCode: number = A.FairyFlying;
}
