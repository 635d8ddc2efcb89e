// The summoner's record as the server last sent it, the battle skills of its destiny slots with
// their automatic upgrade, and the summoner's red dots (level-up or rank-up, destiny, avatar).
//
// Choices:
// - `onExitGame` also takes back the listeners and providers `onEnterGame` added, so a second
//   entry never doubles a refresh.
// - mended: the automatic upgrade keeps at most one request in flight and asks once per slot and
//   node: a slot asked for stays unasked again until a record puts another node in it, so a server
//   that answers with the lower skill is not asked again with every record. A refused or timed-out
//   upgrade ends the wait but does not ask again for the same slot and node.

import { SkillBaseLO } from "../../config/catalogue/battle.js";
import { SummonerDermaLO, SummonerDestinyLO } from "../../config/catalogue/summoner.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { storeRecord } from "../../proxy/define/storeRecord.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { Summoner_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum } from "../../proxy/proto/PropertyProto.js";
import { ChangeDestinyFormation_Summoner_C2S } from "../../proxy/proto/SummonerProto.js";
import { SummonerProxy } from "../../proxy/proxy/SummonerProxy.js";
import { BagModule } from "../bag/BagModule.js";
import { BagModuleEventType } from "../bag/BagModuleEventType.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { PendingRequestGuard } from "../common/PendingRequestGuard.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { HeroModule, SummonerUpLevelLimitHeroNum } from "../hero/HeroModule.js";
import { HeroUtils } from "../hero/utils/HeroUtils.js";
import { EHeroEventType } from "../hero/types/EHeroEventType.js";
import { WalletModule } from "../wallet/WalletModule.js";
import { summonerHooks } from "./summonerHooks.js";
import { SummonerSkinModule } from "./SummonerSkinModule.js";
import { SummonerModuleEventType } from "./types/SummonerModuleEventType.js";
import { SummonerProxyCallEnum, type SummonerProxyCall } from "./types/SummonerProxyCallEnum.js";
import { SummonerUtils } from "./utils/SummonerUtils.js";
import { CommonModule } from "../common/CommonModule.js";
import { LoginDataOrder } from "../common/LoginDataOrder.js";
import { PlayerAvatarSummonerHash } from "../player/types/AvatarHashKeys.js";

export { PlayerAvatarSummonerHash };

const GOLD = EPropertyType_Property_Enum.EPropertyTypeGold;

const whole = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0);

/** The (slot, node) entries of a record's slots, in the server's order. */
function slotEntries(info: Summoner_GameDef_S2C | null | undefined): [number, number][] {
  const slots = info?.destinySlot;
  if (!slots || typeof slots.foreach !== "function") return [];
  const out: [number, number][] = [];
  slots.foreach((slot, node) => void out.push([whole(Number(slot)), whole(node)]));
  return out;
}

/** The summoner. `info` is absent until the first record. */
@RefClass("SummonerModule")
@MVCRegister
export class SummonerModule extends BaseModule {
  declare static readonly Ins: SummonerModule;

  info: Summoner_GameDef_S2C | null = null;
  /** The summoner's tap attack: the torch's attack in idle battles; 0 until a summoner record comes. */
  clickAttack = 0;
  /** Slot → the skill of the destiny node in it (0 for a node without a skill), in the record's order. */
  readonly battleSkillMap = new Dictionary<number, number>();
  /** The owned-skin signature of the last avatar check. */
  curAvatarHash = "";
  /** The number of battle-skill slots. */
  readonly SummonerBattleSkillMaxNum = 4;
  /** How many of the highest-level heroes bound the summoner's level. */
  readonly SummonerUpLevelLimitHeroNum = SummonerUpLevelLimitHeroNum;

  /** The args of the upgrade request in flight, or null. */
  private _upgradeArgs: SummonerProxyCall[] | null = null;
  /** The upgrade's wait: its error, time-out or keeping back (behind an equal save) ends it. */
  private readonly _upgrade = new PendingRequestGuard(() => (this._upgradeArgs = null));
  /** Slot → the node it held when an upgrade was asked for it. */
  private readonly _upgradeAsked = new Map<number, number>();
  /** Whether the destiny unlock is being watched. */
  private _watchingDestiny = false;

  /** The summoner level; 0 without a record. */
  get level(): number {
    return whole(this.info?.level);
  }

  /** The record's slot → node map, or an empty one without a record. */
  get destinySlot(): Dictionary<number, number> {
    return this.info?.destinySlot ?? new Dictionary<number, number>();
  }

  onLoad(): void {}

