// Registration of the activity FishingActivity (349).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.FishingActivity)
export class ActConfig349 implements ActivityConfigInterface {
  code: number = A.FishingActivity;
  view = "FishingMainView";
}
