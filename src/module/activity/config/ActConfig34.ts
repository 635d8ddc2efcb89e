// Registration of the activity ActivityPreview (34).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.ActivityPreview)
export class ActConfig34 implements ActivityConfigInterface {
  code: number = A.ActivityPreview;
  view = "ActView34";
}
