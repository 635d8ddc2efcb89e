// Registration of activity 3016.
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { RegisterActConfig } from "../ActivityConfig.js";
import { ActConfig1016 } from "./ActConfig1016.js";

/**
 * Registers 3016 as a variant of ActConfig1016 with its own code and view name. Everything else is
 * inherited, so a change in that base class reaches this activity too.
 */
const CODE = 3016;

@RegisterActConfig(CODE)
export class ActConfig3016 extends ActConfig1016 {
  override code: number = CODE;
  override view = "ActView3016";

  /** Only code 3016 itself hangs under the dragon-boat hub. */
  setNoticeTree(code: number): void {
    if (code === CODE) NoticeMgr.Ins.setChildType(NoticeType.DRAGONFESTIVAL, NoticeType.makeActivityType(code));
  }
}
