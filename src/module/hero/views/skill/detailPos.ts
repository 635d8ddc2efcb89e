// Shared by the skill detail pop-ups: the tapped icon's rectangle and the rule that closes a
// detail when another view opens.

import type { ItemRect } from "../../../../core/utils/GeneralConfig.js";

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
