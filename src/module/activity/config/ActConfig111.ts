// Registration of the activity CommonShopSpecialItem (111).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/**
 * Registers the shop's special item with a view and an empty moduleInfo, so it supplies no dot,
 * open check or data hook of its own.
 */
@RegisterActConfig(A.CommonShopSpecialItem)
export class ActConfig111 implements ActivityConfigInterface {
  code: number = A.CommonShopSpecialItem;
  view = "ActView111";
  moduleInfo: ActivityModuleInfo = {};
}
