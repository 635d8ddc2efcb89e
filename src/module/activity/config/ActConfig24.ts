// Registration of the activity OfferTask (24).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.OfferTask)
export class ActConfig24 implements ActivityConfigInterface {
  code: number = A.OfferTask;
  view = "ActView24";
}
