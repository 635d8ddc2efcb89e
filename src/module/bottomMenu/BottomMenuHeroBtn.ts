// The bottom menu's heroes button.
import { NoticeType } from "../../core/notice/NoticeType.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BottomMenuBaseSubBtn } from "./BottomMenuBaseSubBtn.js";

/** The heroes button, with the heroes' red dot. */
@RefClass("BottomMenuHeroBtn")
export class BottomMenuHeroBtn extends BottomMenuBaseSubBtn {
  protected override readonly noticeType: NoticeType | null = NoticeType.HeroMenu;
}
