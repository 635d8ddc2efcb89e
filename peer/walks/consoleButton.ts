// The developer console's floating button in a walk's developer run: it lies on the GM layer over
// every screen (on the right column, where the activity window's tabs and the league route's raise
// buttons are) and takes the taps there, so a walk that does not go to the console runs with it hidden.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { GMButtonNode } from "../../src/module/gm/GMButton.js";
import { GM_BUTTON } from "../../src/module/gm/GMModule.js";
import type { Node } from "../../src/platform/engine/index.js";

/** The console's button node, once its view has loaded. */
const buttonNode = (): Node | null =>
  UIMgr.Ins.isOpen(GM_BUTTON) ? (UIMgr.Ins.getView(GM_BUTTON)?.getElm(GMButtonNode.Button) ?? null) : null;

/** Hides the console's button now and whenever its view loads, until the call it gives shows it again. */
export function hideConsoleButton(): () => void {
  let hidden: Node | null = null;
  const hide = (): void => {
    const node = buttonNode();
    if (!node?.active) return;
    node.active = false;
    hidden = node;
  };
  const target = {};
  const onLoaded = (_d: unknown, args: unknown[]): void => void (args[0] === GM_BUTTON && hide());
  UIMgr.Ins.addListener(UIEventType.ViewLoadDone, onLoaded, target);
  hide();
  return () => {
    UIMgr.Ins.removeListener(UIEventType.ViewLoadDone, onLoaded, target);
    if (hidden?.isValid) hidden.active = true;
    hidden = null;
  };
}
