// Registration of the activity WishGifts (130).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.WishGifts)
export class ActConfig130 implements ActivityConfigInterface {
  code: number = A.WishGifts;
  view = "ActView130";
}
