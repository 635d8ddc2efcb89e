// The bottom menu's crystal tower button.
import { NoticeType } from "../../core/notice/NoticeType.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BottomMenuBaseSubBtn } from "./BottomMenuBaseSubBtn.js";

/** The crystal tower button, with the crystal tower's red dot. */
@RefClass("BottomMenuCrystalBtn")
export class BottomMenuCrystalBtn extends BottomMenuBaseSubBtn {
  protected override readonly noticeType: NoticeType | null = NoticeType.CrystalMenu;
}
