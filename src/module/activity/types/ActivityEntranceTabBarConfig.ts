// The second tab strip of the entrance window, per activity code: the family of codes shown as tabs
// while that code is current.

import { NoticeType } from "../../../core/notice/NoticeType.js";

export interface ActEntranceTabBarEntry {
  nameArr: string[];
  fontFixedColor: string[];
  /** Image per tab, for the normal and the selected state. */
  icon: string[];
  /** Activity code per tab; without it the codes come from the current activity's `config[0][5]`. */
  codeIndex?: number[];
  notice?: NoticeType[];
  noticePos?: { x: number; y: number; scale: number };
  anchor?: { x?: number; y?: number };
  tabBarPos?: { x?: number; y?: number };
  /** Alignment margins; `down` is the bottom one. */
  widgetObj?: { top?: number; down?: number; left?: number; right?: number };
  spineInfo?: { path: string; action: string; isLoop?: boolean };
}

const TAB_ICONS = [
  "activity/ui/entrance/common_btn_anniu1",
  "activity/ui/entrance/common_btn_anniu2",
  "activity/ui/entrance/common_btn_anniu3",
];
const SPINE = { path: "resources/spine/newui/ui_xiangouyouhui/ui_xiangouyouhui", action: "ui_xiangouyouhui", isLoop: true };
const ANCHOR = { x: 1, y: 0.5 };

function exchangePair(first: number, second: number): ActEntranceTabBarEntry {
  return {
    nameArr: ["琳琅集市", "节日使者"],
    fontFixedColor: ["#FFF5B0", "#FFD8A5"],
    icon: TAB_ICONS.slice(0, 2),
    codeIndex: [first, second],
    notice: [NoticeType.ACT_122_REDPOINT, NoticeType.ACT_1122_REDPOINT],
    noticePos: { x: 58, y: 25, scale: 0.8 },
    anchor: ANCHOR,
    tabBarPos: { x: 360, y: 270 },
    widgetObj: { top: 347, right: 0 },
    spineInfo: SPINE,
  };
}

export const ActivityEntranceTabBarConfig: Readonly<Record<number, ActEntranceTabBarEntry>> = {
  6: {
    nameArr: ["日礼包", "周礼包", "月礼包"],
    fontFixedColor: ["#FFF5B0", "#FFD8A5", "#FFB4EB"],
    icon: TAB_ICONS,
    codeIndex: [6, 8006, 9006],
    anchor: ANCHOR,
    tabBarPos: { x: 360, y: 276 },
    widgetObj: { top: 341, right: 0 },
    spineInfo: SPINE,
  },
  122: exchangePair(122, 1122),
  4122: exchangePair(4122, 5122),
};
