// The hero reset in its dragon-boat festival look (1361).
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ActView361 } from "./ActView361.js";

export const ACT_VIEW_1361_SKIN = "activity/prefabs/views/dragonBoatFestival/ActView1361";

@RefClass("ActView1361")
export class ActView1361 extends ActView361 {
  constructor() {
    super();
    this.skinName = ACT_VIEW_1361_SKIN;
  }
}
