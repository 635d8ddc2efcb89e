// The backdrop behind every view: on a screen wider than the design width it fills the margins
// left and right of the 720-unit page with two side pieces.

import { UIMgr } from "../../core/manager/UIMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { DeviceUtils } from "../../extension/utils/DeviceUtils.js";
import { BaseView } from "../../extension/view/BaseView.js";
import type { Node } from "../../platform/engine/index.js";

export const BACK_GROUND_VIEW_SKIN = "login/prefabs/view/BackGroundView";

/** Names of the nodes the view looks up in its prefab. */
export const BackGroundViewNode = {
  Left: "img_left",
  Right: "img_right",
} as const;

const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;

/** Width of each side piece for a window of w × h pixels: half the screen width at the design height, or 0 when that is not wider than the design. */
export function sideFillerWidth(w: number, h: number): number {
  if (!(h > 0)) return 0;
  const n = (DESIGN_HEIGHT / h) * w;
  return n > DESIGN_WIDTH ? n / 2 : 0;
}

/** Lets every touch through and covers the safe-area margins; no restart closes it. */
@RefClass("BackGroundView")
export class BackGroundView extends BaseView {
  constructor() {
    super();
    this.skinName = BACK_GROUND_VIEW_SKIN;
    this.isBlockInputEvents = false;
    this.ignoreWidgetTopAdjust = true;
    this.ignoreWidgetBottomAdjust = true;
    this.isPlayDefaultCloseSound = false;
    UIMgr.Ins.addCloseExclude(BackGroundView);
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const device = DeviceUtils.Ins;
    const width = sideFillerWidth(device.curWidth, device.curHeight);
    for (const name of [BackGroundViewNode.Left, BackGroundViewNode.Right]) {
      const node = this.ResBase?.getNode(name);
      if (node) node.width = width;
    }
  }

  override destroy(): void {
    UIMgr.Ins.removeCloseExcude(BackGroundView);
    super.destroy();
  }
}
