// Registration of the activity ItemGifts (89).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.ItemGifts)
export class ActConfig89 implements ActivityConfigInterface {
  code: number = A.ItemGifts;
  view = "ActView89";
}
