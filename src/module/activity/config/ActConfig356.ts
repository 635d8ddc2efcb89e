// Registration of the activity IWD_DogSendFlowers (356).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.IWD_DogSendFlowers)
export class ActConfig356 implements ActivityConfigInterface {
  code: number = A.IWD_DogSendFlowers;
  view = "ActView356";
}
