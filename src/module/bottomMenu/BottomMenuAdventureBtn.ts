// The bottom menu's adventure button: the idle screen, the default state; it has no red dot.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BottomMenuBaseSubBtn } from "./BottomMenuBaseSubBtn.js";

/** The adventure button; shown, it keeps its red-dot sprite and count label hidden. */
@RefClass("BottomMenuAdventureBtn")
export class BottomMenuAdventureBtn extends BottomMenuBaseSubBtn {
  override show(): void {
    super.show();
    if (this.noticeSp) this.noticeSp.node.active = false;
    if (this.noticeLb) this.noticeLb.node.active = false;
  }
}
