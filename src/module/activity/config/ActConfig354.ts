// Registration of the activity GluttonousSnake (354).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.GluttonousSnake)
export class ActConfig354 implements ActivityConfigInterface {
  code: number = A.GluttonousSnake;
  view = "ActView354";
}
