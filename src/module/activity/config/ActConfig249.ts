// Registration of the activity BeachDiaoBao (249).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.BeachDiaoBao)
export class ActConfig249 implements ActivityConfigInterface {
  code: number = A.BeachDiaoBao;
  view = "ActView249";
}
