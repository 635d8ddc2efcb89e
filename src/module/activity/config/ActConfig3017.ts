// Registration of the activity FootballShot (3017).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

/**
 * Registers the activity with its own code and view name, and sets FairyFlying as its typeCode; it
 * defines no hooks.
 */
@RegisterActConfig(A.FootballShot)
export class ActConfig3017 implements ActivityConfigInterface {
  code: number = A.FootballShot;
  view = "ActView3017";
  typeCode: number = A.FairyFlying;
}