  onEnterGame(): void {
    this.unsubscribe();
    const notice = NoticeMgr.Ins;
    notice.setChildType(NoticeType.HeroMenu, [NoticeType.Summoner_Upgrade_And_Upsection, NoticeType.Summoner_Right_Top]);
    notice.setChildType(NoticeType.Summoner_Right_Top, NoticeType.Summoner_Destiny_Active);
    notice.registerCB(NoticeType.Summoner_Upgrade_And_Upsection, this.checkCanUpLevelOrUpSection, this);
    notice.registerCB(NoticeType.Summoner_Destiny_Active, this.checkDestinyActive, this);
    BagModule.Ins.addListener(BagModuleEventType.Update, this.onCostChanged, this);
    WalletModule.Ins.addListener(GOLD, this.onCostChanged, this);
    HeroModule.Ins.addListener(EHeroEventType.HeroListUpdate, this.onHeroListChanged, this);
    this.addListener(SummonerModuleEventType.ChangeDestinyFormationRResponse, this.onFormationAnswered, this);
    void SummonerUtils.summonerMaxLevel;
    if (!this.destinyOpen()) {
      this._watchingDestiny = true;
      HangUpProgress.addListener(this.onStageProgress, this);
    }
    notice.setChildType(NoticeType.PLAYER_AVATAR, NoticeType.PLAYER_AVATAR_SUMMONERSKIN);
    notice.registerCB(NoticeType.PLAYER_AVATAR_SUMMONERSKIN, this._isAvatarSummonerNotice, this);
  }

  onExitGame(): void {
    this.info = null;
    this.battleSkillMap.clear();
    this._upgradeArgs = null;
    this._upgradeAsked.clear();
    this.unsubscribe();
    SummonerUtils.clearCache();
  }

  onUpdateData(): void {}

  /**
   * Stores the record whole and announces it, rebuilds the battle skills (asking for better ones
   * of the same family), announces them, then refreshes the destiny and upgrade red dots.
   */
  updateSummonerInfo(info: Summoner_GameDef_S2C | null | undefined): void {
    // a reply without the summoner keeps the one held
    storeRecord(info, (record) => {
      this.info = record;
      this.clickAttack = record.clickAttack ?? 0;
    });
    this.dispatchEvent(SummonerModuleEventType.SummonerInfoUpdate);
    this.updateBattleSkills();
    this.dispatchEvent(SummonerModuleEventType.SummonerBattleSkillUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.Summoner_Destiny_Active);
    NoticeMgr.Ins.updateNotice(NoticeType.Summoner_Upgrade_And_Upsection);
  }

  /** The first slot, in map order, that holds the skill; 0 when none does. */
  getSkillBattlePos(skillCode: number): number {
    let pos = 0;
    this.battleSkillMap.foreach((slot, skill) => {
      if (pos === 0 && skill === skillCode) pos = whole(Number(slot));
    });
    return pos;
  }

  /** The level-up or rank-up dot: at a rank gate the rank-up cost, else the next level's, under the heroes' limit. */
  checkCanUpLevelOrUpSection(): boolean {
    const info = this.info;
    if (!info) return false;
    const loaders = EntityDataLoader.Ins;
    if (SummonerUtils.isUpSectionLevel())
      return loaders.checkEnough(SummonerUtils.getSummonerUpSectionCost(whole(info.sectionLevel)), false);
    const level = whole(info.level);
    const { maxLevel } = SummonerUtils.getTrueMaxLevel(SummonerUtils.getSectionMaxLevel(whole(info.sectionLevel)));
    return level < maxLevel && loaders.checkEnough(SummonerUtils.getSummonerLevelCfgCost(level + 1), false);
  }

  /** The destiny dot: destiny open, a next node, and its costs affordable. */
  checkDestinyActive(): boolean {
    if (!this.destinyOpen()) return false;
    const info = this.info;
    if (!info || SummonerUtils.isDestinyMax()) return false;
    return EntityDataLoader.Ins.checkEnough(SummonerUtils.getSummonerDestinyCost(whole(info.destinyLevel) + 1), false);
  }

  /** The avatar dot: the owned skins differ from those the avatar panel saw last; sets `curAvatarHash`. */
  _isAvatarSummonerNotice(): boolean {
    const owned: number[] = [];
    let start: number | null = null;
    const skins = SummonerSkinModule.Ins;
    SummonerDermaLO.store.foreach((_, row) => {
      if (skins.checkSkinHasGet(row.code)) owned.push(row.code);
      if (row.startDerma === 1) start = row.code;
    });
    owned.sort((a, b) => a - b);
    this.curAvatarHash = owned.map((c) => "_" + c).join("");
    const stored = UserCacheMgr.Ins.getBaseTypeData(PlayerAvatarSummonerHash);
    const seen = stored !== null ? String(stored) : start !== null ? "_" + String(start) : "";
    return this.curAvatarHash !== seen;
  }

  // ---- battle skills ----

  private updateBattleSkills(): void {
    const entries = slotEntries(this.info);
    this.battleSkillMap.clear();
    for (const [slot, node] of entries) this.battleSkillMap.add(slot, SummonerUtils.getDestinySkillCode(node));
    this.upgradeBattleSkills(entries);
  }

