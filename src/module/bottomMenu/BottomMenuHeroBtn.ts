// The bottom menu's heroes button.
import { NoticeType } from "../../core/notice/NoticeType.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BottomMenuBaseSubBtn } from "./BottomMenuBaseSubBtn.js";

/** The heroes button, with the heroes' red dot. */
@RefClass("BottomMenuHeroBtn")
export class BottomMenuHeroBtn extends BottomMenuBaseSubBtn {
  override addEvents(): void {
    super.addEvents();
    this.addNotice();
  }

  override removeEvents(): void {
    super.removeEvents();
    this.removeNotice();
  }

  override addNotice(): void {
    this.bindNotice(NoticeType.HeroMenu);
  }

  override removeNotice(): void {
    this.unbindNotice(NoticeType.HeroMenu);
  }
}
