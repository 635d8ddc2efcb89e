// Registration of the activity HitWatermelon (2017).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

/**
 * Borrows the plays-left dot of FairyFlying under its own view; the hub link there is limited to
 * code 17.
 */
@RegisterActConfig(A.HitWatermelon)
export class ActConfig2017 implements ActivityConfigInterface {
  code: number = A.HitWatermelon;
  view = "ActView2017";
  typeCode: number = A.FairyFlying;
}
