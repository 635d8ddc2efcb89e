// Registration of the activity ItemGifts (89): rounds numbered as `caculateRound` numbers them.
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { itemGiftsRed } from "../base/ActGiftRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

@RegisterActConfig(A.ItemGifts)
export class ActConfig89 implements ActivityConfigInterface {
  code: number = A.ItemGifts;
  view = "ActView89";
  moduleInfo: ActivityModuleInfo = { noticeFunc: (c) => itemGiftsRed(c ?? this.code) };
}
