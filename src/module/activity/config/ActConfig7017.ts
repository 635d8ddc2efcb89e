// Registration of activity 7017.
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

/**
 * Gives 7017 its own view, while `typeCode` names `FairyFlying` as the activity whose hooks it
 * borrows.
 */
@RegisterActConfig(7017)
export class ActConfig7017 implements ActivityConfigInterface {
  code: number = 7017;
  view = "ChessView7017";
  typeCode: number = A.FairyFlying;
}
