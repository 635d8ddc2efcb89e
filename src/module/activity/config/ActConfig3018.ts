// Registration of activity 3018.
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { RegisterActConfig } from "../ActivityConfig.js";
import { ActConfig18 } from "./ActConfig18.js";

/**
 * Registers 3018 as a variant of ActConfig18 with its own code and view name. Its setNoticeTree
 * makes no super call, so the placement inherited from ActConfig18 is replaced, not extended.
 */
const CODE = 3018;

@RegisterActConfig(CODE)
export class ActConfig3018 extends ActConfig18 {
  override code: number = CODE;
  override view = "ActView3018";

  /** Only code 3018 itself hangs under the dragon-boat hub. */
  override setNoticeTree(code: number): void {
    if (code === CODE) NoticeMgr.Ins.setChildType(NoticeType.DRAGONFESTIVAL, NoticeType.makeActivityType(code));
  }
}
