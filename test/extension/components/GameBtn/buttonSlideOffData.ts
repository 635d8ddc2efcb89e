// Views the button sweep does not open, each with the reason, and what a few need to open.
import { ClientSettings } from "../../../../src/core/config/ClientSettings.js";

/**
 * Keyed by view name, with the reason as the value. The first four rows are bases with no prefab
 * to open; the others are views that close or stop when opened without data they depend on. Where
 * a reason is marked as not established, the row records only the behaviour.
 */
export const NOT_OPENED: Record<string, string> = {
  BaseView: "the base of the views: no prefab of its own",
  BasePanel: "the base of the panels: no prefab of its own",
  BasePopView: "the base of the pop-ups: no prefab of its own",
  GuildBaseView: "the base of the guild's views: no prefab of its own",
  ActView123: "an activity page alone without its activity's record closes on the next turn",
  ActView5: "opened without its activity's record it is not open after its opening (reason not established)",
  MinGameFull: "without a game id the tower has no chapters: it closes on the next turn",
  MinGameFlyMoonView: "without its level in the tables it logs 未找到游戏配置 and closes",
  GameHallVideoView: "without a clip path its load fails and it closes",
  GuideView: "its prefab's spine data is not among the committed assets: the opening stops",
  TouchEffectView: "its prefab's spine data is not among the committed assets: the opening stops",
  TaskPopMsgView: "opened without a task it is not open after its opening (reason not established)",
};

/** Set-ups a view needs before it opens. */
export const BEFORE_OPEN: Record<string, () => void> = {
  // Each entry is a function, so importing the table leaves the flag alone until the entry is
  // called.
  GMButton: () => void (ClientSettings.testCommands = true),
  ProfilerView: () => void (ClientSettings.testCommands = true),
};
