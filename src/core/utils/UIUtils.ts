import { BlackEffect } from "../../component/effects/BlackEffect.js";
import { GrayEffect } from "../../component/effects/GrayEffect.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type { Node } from "../../platform/engine/index.js";

/** Helpers of the interface nodes. */
@RefClass("UIUtils")
export class UIUtils {
  /** Greys the node's subtree (adding a GrayEffect on first use) or ends the grey look. */
  static setGrey(node: Node | null | undefined, flag: boolean): void {
    UIUtils._switch(node, GrayEffect, flag);
  }

  /** Darkens the node's subtree (adding a BlackEffect on first use) or ends the dark look. */
  static setBlack(node: Node | null | undefined, flag: boolean): void {
    UIUtils._switch(node, BlackEffect, flag);
  }

  private static _switch(node: Node | null | undefined, cls: typeof GrayEffect | typeof BlackEffect, flag: boolean): void {
    if (!node || !node.isValid) return;
    let effect = node.getComponent<GrayEffect | BlackEffect>(cls);
    if (!effect) {
      if (!flag) return;
      effect = node.addComponent<GrayEffect | BlackEffect>(cls);
    }
    effect.enabled = !!flag;
  }
}
