// Registration of the activity MoonCakeEating (18).
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { eatingRed, edibleItemsOf } from "../base/ActDrawRules.js";
import { ActItemFollowConfig } from "../base/ActItemFollowConfig.js";
import { RegisterActConfig } from "../ActivityConfig.js";

/** A reached milestone or an edible item owned. */
@RegisterActConfig(A.MoonCakeEating)
export class ActConfig18 extends ActItemFollowConfig {
  code: number = A.MoonCakeEating;
  view = "ActView18";

  /** Reads its own code, so a dot recounted from above keeps its count. */
  red(): boolean {
    return eatingRed(this.code);
  }

  itemsOf(code: number): number[] {
    return edibleItemsOf(code);
  }

  /** Only code 18 itself hangs under the mid-autumn hub. */
  setNoticeTree(code: number): void {
    if (code === (A.MoonCakeEating as number))
      NoticeMgr.Ins.setChildType(NoticeType.ACT_MIDAUTUMN_ENTRANCE, NoticeType.makeActivityType(code));
  }
}
