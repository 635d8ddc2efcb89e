// Shared by the skill detail pop-ups: the tapped icon's rectangle and the rule that closes a
// detail when another view opens.

import { UIMgr } from "../../../../core/manager/UIMgr.js";
import type { ItemRect } from "../../../../core/utils/GeneralConfig.js";
import { UIEventType } from "../../../../extension/view/types/UIEventType.js";
import { NodeEventType, type Node } from "../../../../platform/engine/index.js";

/** The tapped icon as handed over: {x, y, width, height} or the four numbers in that order. */
export type SkillPosInfo = ItemRect | readonly [number, number, number, number];

/** The icon's rectangle, or null when none was given. */
export function skillPosRect(posInfo: SkillPosInfo | null | undefined): ItemRect | null {
  if (!posInfo) return null;
  if (Array.isArray(posInfo)) {
    const [x, y, width, height] = (posInfo as readonly number[]).map((v) => Number(v) || 0);
    return { x: x ?? 0, y: y ?? 0, width: width ?? 0, height: height ?? 0 };
  }
  return posInfo as ItemRect;
}

const FLOATING_MESSAGE_VIEW = "PopMsgView";

/** Whether an opened view (by name) closes the detail view `own`: any view but itself and the floating message. */
export function closesDetail(own: string, opened: unknown): boolean {
  const name = String(opened);
  return name !== own && name !== FLOATING_MESSAGE_VIEW;
}

/**
 * Closes a detail view on a tap of its touch node or when another view (not the floating message)
 * opens: `listen` in the view's `addEvents`, `unlisten` with the same node in its `removeEvents`.
 */
export class DetailCloser {
  constructor(
    private readonly _own: string,
    private readonly _close: () => void,
  ) {}

  listen(touch: Node | null): void {
    touch?.on(NodeEventType.TOUCH_END, this._onTouch, this);
    UIMgr.Ins.addListener(UIEventType.Open, this._onViewOpen, this);
  }

  unlisten(touch: Node | null): void {
    touch?.off(NodeEventType.TOUCH_END, this._onTouch, this);
    UIMgr.Ins.removeListener(UIEventType.Open, this._onViewOpen, this);
  }

  private _onTouch(): void {
    this._close();
  }

  private _onViewOpen(_sender: unknown, args: unknown[]): void {
    if (closesDetail(this._own, args?.[0])) this._close();
  }
}
