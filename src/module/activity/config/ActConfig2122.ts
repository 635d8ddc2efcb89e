// Registration of the activity HalloweenExchangeShop (2122).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.HalloweenExchangeShop)
export class ActConfig2122 implements ActivityConfigInterface {
  code: number = A.HalloweenExchangeShop;
  view = "ActView2122";
}
