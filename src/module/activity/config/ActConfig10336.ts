// Registration of the activity DoubleElevenSignIn (10336).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.DoubleElevenSignIn)
export class ActConfig10336 implements ActivityConfigInterface {
  code: number = A.DoubleElevenSignIn;
  view = "ActView10336";
}
