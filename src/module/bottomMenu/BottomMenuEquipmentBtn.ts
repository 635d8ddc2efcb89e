// The bottom menu's equipment button.
import { NoticeType } from "../../core/notice/NoticeType.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BottomMenuBaseSubBtn } from "./BottomMenuBaseSubBtn.js";

/** The equipment button, with the equipment's red dot. */
@RefClass("BottomMenuEquipmentBtn")
export class BottomMenuEquipmentBtn extends BottomMenuBaseSubBtn {
  protected override readonly noticeType: NoticeType | null = NoticeType.EquipmentMenu;
}
