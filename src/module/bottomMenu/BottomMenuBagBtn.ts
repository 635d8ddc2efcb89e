// The bottom menu's bag button.
import { NoticeType } from "../../core/notice/NoticeType.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BottomMenuBaseSubBtn } from "./BottomMenuBaseSubBtn.js";

/** The bag button, with the bag's red dot. */
@RefClass("BottomMenuBagBtn")
export class BottomMenuBagBtn extends BottomMenuBaseSubBtn {
  protected override readonly noticeType: NoticeType | null = NoticeType.bagEntryRedpoint;
}
