// Registration of the activity DiamondGifts2 (38).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.DiamondGifts2)
export class ActConfig38 implements ActivityConfigInterface {
  code: number = A.DiamondGifts2;
  view = "ActView38";
}
