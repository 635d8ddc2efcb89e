// Registration of the activity LanternFestivalEnvoy (43).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.LanternFestivalEnvoy)
export class ActConfig43 implements ActivityConfigInterface {
  code: number = A.LanternFestivalEnvoy;
  view = "ActView43";
  typeCode: number = A.FestivalEnvoy;
}
