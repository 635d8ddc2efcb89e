// Registration of the activity LanternNewRole (2016).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig } from "../ActivityConfig.js";
import { ActConfig1016 } from "./ActConfig1016.js";

/**
 * Inherits its behaviour from ActConfig1016 and changes just the code and view, so an edit there
 * reaches this activity too.
 */
@RegisterActConfig(A.LanternNewRole)
export class ActConfig2016 extends ActConfig1016 {
  override code: number = A.LanternNewRole;
  override view = "ActView2016";
}
