// The task list of the running transform step: rows from the stored task keys, open tasks first,
// and what each row's button reads.

import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { parseTransformTasks } from "../../HeroTransformModule.js";

/** One row of the task list. */
export interface HeroTransformTaskRow {
  taskCode: number;
  key: number;
  /** 1 done, 0 open. */
  isTarget: number;
}

export const TaskButtonText = {
  Go: "前往",
  NoJump: "未配置跳转",
  Done: "已达成",
} as const;

/** The rows of a `transformTaskKey` text in stored order, open ones first (a stable sort); none for a malformed text. */
export function heroTransformTaskRows(taskKey: string | null | undefined): HeroTransformTaskRow[] {
  const rows = (parseTransformTasks(taskKey) ?? []).map((e) => ({
    taskCode: Number(e?.code) || 0,
    key: Number(e?.key) || 0,
    isTarget: e?.isTarget === 1 ? 1 : 0,
  }));
  return [...rows.filter((r) => r.isTarget === 0), ...rows.filter((r) => r.isTarget === 1)];
}

/** "done/all" over the rows. */
export function heroTransformTaskProgressText(rows: readonly HeroTransformTaskRow[]): string {
  return rows.filter((r) => r.isTarget === 1).length + "/" + rows.length;
}

/** The row button: "前往" (yellow) for an open task with a jump, else grey and inactive. */
export function heroTransformTaskButton(
  isTarget: number,
  jumpModule: number | null | undefined,
): { text: string; color: BTN_COLOR; canJump: boolean } {
  if (isTarget === 1) return { text: TaskButtonText.Done, color: BTN_COLOR.GRAY, canJump: false };
  if (jumpModule) return { text: TaskButtonText.Go, color: BTN_COLOR.YELLOW, canJump: true };
  return { text: TaskButtonText.NoJump, color: BTN_COLOR.GRAY, canJump: false };
}
