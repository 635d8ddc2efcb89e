// The 4399 game-club entrance: home, game club, sign-in, tasks and the guide, always all five.

import { NoticeType } from "../../../core/notice/NoticeType.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameClubEntranceBase, type EntranceTab } from "../view/GameClubEntranceBase.js";

/**
 * `view` is the name a page class registers with RefClass. The game-club, sign-in and task views
 * are also offered by the community entrance, there at indexes 0, 3 and 4, so an index has meaning
 * only within its own entrance.
 */
export const GAME_CLUB_4399_TABS: readonly EntranceTab[] = [
  { index: 0, text: "首\n页", view: "GameClub4399MainView" },
  { index: 1, text: "首\n次\n加\n入", view: "CommunityWelfareGameClub" },
  { index: 2, text: "签\n到\n活\n动", view: "CommunityWelfareGameSign", notice: NoticeType.COMMUNITY_WELFARE_SIGN },
  { index: 3, text: "任\n务", view: "CommunityWelfareGameTask", notice: NoticeType.COMMUNITY_WELFARE_TASK },
  { index: 4, text: "指\n引\n添\n加", view: "GameClub4399GuideView" },
];

@RefClass("GameClub4399Entrance")
export class GameClub4399Entrance extends GameClubEntranceBase {
  protected readonly hostButton = true;

  constructor() {
    super();
    this.skinName = "communityWelfare/prefabs/GameClub4399Entrance";
  }

  protected offeredTabs(): EntranceTab[] {
    // Hands out a new array, so a caller may reorder or trim it without touching the shared
    // constant; the tab objects inside are still shared.
    return [...GAME_CLUB_4399_TABS];
  }
}
