// Registration of the activity FootballQuiz (35).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.FootballQuiz)
export class ActConfig35 implements ActivityConfigInterface {
  code: number = A.FootballQuiz;
  view = "ActView35";
}
