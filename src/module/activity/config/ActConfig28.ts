// Registration of the activity FestivalExchangeShop (28).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.FestivalExchangeShop)
export class ActConfig28 implements ActivityConfigInterface {
  code: number = A.FestivalExchangeShop;
  view = "ActView28";
}
