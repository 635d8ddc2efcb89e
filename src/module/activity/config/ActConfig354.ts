// Registration of the activity GluttonousSnake (354).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { snakeRed } from "../base/ActGameRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Lights until the best score reaches the top tier. */
@RegisterActConfig(A.GluttonousSnake)
export class ActConfig354 implements ActivityConfigInterface {
  code: number = A.GluttonousSnake;
  view = "ActView354";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => snakeRed(c) };
}
