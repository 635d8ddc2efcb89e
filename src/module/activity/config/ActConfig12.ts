// Registration of the activity SevenLoginDay (12).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.SevenLoginDay)
export class ActConfig12 implements ActivityConfigInterface {
  code: number = A.SevenLoginDay;
  view = "ActView12";
}
