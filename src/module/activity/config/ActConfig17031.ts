// Registration of activity 17031.
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(17031)
export class ActConfig17031 implements ActivityConfigInterface {
  code: number = 17031;
  view = "ActView17031";
  typeCode: number = A.WeekCard;
}
