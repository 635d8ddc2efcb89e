// The open guild screens, kept in `recordOpenView` of the guild module so that leaving the guild
// can close them all.
import type { BaseView } from "../../../extension/view/BaseView.js";
import { GuildModule } from "../GuildModule.js";

/** Enters the screen once. */
export function recordGuildView(view: BaseView): void {
  const record = GuildModule.Ins.recordOpenView;
  if (!record.includes(view)) record.push(view);
}

/** Takes the screen out when it is there. */
export function forgetGuildView(view: BaseView): void {
  const record = GuildModule.Ins.recordOpenView;
  const at = record.indexOf(view);
  if (at >= 0) record.splice(at, 1);
}

/** Closes every screen recorded now, each once; each close takes its screen out. */
export function closeAllGuildViews(): void {
  GuildModule.Ins.closeRecordedViews();
}
