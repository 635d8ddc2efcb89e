// Registration of the activity ExchangeShop (122).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.ExchangeShop)
export class ActConfig122 implements ActivityConfigInterface {
  code: number = A.ExchangeShop;
  view = "ActView122";
}
