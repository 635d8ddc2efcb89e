import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { SummonerDestinyLO } from "../../config/catalogue/summoner.js";
import { readTriples } from "../../config/table/jsonTriples.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { Summoner_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import type { SummonerUtils } from "./utils/SummonerUtils.js";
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

  /**
   * The growth rules, registered by their own file when it loads: they read this module, and the
   * hero module they reach reads it too, so this file does not import them.
   */
  static rules: typeof SummonerUtils | null = null;

  /** The number of battle-skill slots. */
  readonly SummonerBattleSkillMaxNum = 4;

  /** Slot → node code of the record; empty without a record. */
  get destinySlot(): Dictionary<number, number> {
    return this.info?.destinySlot ?? new Dictionary<number, number>();
  }

  /** Slot → skill code of the slot's node (0 for a node without a skill), in the record's order. */
  get battleSkillMap(): Dictionary<number, number> {
    const map = new Dictionary<number, number>();
    const rules = SummonerModule.rules;
    this.destinySlot.foreach((slot, node) => void map.add(slot, rules?.getDestinySkillCode(node) ?? 0));
    return map;
  }

  /** The first slot holding the skill; 0 when none does. */
  getSkillBattlePos(skillCode: number): number {
    let pos = 0;
    this.battleSkillMap.foreach((slot, skill) => {
      if (pos === 0 && skill === skillCode) pos = slot;
    });
    return pos;
  }

  /** The level-up or rank-up red dot: at a rank gate the rank-up cost, else the next level's cost below the heroes' bound. */
  checkCanUpLevelOrUpSection(): boolean {
    const info = this.info;
    const SummonerUtils = SummonerModule.rules;
    if (!info || !SummonerUtils) return false;
    const loaders = EntityDataLoader.Ins;
    if (SummonerUtils.isUpSectionLevel()) return loaders.checkEnough(SummonerUtils.getSummonerUpSectionCost(info.sectionLevel ?? 0), false);
    const level = info.level ?? 0;
    const cap = SummonerUtils.getSectionMaxLevel(info.sectionLevel ?? 0);
    if (level >= SummonerUtils.getTrueMaxLevel(cap).maxLevel) return false;
    return loaders.checkEnough(SummonerUtils.getSummonerLevelCfgCost(level + 1), false);
  }

  /** The destiny red dot: unlocked, not complete, and the next node's costs affordable. */
  checkDestinyActive(): boolean {
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.SummonerDestiny, false).allow) return false;
    if (!this.info || !SummonerModule.rules || SummonerModule.rules.isDestinyMax()) return false;
    const row = SummonerDestinyLO.get((this.info.destinyLevel ?? 0) + 1);
    return EntityDataLoader.Ins.checkEnough(readTriples(row?.costs ?? "") ?? [], false);
  }
}

// The core's reports read the summoner level through this.
SDKMgr.setRoleStateProvider({ summonerLevel: () => SummonerModule.Ins.info?.level });
