// The lantern look of the moon-shooting page (6017): its own code, layout and note pictures.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { FlyMoonView } from "./FlyMoonView.js";

export const ACT_VIEW_6017_SKIN = "activity/prefabs/views/lantern/ActView6017";

@RefClass("ActView6017")
export class ActView6017 extends FlyMoonView {
  constructor() {
    super();
    this.actCode = 6017;
    this.skinName = ACT_VIEW_6017_SKIN;
    this.bulletIcon1 = "activity/ui/lantern/entrance/6017/yx_icon_datangyuan";
    this.bulletIcon2 = "activity/ui/lantern/entrance/6017/yx_icon_datangyuan2";
  }
}
