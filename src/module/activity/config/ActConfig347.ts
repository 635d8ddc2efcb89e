// The qualifying activity: its view is the qualifying main view in activity mode (the activity
// window passes `activityCode`); the qualifying module links its dot under this activity's.

import { EActivityType_Activity_Enum } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(EActivityType_Activity_Enum.QualifyingActivity)
export class ActConfig347 implements ActivityConfigInterface {
  code = EActivityType_Activity_Enum.QualifyingActivity;
  view = "QualifyingMainView";
}
