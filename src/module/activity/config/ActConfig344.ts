// Registration of the activity LiveRefreshShop (344).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.LiveRefreshShop)
export class ActConfig344 implements ActivityConfigInterface {
  code: number = A.LiveRefreshShop;
  view = "ActViewLiveStream";
}
