import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { Summoner_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { SummonerModuleEventType } from "./types/SummonerModuleEventType.js";

/** The summoner; `info` is absent until the summoner data arrives. */
@RefClass("SummonerModule")
@MVCRegister
export class SummonerModule extends BaseModule {
  declare static readonly Ins: SummonerModule;

  info: Summoner_GameDef_S2C | null = null;
  /** The summoner's tap attack: the torch's attack in idle battles; 0 until a summoner record comes. */
  clickAttack = 0;

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this.info = null;
    this.clickAttack = 0;
  }

  onUpdateData(): void {}

  /**
   * Stores the summoner record and announces it, then the battle skills (their map comes with the
   * summoner's battle skills), then refreshes the destiny and upgrade red dots.
   */
  updateSummonerInfo(info: Summoner_GameDef_S2C | null | undefined): void {
    this.info = info ?? null;
    if (info) this.clickAttack = info.clickAttack ?? 0;
    this.dispatchEvent(SummonerModuleEventType.SummonerInfoUpdate);
    this.dispatchEvent(SummonerModuleEventType.SummonerBattleSkillUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.Summoner_Destiny_Active);
    NoticeMgr.Ins.updateNotice(NoticeType.Summoner_Upgrade_And_Upsection);
  }

  /** How many of the highest-level heroes bound the summoner's level (see `getTopHeroMinLevel` of the hero module). */
  readonly SummonerUpLevelLimitHeroNum = 5;
}

// The core's reports read the summoner level through this.
SDKMgr.setRoleStateProvider({ summonerLevel: () => SummonerModule.Ins.info?.level });
