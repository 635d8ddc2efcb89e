// Registration of the activity IWD_IntimacyGift (355).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.IWD_IntimacyGift)
export class ActConfig355 implements ActivityConfigInterface {
  code: number = A.IWD_IntimacyGift;
  view = "ActView355";
}
