// Registration of the activity ActivityPreview (34).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { previewOpen } from "../base/ActSignRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Open on the account's days 5 and 6, then on the first days of each preview cycle ("ActivityTrailer"). */
@RegisterActConfig(A.ActivityPreview)
export class ActConfig34 implements ActivityConfigInterface {
  code: number = A.ActivityPreview;
  view = "ActView34";
  moduleInfo: ActivityModuleInfo = { isOpen: () => this.updateActPreBtn() };

  updateActPreBtn(): boolean {
    return previewOpen();
  }
}
