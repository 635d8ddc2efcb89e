// The bottom menu's campaign button: the list of battle features. A tap always goes out, with a
// flag that forces the list open again while a feature's screen shows outside its battle.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EBattleType_Battle_Enum as B } from "../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum as M } from "../../proxy/proto/CommonProto.js";
import { BattleMgr } from "../battle/BattleMgr.js";
import { BottomMenuBaseSubBtn } from "./BottomMenuBaseSubBtn.js";
import { BottomMenuViewEventType } from "./BottomMenuViewEventType.js";

/** A campaign feature: its battle type and its main view. */
export interface CampaignFeature {
  readonly battleType: B;
  readonly viewName: string;
}

/** The campaign button: the campaign features' red dots counted on its own dot. */
@RefClass("BottomMenuCampaignBtn")
export class BottomMenuCampaignBtn extends BottomMenuBaseSubBtn {
  /** Feature id → its battle type and main view. */
  static readonly moduleMap: ReadonlyMap<M, CampaignFeature> = new Map<M, CampaignFeature>([
    [M.Champion, { battleType: B.EBattleTypeChampion, viewName: "ChampionView" }],
    [M.SeasonArena, { battleType: B.EBattleTypeArena, viewName: "SeasonArenaMainView" }],
    [M.TrialBoss, { battleType: B.EBattleTypeTrialBoss, viewName: "TrialBossMainView" }],
    [M.ServerBoss, { battleType: B.EBattleTypeServerBoss, viewName: "TrialBossMainView" }],
    [M.DailyFortress, { battleType: B.EBattleTypeDailyFortress, viewName: "DailyFortressMainView" }],
    [M.Canyon, { battleType: B.EBattleTypeCanyon, viewName: "CanyonMainView" }],
    [M.Qualifying, { battleType: B.EBattleTypeQualifying, viewName: "QualifyingMainView" }],
  ]);

  /**
   * Whether some campaign feature's main view is open with no battle of that feature running,
   * row by row: a view standing for two features forces the list while either has no battle.
   */
  static isFeatureViewShowing(): boolean {
    for (const { battleType, viewName } of BottomMenuCampaignBtn.moduleMap.values()) {
      if (UIMgr.Ins.isOpen(viewName) && !BattleMgr.Ins.isInBattle(battleType)) return true;
    }
    return false;
  }

  protected override readonly noticeType: NoticeType | null = NoticeType.CampaignMenu;

  /** Goes out in any state, valid or selected, with the force flag. */
  override onClickEventHandler(): void {
    this.dispatchEvent(BottomMenuViewEventType.Click, BottomMenuCampaignBtn.isFeatureViewShowing());
  }
}
