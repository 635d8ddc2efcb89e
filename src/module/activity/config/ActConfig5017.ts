// Registration of the activity Activity5017 (5017).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

/**
 * Gives the code its own view, while `typeCode` names `FairyFlying` as the activity whose hooks it
 * borrows.
 */
@RegisterActConfig(A.Activity5017)
export class ActConfig5017 implements ActivityConfigInterface {
  code: number = A.Activity5017;
  view = "ChessView5017";
  typeCode: number = A.FairyFlying;
}
