// The exchange-shop skins of the code-88 list: their own prefab, everything else as code 88.

import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ActView88 } from "./ActView88.js";

export const ACT_VIEW_122_SKIN = "activity/prefabs/views/ActView122";

@RefClass("ActView122")
export class ActView122 extends ActView88 {
  constructor() {
    super();
    this.skinName = ACT_VIEW_122_SKIN;
  }
}

@RefClass("ActView29")
export class ActView29 extends ActView88 {
  constructor() {
    super();
    this.skinName = ACT_VIEW_122_SKIN;
  }
}
