// Registration of the activity NewSignIn (333).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.NewSignIn)
export class ActConfig333 implements ActivityConfigInterface {
  code: number = A.NewSignIn;
  view = "ActView333";
}
