// The live-stream entrance: the information page, the live tasks, and the official live room while
// the host announces a stream (decided at each opening).

import { NoticeType } from "../../../core/notice/NoticeType.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { CommunityWelfareModule } from "../CommunityWelfareModule.js";
import { LIVE_TASK_CODE } from "../type/communityRules.js";
import { GameClubEntranceBase, type EntranceTab } from "./GameClubEntranceBase.js";

/** The tabs offered now: the live room only with an announced stream. */
export function liveEntranceTabs(): EntranceTab[] {
  const tabs: EntranceTab[] = [
    { index: 0, text: "直\n播\n活\n动", view: "LiveSteamGameInfo" },
    { index: 1, text: "直\n播\n任\n务", view: "LiveSteamGameTask", notice: NoticeType.makeActivityType(LIVE_TASK_CODE) },
  ];
  if (CommunityWelfareModule.Ins.noticeId !== "") tabs.push({ index: 2, text: "官\n方\n直\n播\n间", view: "LiveSteamGameOffice" });
  return tabs;
}

@RefClass("GameLiveSteamEntrance")
export class GameLiveSteamEntrance extends GameClubEntranceBase {
  protected readonly hostButton = false;

  constructor() {
    super();
    this.skinName = "communityWelfare/prefabs/LiveSteamEntrance";
  }

  protected offeredTabs(): EntranceTab[] {
    return liveEntranceTabs();
  }
}
