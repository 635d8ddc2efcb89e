// The bottom menu's bag button.
import { NoticeType } from "../../core/notice/NoticeType.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BottomMenuBaseSubBtn } from "./BottomMenuBaseSubBtn.js";

/** The bag button, with the bag's red dot. */
@RefClass("BottomMenuBagBtn")
export class BottomMenuBagBtn extends BottomMenuBaseSubBtn {
  override addEvents(): void {
    super.addEvents();
    this.addNotice();
  }

  override removeEvents(): void {
    super.removeEvents();
    this.removeNotice();
  }

  override addNotice(): void {
    this.bindNotice(NoticeType.bagEntryRedpoint);
  }

  override removeNotice(): void {
    this.unbindNotice(NoticeType.bagEntryRedpoint);
  }
}
