// Wave types of the idle stages: 1 ordinary creeps, 2 boss, 3 crystal tower, 4 crystal.

/** Wave type → its icon under the idle bundle's `ui/` folder. */
export const HangupRoundTypeIcon: Readonly<Record<number, string>> = Object.freeze({
  1: "common_icon_xiaoguai",
  2: "common_icon_daguai",
  3: "common_icon_fangyuta",
  4: "common_icon_shuijing",
});