  /** Points every slot whose skill family has a higher active level at the best node, in one request. */
  private upgradeBattleSkills(entries: readonly [number, number][]): void {
    const held = new Map(entries);
    for (const [slot, node] of this._upgradeAsked) if (held.get(slot) !== node) this._upgradeAsked.delete(slot);
    if (entries.length === 0) return;
    const best = this.bestNodes();
    const formation = new Dictionary<number, number>();
    const changed: [number, number][] = [];
    for (const [slot, node] of entries) {
      let target = node;
      const skill = SkillBaseLO.get(SummonerUtils.getDestinySkillCode(node));
      const top = skill && skill.subType ? best.get(skill.subType) : undefined;
      if (top && top.level > skill!.level && this._upgradeAsked.get(slot) !== node) {
        target = top.node;
        changed.push([slot, node]);
      }
      formation.add(slot, target);
    }
    if (changed.length === 0 || this._upgradeArgs) return;
    for (const [slot, node] of changed) this._upgradeAsked.set(slot, node);
    const msg = new ChangeDestinyFormation_Summoner_C2S();
    msg.formation = formation;
    this._upgradeArgs = this._upgrade.begin([{ source: SummonerProxyCallEnum.UpdateDestinySkill }]);
    SummonerProxy.Ins.ChangeDestinyFormationRequest(msg, this._upgradeArgs);
  }

  /** Skill family → the highest skill level among the active nodes and the first node giving it. */
  private bestNodes(): Map<number, { level: number; node: number }> {
    const destinyLevel = whole(this.info?.destinyLevel);
    const best = new Map<number, { level: number; node: number }>();
    SummonerDestinyLO.store.foreach((_, row) => {
      if (row.code > destinyLevel) return;
      const skill = SkillBaseLO.get(SummonerUtils.getDestinySkillCode(row.code));
      if (!skill || !skill.subType) return;
      const kept = best.get(skill.subType);
      if (!kept || skill.level > kept.level) best.set(skill.subType, { level: skill.level, node: row.code });
    });
    return best;
  }

  /** The reply to the upgrade ends its wait; the record it brought may still ask for other slots. */
  private onFormationAnswered(_m: unknown, [, call]: unknown[]): void {
    if (!this._upgradeArgs || call !== this._upgradeArgs[0]) return;
    this._upgradeArgs = null;
    this._upgrade.clear();
    this.upgradeBattleSkills(slotEntries(this.info));
  }

  // ---- red dots and the destiny unlock ----

  private destinyOpen(): boolean {
    return UnlockMgr.Ins.checkPass(MODULE_Common_Enum.SummonerDestiny, false).allow;
  }

  private onCostChanged(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.Summoner_Upgrade_And_Upsection);
    NoticeMgr.Ins.updateNotice(NoticeType.Summoner_Destiny_Active);
  }

  private onHeroListChanged(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.Summoner_Upgrade_And_Upsection);
  }

  /** Once destiny opens: the watch ends and the record is fetched again, once. */
  private onStageProgress(): void {
    if (!this._watchingDestiny || !this.destinyOpen()) return;
    this.stopDestinyWatch();
    SummonerProxy.Ins.GetSummonerInfoRequest([]);
  }

  private stopDestinyWatch(): void {
    this._watchingDestiny = false;
    HangUpProgress.removeListener(this.onStageProgress, this);
  }

  private unsubscribe(): void {
    this.stopDestinyWatch();
    BagModule.Ins.removeListener(BagModuleEventType.Update, this.onCostChanged, this);
    WalletModule.Ins.removeListener(GOLD, this.onCostChanged, this);
    HeroModule.Ins.removeListener(EHeroEventType.HeroListUpdate, this.onHeroListChanged, this);
    this._upgrade.clear();
    this.removeListener(SummonerModuleEventType.ChangeDestinyFormationRResponse, this.onFormationAnswered, this);
    const notice = NoticeMgr.Ins;
    for (const type of [
      NoticeType.Summoner_Upgrade_And_Upsection,
      NoticeType.Summoner_Destiny_Active,
      NoticeType.PLAYER_AVATAR_SUMMONERSKIN,
    ]) {
      notice.removeCB(type);
    }
  }
}

// The core's reports read the summoner level through this, the hero caps the level and rank.
SDKMgr.setRoleStateProvider({ summonerLevel: () => SummonerModule.Ins.info?.level });
HeroUtils.summonerState = () => SummonerModule.Ins.info;
CommonModule.setLoginDataHandler(LoginDataOrder.Summoner, (data) => SummonerModule.Ins.updateSummonerInfo(data.summonerInfo?.info));

// The summoner rules and the skin store read the summoner's record through this.
summonerHooks.summoner = () => SummonerModule.Ins;
