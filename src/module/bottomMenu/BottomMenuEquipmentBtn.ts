// The bottom menu's equipment button.
import { NoticeType } from "../../core/notice/NoticeType.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BottomMenuBaseSubBtn } from "./BottomMenuBaseSubBtn.js";

/** The equipment button, with the equipment's red dot. */
@RefClass("BottomMenuEquipmentBtn")
export class BottomMenuEquipmentBtn extends BottomMenuBaseSubBtn {
  override addEvents(): void {
    super.addEvents();
    this.addNotice();
  }

  override removeEvents(): void {
    super.removeEvents();
    this.removeNotice();
  }

  override addNotice(): void {
    this.bindNotice(NoticeType.EquipmentMenu);
  }

  override removeNotice(): void {
    this.unbindNotice(NoticeType.EquipmentMenu);
  }
}
