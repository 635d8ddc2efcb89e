// The community entrance: one tab per page the channel switches offer, in page order.

import { PerformType } from "../../../core/config/ClientEnum.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { isOn, switchOf } from "../type/communityRules.js";
import { GameClubEntranceBase, type EntranceTab } from "./GameClubEntranceBase.js";

/** Each page, with the switch that offers it and whether it is on by default (the game club: off offers). */
const PAGES: readonly (EntranceTab & { switch: PerformType; def: boolean; offWhenOn?: boolean })[] = [
  {
    index: 0,
    text: "游\n戏\n圈",
    view: "CommunityWelfareGameClub",
    switch: PerformType.isIndependentGameClub,
    def: false,
    offWhenOn: true,
  },
  { index: 1, text: "公\n众\n号", view: "CommunityWelfarePublic", switch: PerformType.CommunityWelfarePublic, def: true },
  { index: 2, text: "视\n频\n号", view: "CommunityWelfareGameVideo", switch: PerformType.CommunityWelfareVideo, def: true },
  {
    index: 3,
    text: "签\n到\n活\n动",
    view: "CommunityWelfareGameSign",
    switch: PerformType.CommunityWelfareSign,
    def: true,
    notice: NoticeType.COMMUNITY_WELFARE_SIGN,
  },
  {
    index: 4,
    text: "福\n利\n活\n动",
    view: "CommunityWelfareGameTask",
    switch: PerformType.CommunityWelfareTask,
    def: true,
    notice: NoticeType.COMMUNITY_WELFARE_TASK,
  },
  { index: 5, text: "玩\n家\n群", view: "CommunityWelfarePlayerGroupView", switch: PerformType.CommunityWelfareSPlayerGroup, def: false },
];

/** The tabs the switches offer now, in page order. */
export function communityEntranceTabs(): EntranceTab[] {
  return PAGES.filter((p) => isOn(switchOf(p.switch, p.def)) !== !!p.offWhenOn).map(({ index, text, view, notice }) =>
    notice === undefined ? { index, text, view } : { index, text, view, notice },
  );
}

@RefClass("CommunityWelfareEntrance")
export class CommunityWelfareEntrance extends GameClubEntranceBase {
  protected readonly hostButton = true;

  constructor() {
    super();
    this.skinName = "communityWelfare/prefabs/CommunityWelfareEntrance";
  }

  protected offeredTabs(): EntranceTab[] {
    return communityEntranceTabs();
  }
}
