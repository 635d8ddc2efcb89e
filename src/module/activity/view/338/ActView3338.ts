// The rune replacement of the dragon-boat hub (3338): the view of 338 in another prefab.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ActView338 } from "./ActView338.js";

export const ACT_VIEW_3338_SKIN = "activity/prefabs/views/dragonBoatFestival/ActView3338";

@RefClass("ActView3338")
export class ActView3338 extends ActView338 {
  constructor() {
    super();
    this.skinName = ACT_VIEW_3338_SKIN;
  }
}
