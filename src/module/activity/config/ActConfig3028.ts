// Registration of the activity Act3028 (3028).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.Act3028)
export class ActConfig3028 implements ActivityConfigInterface {
  code: number = A.Act3028;
  view = "ActView3028";
  typeCode: number = A.FestivalExchangeShop;
}
