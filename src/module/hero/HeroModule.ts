// The store of the player's heroes: the records by uuid, the main formation, the handbook's
// history and common information, the hero red dots and the store-review prompt.
//
// Choices:
// - `getTopHeroMinLevel` with fewer heroes than the summoner's limit counts: 0.
// - `getLockType`: only `isLocked` locks a hero.
// - `getLastestHeroInfo` sends `GetHeroInfo` with the uuids; the reply stores each record with
//   `addHero`, never through the login loader (which replaces the whole list).
// - The login loads announce `HeroListUpdate` and `OnFormationHeroInfoUpdate` once each.
// - The checks this module registers: `Hero_Put_On` is `checkPutOnHero`;
//   `Hero_Upgrade_And_Upsection_Formation` and `Hero_Upstar`: some hero of the main formation
//   can level or rank up / star up; `Hero_Formation_Right_Top`: either of the two.
//   `Hero_Chip_Compound` is only recomputed here.
// - `StoryEnd` and the rune events recompute the hero dots.
// - `HeroModuleInfoAllGet` and `CommonInfoUpdate` are never dispatched: nothing listens.
// - A handbook entry shows the code of its `HeroHandbookLO` row, or the species' first hero row
//   when that code has none; the handbook professions are the entries' distinct professions.
// - The point to receive next of a species is its owned, unreceived code of the lowest star.

import { ConstLO, VeltranoGuideCommentsType } from "../../config/ConstLO.js";
import { AvatarLO, HeroHandbookLO } from "../../config/catalogue/hero.js";
import { HeroAwakeLO } from "../../config/HeroAwakeLO.js";
import { HeroLO, type HeroRow } from "../../config/HeroLO.js";
import { HeroStarHandbookLO } from "../../config/HeroStarHandbookLO.js";
import { readTriples } from "../../config/table/jsonTriples.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeOrder } from "../../core/notice/NoticeOrder.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../core/sdk/SDKMgrEvents.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { LogTally, type LogWrite } from "../../extension/log/LogTally.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EColorType_Common_Enum, EEntityType_Common_Enum, MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import type {
  GetHeroCommonInfoR_Hero_S2C,
  GetHeroInfoR_Hero_S2C,
  HeroCommonInfo_Hero_S2C,
  HeroHistoryInfo_Hero_S2C,
  HeroTransformHistoryInfo_Hero_S2C,
} from "../../proxy/proto/HeroProto.js";
import { EPropertyType_Property_Enum } from "../../proxy/proto/PropertyProto.js";
import { HeroProxy } from "../../proxy/proxy/HeroProxy.js";
import { storeRecord } from "../../proxy/define/storeRecord.js";
import { BagModule } from "../bag/BagModule.js";
import { BagModuleEventType } from "../bag/BagModuleEventType.js";
import { BagSources } from "../bag/BagSources.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { StoryMgr } from "../story/StoryMgr.js";
import { StoryMgrEventType } from "../story/StoryMgrEventType.js";
import { WalletModule } from "../wallet/WalletModule.js";
import { RuneLink } from "./links/RuneLink.js";
import { EHeroEventType } from "./types/EHeroEventType.js";
import { HeroTransformLevels } from "./utils/HeroTransformLevels.js";
import { HeroUtils } from "./utils/HeroUtils.js";
import { CommonModule } from "../common/CommonModule.js";
import { LoginDataOrder } from "../common/LoginDataOrder.js";
import { PlayerAvatarHeroHash } from "../player/types/AvatarHashKeys.js";
import { PlayerHeroLink } from "../player/links/PlayerHeroLink.js";
import { ActivityHeroLink } from "../activity/links/ActivityHeroLink.js";

export { PlayerAvatarHeroHash };
/** Per-user keys of the rank and star levels still to prompt a store review at. */
export const Vel_sectionLevelArr = "Vel_sectionLevelArr";
export const Vel_starLevelArr = "Vel_starLevelArr";

/** The hero list screen, by registered name. */
const HERO_MAIN_VIEW = "HeroMainView";
/** The level-up look-ahead of the level red dot. */
const LEVEL_LOOK_AHEAD = 50;
/** Ends a used-up review list, so that it is never filled again. */
const REVIEW_LIST_END = -1;
/** Writes an error line led by the module's tag. */
const heroError: LogWrite = (...args) => LogMgr.logError("[HeroModule]", ...args);
// provisional: the text of a locked hero in the material pickers
const LOCKED_TIP = "该宠物已锁定，请先解锁";

/** The hero red dots recomputed after every change of the hero list, in this order. */
const HERO_LIST_NOTICES = [
  NoticeType.Hero_Put_On,
  NoticeType.Hero_Upgrade_And_Upsection_Formation,
  NoticeType.Hero_Formation_Right_Top,
  NoticeType.Hero_Upstar,
  NoticeType.Hero_Chip_Compound,
] as const;
/** The hero red dots that depend on what the player holds. */
const COST_NOTICES = HERO_LIST_NOTICES.filter((t) => t !== NoticeType.Hero_Put_On);

/** One species of the hero handbook. */
export interface HeroHandBookEntry {
  readonly type: EEntityType_Common_Enum;
  readonly code: number;
  readonly subType: number;
  readonly color: number;
  readonly profession: number;
}

/** Whether a locked hero may be picked, and the text that refuses it. */
export interface HeroLockType {
  locked: boolean;
  tip: string;
}

/** How many of the highest-level heroes bound the summoner's level (see `getTopHeroMinLevel`). */
export const SummonerUpLevelLimitHeroNum = 5;

type HeroRecord = Hero_GameDef_S2C | null | undefined;
/** The heroes of a game mode's team, or nothing for the main team. */
export type TeamHeroesProvider = (moduleId: number) => Hero_GameDef_S2C[] | null | undefined;

/**
 * Gives the record the values it lacks from the held record of its hero: an attribute missing from
 * `attr` and an absent fight power are unknown, not 0, so a reply that leaves them out (a star-up
 * answer may carry the hero bare) never zeroes what is known. A value the record carries wins.
 */
function keepKnownValues(record: Hero_GameDef_S2C, held: Hero_GameDef_S2C | undefined): void {
  if (!held) return;
  const known = held.attr;
  if (known && known.length > 0 && known !== record.attr) {
    const attr = record.attr;
    if (!attr || attr.length === 0) record.attr = known;
    else known.foreach((type, value) => void (attr.contains(type) || attr.setValue(type, value)));
  }
  if (record.fightCap == null) storeRecord(held.fightCap, (cap) => (record.fightCap = cap));
}

/** Whether the player holds every cost (no toast). */
function enough(costs: readonly (readonly number[])[] | null | undefined): boolean {
  return costs != null && EntityDataLoader.Ins.checkEnough(costs, false);
}

/** The heroes the player owns. */
@RefClass("HeroModule")
@MVCRegister
export class HeroModule extends BaseModule {
  declare static readonly Ins: HeroModule;

  private static _teamHeroes: TeamHeroesProvider | null = null;

  /** The formation store gives the heroes of the extra teams through this. */
  static setTeamHeroesProvider(provider: TeamHeroesProvider | null): void {
    HeroModule._teamHeroes = provider;
  }

  /** The most heroes on one formation or team. */
  readonly MaxFormationHeroNum = 5;
  /** The battle positions of a side. */
  readonly MaxFormationNum = 5;

  /** uuid → record, in insertion order. */
  private readonly _heroes = new Dictionary<string, Hero_GameDef_S2C>();
  /** Main-formation position (1 to 5) → uuid. */
  private readonly _pos2Uuid = new Map<number, string>();
  /** uuid → main-formation position. */
  private readonly _uuid2Pos = new Map<string, number>();
  /** Species → the uuid of the hero of that species added last. */
  readonly subtype2UuidMap = new Dictionary<number, string>();

  /** Code → history record of every hero code ever owned. */
  readonly historyHeroInfo = new Dictionary<number, HeroHistoryInfo_Hero_S2C>();
  /** Every species in the history. */
  private readonly _historySubTypes = new Dictionary<number, true>();
  /** Species → (code → history record). */
  private readonly _historyBySubType = new Dictionary<number, Dictionary<number, HeroHistoryInfo_Hero_S2C>>();
  /** Species → the transform level of its last transform history entry. */
  private readonly _transformHistory = new Dictionary<number, number>();
  /** The codes whose handbook star point was received. */
  private readonly _receivedCodes = new Dictionary<number, true>();
  private _commonInfo: HeroCommonInfo_Hero_S2C | null = null;
  /** Species whose rank-up view has been shown; kept across logins. */
  private readonly _upSectionViewShowed = new Set<number>();
  private _handBookConfig: HeroHandBookEntry[] | null = null;
  private _allHandBookRaces: number[] = [];
  /** Professions with a handbook point to receive (see `checkAllHeroRace`). */
  readonly HeroBookRaceRedPoint: number[] = [];
  private _chipMap: Map<number, number> | null = null;

  /** The hero list has been loaded. */
  getHeroInfoRequestDone = false;
  /** The hero common information has been loaded. */
  getHeroCommonInfoDone = false;
  /** The avatar-unlock fingerprint computed last; kept across logins. */
  curAvatarHash = "";

  // ---- heroes ----

  /** The owned heroes in insertion order (the live list: read it only). */
  get heroList(): List<Hero_GameDef_S2C> {
    return this._heroes.getValues(false);
  }

  /** The held record of that uuid, or nothing. */
  getHero(uuid: string | null | undefined): Hero_GameDef_S2C | undefined {
    if (uuid == null || uuid === "") return undefined;
    return this._heroes.getValue(uuid);
  }

  /** The held hero registered for the species, or nothing. */
  getHeroBySubType(species: number): Hero_GameDef_S2C | undefined {
    return this.getHero(this.subtype2UuidMap.getValue(species));
  }

  /** Whether the hero is locked, and the text a material picker shows for it. */
  getLockType(uuid: string | null | undefined): HeroLockType {
    const locked = this.getHero(uuid)?.isLocked === true;
    return { locked, tip: locked ? LOCKED_TIP : "" };
  }

  /** The display name of a hero row: the name of its look, else the row's own name. */
  getHeroNameFromLo(row: Pick<HeroRow, "avatarCode" | "name"> | null | undefined): string {
    if (row == null) return "";
    return AvatarLO.get(row.avatarCode)?.name || row.name || "";
  }

  /** The display name of the hero row of that code. */
  getHeroNameFromCode(code: number | null | undefined): string {
    return code == null ? "" : this.getHeroNameFromLo(HeroLO.get(code));
  }

  /** The lowest level among the highest-level heroes the summoner's level limit counts; 0 with fewer heroes. */
  getTopHeroMinLevel(): number {
    const count = SummonerUpLevelLimitHeroNum;
    const levels = this.heroList.map((h) => h.level ?? 0).sort((a, b) => b - a);
    return levels.length < count ? 0 : levels[count - 1]!;
  }

  /** Asks the server for fresh records of these heroes; they arrive through `addHero`. */
  getLastestHeroInfo(uuids: readonly (string | null | undefined)[] | null | undefined): void {
    const list = new List<string>();
    for (const uuid of uuids ?? []) if (uuid && !list.contains(uuid)) list.add(uuid);
    if (list.length === 0) return;
    HeroProxy.Ins.GetHeroInfoRequest({ uuids: list }, []);
  }

  // ---- main formation ----

  /** The uuid on each position 1 to `MaxFormationHeroNum` (entry i: position i + 1), or nothing. */
  get uuidListOnPos(): (string | undefined)[] {
    const list: (string | undefined)[] = [];
    for (let pos = 1; pos <= this.MaxFormationHeroNum; pos++) list.push(this._pos2Uuid.get(pos));
    return list;
  }

  /** Hero uuid → position of the main formation (read only). */
  getUuid2BattlePosMap(): ReadonlyMap<string, number> {
    return this._uuid2Pos;
  }

  /** The number of placed heroes. */
  get onPosCount(): number {
    return this._pos2Uuid.size;
  }

  /** The lowest free position, or 0 when all are taken. */
  get firstEmptyPos(): number {
    for (let pos = 1; pos <= this.MaxFormationHeroNum; pos++) if (!this._pos2Uuid.has(pos)) return pos;
    return 0;
  }

  isHeroOnFormation(uuid: string | null | undefined): boolean {
    return uuid != null && this._uuid2Pos.has(uuid);
  }

  /**
   * The held records of a game mode's team. Without a mode, or for a mode the formation store
   * answers nothing for, the main formation's heroes in position order.
   */
  getOnPosHerosInfo(moduleId?: number | null): Hero_GameDef_S2C[] {
    if (moduleId != null && HeroModule._teamHeroes) {
      const team = HeroModule._teamHeroes(moduleId);
      if (team) return team;
    }
    const list: Hero_GameDef_S2C[] = [];
    for (let pos = 1; pos <= this.MaxFormationHeroNum; pos++) {
      const hero = this.getHero(this._pos2Uuid.get(pos));
      if (hero) list.push(hero);
    }
    return list;
  }

  // ---- handbook ----

  /** The last handbook common information, or nothing before it arrived. */
  getCommonInfo(): HeroCommonInfo_Hero_S2C | null {
    return this._commonInfo;
  }

  isStarTargetRewardGet(id: number): boolean {
    return this._commonInfo?.starTargeted?.includes(id) === true;
  }

  /** Adds points to the star score (a skin, toy or artifact handbook point was collected). */
  addCommonInfoStarExp(points: number): void {
    const info = this._commonInfo;
    if (!info) return;
    info.starExp = (info.starExp ?? 0) + (Number(points) || 0);
    // mended: the score's views and dot follow every kind's points, not only the hero replies
    NoticeMgr.Ins.updateNotice(NoticeType.handBookRewardRedpoint);
    this.dispatchEvent(EHeroEventType.HeroStarHandBookReward);
  }

  /** The hero handbook entries, one per species of `HeroHandbookLO`; built once per login. */
  getHandBookAllConfig(): readonly HeroHandBookEntry[] {
    if (this._handBookConfig) return this._handBookConfig;
    const entries: HeroHandBookEntry[] = [];
    const races: number[] = [];
    HeroHandbookLO.store.foreach((_, row) => {
      const species = row.subType;
      const hero = HeroLO.get(row.code) ?? HeroLO.firstOfSubType(species);
      if (!hero) {
        LogMgr.logError("[HeroModule]", "图鉴英雄配置不存在: subType:", species, "code:", row.code);
        return;
      }
      entries.push({
        type: EEntityType_Common_Enum.EEntityTypeHero,
        code: hero.code,
        subType: species,
        color: hero.color,
        profession: hero.profession,
      });
      if (hero.profession && !races.includes(hero.profession)) races.push(hero.profession);
    });
    this._handBookConfig = entries;
    this._allHandBookRaces = races;
    return entries;
  }

  /**
   * Rebuilds `HeroBookRaceRedPoint`: the professions of owned codes whose point waits, in
   * history order, until every handbook profession is listed.
   */
  checkAllHeroRace(): void {
    const list = this.HeroBookRaceRedPoint;
    list.length = 0;
    // mended: a missing received list counts as empty (an empty list is not sent), so a player
    // who has received no point yet still gets the professions' dots
    if (!this._commonInfo) return;
    this.getHandBookAllConfig();
    const all = this._allHandBookRaces.length;
    for (const code of this.historyHeroInfo.keysView()) {
      if (list.length >= all) break;
      if (this._receivedCodes.contains(code)) continue;
      const profession = HeroLO.get(code)?.profession ?? 0;
      if (profession !== 0 && !list.includes(profession)) list.push(profession);
    }
  }

  /** Whether the code's species has a handbook star point to receive. */
  checkHeroHasPoint(code: number): boolean {
    return this.checkOneHeroCanReceivePointCode(code) !== undefined;
  }

  /** The owned code of the same species whose point is received next (lowest star first), or nothing. */
  checkOneHeroCanReceivePointCode(code: number): number | undefined {
    if (!this._commonInfo) return undefined;
    const species = HeroLO.get(code)?.subType;
    const codes = species === undefined ? undefined : this._historyBySubType.getValue(species);
    if (!codes) return undefined;
    let best: number | undefined;
    let bestStar = Infinity;
    for (const owned of codes.keysView()) {
      if (this._receivedCodes.contains(owned)) continue;
      const star = HeroLO.get(owned)?.initStar ?? 0;
      if (star < bestStar || (star === bestStar && owned < best!)) {
        best = owned;
        bestStar = star;
      }
    }
    return best;
  }

  /** True when no code of the code's species has had its point received yet. */
  checkOneHeroIsFirstGetPoint(code: number): boolean {
    if (!this._commonInfo) return false;
    const species = HeroLO.get(code)?.subType;
    if (species === undefined) return false;
    for (const received of this._receivedCodes.keysView()) if (HeroLO.get(received)?.subType === species) return false;
    return true;
  }

  /** The recorded transform level of the species, 0 when none. */
  getHeroMaxTransformLevelBySubtype(species: number): number {
    return this._transformHistory.getValue(species) ?? 0;
  }

  /** The highest transform level of the species whose handbook reward was taken, 0 when none. */
  getHeroTransformMaxGotLevel(species: number): number {
    const taken = this._commonInfo?.transformReceivedMap?.getValue(species)?.transformList;
    let max = 0;
    for (const level of taken ?? []) if (level > max) max = level;
    return max;
  }

  /** The next transform key level whose handbook reward can be taken, or 0. */
  checkHandBookTransformReward(species: number): number {
    const reached = this.getHeroMaxTransformLevelBySubtype(species);
    if (reached <= 0) return 0;
    const top = HeroUtils.getHeroCodeByStar(species, HeroUtils.heroMaxStar);
    if (top === undefined || !this._receivedCodes.contains(top)) return 0;
    const taken = this._commonInfo?.transformReceivedMap?.getValue(species)?.transformList;
    for (const key of HeroTransformLevels.keyLevels) {
      if (key > reached) break;
      if (key > 0 && !taken?.includes(key)) return key;
    }
    return 0;
  }

  /** `handBookHero`: an owned code's point waits, or a species has transform rewards to take. */
  handBookItemRedpoint(): boolean {
    const info = this._commonInfo;
    if (!info) return false;
    for (const code of this.historyHeroInfo.keysView()) if (!this._receivedCodes.contains(code)) return true;
    let due = false;
    this._transformHistory.foreach((species, level) => {
      const taken = info.transformReceivedMap?.getValue(species)?.transformList?.length ?? 0;
      if (taken < HeroTransformLevels.sectionOf(level)) due = true;
    });
    return due;
  }

  /** `handBookRewardRedpoint`: the star score reaches the next reward threshold. */
  handBookRewardRedPoint(): boolean {
    const info = this._commonInfo;
    const store = HeroStarHandbookLO.store;
    if (!info || store.length === 0) return false;
    const exp = info.starExp ?? 0;
    let last: number | undefined;
    for (const id of info.starTargeted ?? []) if (last === undefined || id > last) last = id;
    if (last === undefined) return exp >= store.getValueByIndex(0)!.id;
    const at = store.getIndex(last);
    const next = at === undefined ? undefined : store.getValueByIndex(at + 1);
    return next !== undefined && exp >= next.id;
  }

  /** `PLAYER_AVATAR_HERO`: the unlocked hero avatars differ from those the avatar panel saw last. */
  _isAvatarHeroNotice(): boolean {
    const pairs = ConstLO.HeroAvatarUnlock ?? [];
    const keys: number[] = [];
    if (pairs.length > 0) {
      // species → its first hero row of a paired colour and star
      const unlockCode = new Map<number, number>();
      HeroLO.store.foreach((_, row) => {
        if (unlockCode.has(row.subType)) return;
        if (pairs.some((p) => p[0] === row.color && p[1] === row.initStar)) unlockCode.set(row.subType, row.code);
      });
      HeroHandbookLO.store.foreach((_, row) => {
        const code = unlockCode.get(row.subType);
        if (code !== undefined && this.historyHeroInfo.contains(code)) keys.push(row.subType);
      });
    }
    keys.sort((a, b) => a - b);
    this.curAvatarHash = keys.map((k) => "_" + k).join("");
    // mended: read per user, where the avatar panel saves it (not the device-wide store)
    const seen = UserCacheMgr.Ins.getBaseTypeData(PlayerAvatarHeroHash);
    return this.curAvatarHash !== (seen !== null ? String(seen) : "");
  }

  /** Records that the rank-up view was shown for the species. */
  addUpSectionViewShowedHero(species: number): void {
    this._upSectionViewShowed.add(species);
  }

  isUpSectionViewShowedHero(species: number): boolean {
    return this._upSectionViewShowed.has(species);
  }

  /** Quality colour → the item code of that quality's universal hero chip. */
  get heroColor2UpStarItemCodeMap(): ReadonlyMap<number, number> {
    if (this._chipMap) return this._chipMap;
    const pairs = ConstLO.UniversalHeroChip;
    // mended: without the constant (tables not read yet) nothing is kept, so a later read builds the map
    if (!pairs) return new Map();
    this._chipMap = new Map(pairs.map((p) => [p[0], p[1]]));
    return this._chipMap;
  }

  // ---- per-hero checks ----

  /** Whether the hero can rank up now, or level up over the next levels up to 50. */
  isHeroCanUpLevelOrUpSection(hero: HeroRecord): boolean {
    if (!hero) return false;
    if (HeroUtils.isUpSectionLevel(hero)) {
      if (!HeroUtils.checkCanUpSectionWithMaster(hero)) return false;
      return enough(HeroUtils.getHeroUpSectionCost(Number(hero.sectionLevel) || 0));
    }
    const cap = HeroUtils.getHeroMaxLevelWithMaster(hero);
    const level = hero.level ?? 0;
    if (level >= cap) return false;
    return enough(HeroUtils.getUpLevelCosts(level, Math.min(cap - level, LEVEL_LOOK_AHEAD)));
  }

  /** Whether the hero can star up now; while an awakening is due, whether it can awaken. */
  isHeroCanUpStar(hero: HeroRecord): boolean {
    if (!hero) return false;
    if (this.isAwakeDue(hero)) return this.isHeroCanAwake(hero);
    const code = hero.code ?? 0;
    if (HeroUtils.isHeroMaxStar(code)) return false;
    if ((PlayerModule.Ins.playerInfo?.level ?? 0) < HeroUtils.getHeroUpStarNeedPlayerLevel(code)) return false;
    return enough(HeroUtils.getHeroUpStarCost(code));
  }

  /** Whether an awakening is due and the player holds its cost. */
  isHeroCanAwake(hero: HeroRecord): boolean {
    if (!hero || !this.isAwakeDue(hero)) return false;
    const species = HeroLO.get(hero.code ?? 0)?.subType;
    if (species === undefined) return false;
    const next = (hero.awakeLevel ?? 0) + 1;
    const row = HeroAwakeLO.store.find((r) => r.subType === species && r.awakeLevel === next);
    if (!row) return false;
    const cost = readTriples(row.cost);
    if (cost === undefined) LogMgr.logError("[HeroModule]", "觉醒消耗配置格式错误:", row.cost);
    return enough(cost);
  }

  /** Whether a hero could be put on the main formation now (one hero per species). */
  checkPutOnHero(): boolean {
    const placed = this._pos2Uuid.size;
    if (placed >= this.MaxFormationHeroNum || this._heroes.length <= placed) return false;
    const placedSpecies = new Set<number>();
    for (const uuid of this._pos2Uuid.values()) {
      const species = HeroLO.get(this.getHero(uuid)?.code ?? 0)?.subType;
      if (species !== undefined) placedSpecies.add(species);
    }
    for (const hero of this._heroes.valuesView()) {
      if (this._uuid2Pos.has(hero.uuid!)) continue;
      const species = HeroLO.get(hero.code ?? 0)?.subType;
      if (species !== undefined && !placedSpecies.has(species)) return true;
    }
    return false;
  }

  /** An awakening is due: the star has reached the star of an awakening not yet made. */
  private isAwakeDue(hero: Hero_GameDef_S2C): boolean {
    const stars = ConstLO.HeroAwakenStars;
    if (!stars) return false;
    const star = hero.starLevel ?? 0;
    const awake = hero.awakeLevel ?? 0;
    for (let i = 0; i < stars.length; i++) if (star >= stars[i]! && awake < i + 1) return true;
    return false;
  }

  // ---- changes ----

  /**
   * Stores the record under its uuid: a held uuid is replaced in place and its formation
   * position moved; a new uuid is appended and maps its species. With `notify`, announces
   * `HeroListUpdate` once and recomputes the handbook dot; the hero dots are recomputed always.
   */
  addHero(record: HeroRecord, notify = true): void {
    if (record == null || !record.uuid) return;
    this.addHeroes([record], notify);
  }

  /**
   * `addHero` for each record, in order, as one write (the hero list of one reply or reward):
   * all are stored, then the formation-changed step runs once when some position changed,
   * `HeroListUpdate` once with `notify`, and the hero dots once. Missing records are skipped.
   */
  addHeroes(records: ArrayLike<HeroRecord> | null | undefined, notify = true): void {
    const n = records?.length ?? 0;
    let stored = false;
    let moved = false;
    const unknown = new LogTally<number | null | undefined>();
    const badPos = new LogTally<string>();
    for (let i = 0; i < n; i++) {
      const record = records![i];
      if (record == null || !record.uuid) continue;
      if (this.storeHero(record, unknown, badPos)) moved = true;
      stored = true;
    }
    if (!stored) return;
    unknown.log(heroError, "英雄配置不存在，不记入种类:", "首个 code:");
    badPos.log(heroError, "英雄上阵位置错误:", "首个 uuid:");
    if (moved) this.onFormationChanged();
    if (notify) {
      this.dispatchEvent(EHeroEventType.HeroListUpdate);
      NoticeMgr.Ins.updateNotice(NoticeType.handBookHero);
    }
    this.updateHeroListNotices();
  }

  /**
   * Drops the hero of that uuid and frees its position. A hero removal is a change of the
   * hero list like any other, so it announces `HeroListUpdate` and recomputes the hero dots;
   * the species then points at the last held hero of that species, or at none.
   */
  removeHero(uuid: string | null | undefined): void {
    if (uuid == null || uuid === "") return;
    const record = this._heroes.remove(uuid);
    if (record === undefined) return;
    const pos = this._uuid2Pos.get(uuid);
    if (pos !== undefined) {
      this._uuid2Pos.delete(uuid);
      if (this._pos2Uuid.get(pos) === uuid) this._pos2Uuid.delete(pos);
      this.onFormationChanged();
    }
    this.repointSpecies(uuid);
    this.dispatchEvent(EHeroEventType.HeroListUpdate);
    this.updateHeroListNotices();
  }

  /** Merges the history of owned codes and the transform history; either may be missing. */
  updateHistoryHeroInfo(
    history: ArrayLike<HeroHistoryInfo_Hero_S2C | null | undefined> | null | undefined,
    transforms?: ArrayLike<HeroTransformHistoryInfo_Hero_S2C | null | undefined> | null,
  ): void {
    const unknown = new LogTally<number>();
    for (let i = 0; i < (history?.length ?? 0); i++) {
      const record = history![i];
      if (record?.code == null) continue;
      const code = record.code;
      this.historyHeroInfo.setValue(code, record);
      const species = HeroLO.get(code)?.subType;
      if (species === undefined) {
        unknown.add(code);
        continue;
      }
      this._historySubTypes.setValue(species, true);
      let codes = this._historyBySubType.getValue(species);
      if (!codes) this._historyBySubType.setValue(species, (codes = new Dictionary()));
      codes.setValue(code, record);
    }
    for (let i = 0; i < (transforms?.length ?? 0); i++) {
      const entry = transforms![i];
      if (entry?.subType != null) this._transformHistory.setValue(entry.subType, entry.transformLevel ?? 0);
    }
    unknown.log(heroError, "英雄配置不存在，不记入图鉴种类:", "首个 code:");
    this.dispatchEvent(EHeroEventType.UpdateHeroHistory);
    const notice = NoticeMgr.Ins;
    notice.orderDone(NoticeOrder.HeroHistoryData);
    notice.updateNotice(NoticeType.handBookHero);
    notice.updateNotice(NoticeType.handBookRewardRedpoint);
    notice.updateNotice(NoticeType.PLAYER_AVATAR_HERO);
  }

  /**
   * Takes the handbook common information; `args` are the arguments of the request that
   * brought it, handed on with `HeroStarHandBookPoint` (the code first). A missing record changes nothing.
   */
  updateCommonInfo(info: HeroCommonInfo_Hero_S2C | null | undefined, args?: readonly unknown[] | null): void {
    if (!info) return;
    this._commonInfo = info;
    this._receivedCodes.clear();
    for (const code of info.starReceivedList ?? []) this._receivedCodes.setValue(code, true);
    this.checkAllHeroRace();
    NoticeMgr.Ins.updateNotice(NoticeType.handBookHero);
    NoticeMgr.Ins.updateNotice(NoticeType.handBookRewardRedpoint);
    this.dispatchEvent(EHeroEventType.HeroStarHandBookReward);
    // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
    this.dispatchEvent(EHeroEventType.HeroStarHandBookPoint, ...(args ?? []));
  }

  /** Loads the login's hero list in place of the held one. */
  onGetHeroInfoRequestR(record: GetHeroInfoR_Hero_S2C | null | undefined): void {
    this.clearHeroes();
    const list = record?.heroList;
    const unknown = new LogTally<number | null | undefined>();
    const badPos = new LogTally<string>();
    for (let i = 0; i < (list?.length ?? 0); i++) {
      const hero = list![i];
      if (hero?.uuid) this.storeHero(hero, unknown, badPos);
    }
    unknown.log(heroError, "英雄配置不存在，不记入种类:", "首个 code:");
    badPos.log(heroError, "英雄上阵位置错误:", "首个 uuid:");
    this.getHeroInfoRequestDone = true;
    this.onFormationChanged();
    this.dispatchEvent(EHeroEventType.HeroListUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.handBookHero);
    this.updateHeroListNotices();
  }

  /** Loads the login's handbook history and common information. */
  onGetHeroCommonInfoR(record: GetHeroCommonInfoR_Hero_S2C | null | undefined): void {
    this.updateHistoryHeroInfo(record?.historyList, record?.historyTransformList);
    this.updateCommonInfo(record?.commonInfo);
    this.getHeroCommonInfoDone = true;
  }

  /**
   * The store-review prompt after a rank-up (`PetSectionLevel`) or a star-up of a hero of the
   * red quality (`PetStarLevelOfRedQuality`): each configured level prompts once per player.
   */
  guideComments(hero: HeroRecord, kind: VeltranoGuideCommentsType): void {
    if (!hero?.uuid || !this._heroes.contains(hero.uuid)) return;
    const entries = ConstLO.VeltranoGuideComments;
    if (!entries) return;
    let marked = false;
    for (const entry of entries) {
      if (entry[0] !== kind) continue;
      const levels = Array.isArray(entry[1]) ? entry[1].filter((n) => typeof n === "number") : [];
      if (kind === VeltranoGuideCommentsType.PetSectionLevel) {
        marked = this.takeReviewLevel(Vel_sectionLevelArr, levels, hero.sectionLevel ?? 0) || marked;
      } else if (kind === VeltranoGuideCommentsType.PetStarLevelOfRedQuality) {
        if (HeroLO.get(hero.code ?? 0)?.color !== EColorType_Common_Enum.EColorTypeRed) continue;
        marked = this.takeReviewLevel(Vel_starLevelArr, levels, hero.starLevel ?? 0) || marked;
      }
    }
    if (marked) SDKMgr.Ins.dispatchEvent(SDKMgrEvents.Vel_GuideComments);
  }

  // ---- lifecycle ----

  onLoad(): void {}

  onEnterGame(): void {
    this.unsubscribe();
    BagModule.Ins.addListener(BagModuleEventType.Update, this.onCostChanged, this);
    WalletModule.Ins.addListener(EPropertyType_Property_Enum.EPropertyTypeGold, this.onCostChanged, this);
    RuneLink.addListener("list", this.onRuneChanged, this);
    RuneLink.addListener("combineSkip", this.onRuneChanged, this);
    StoryMgr.Ins.addListener(StoryMgrEventType.StoryEnd, this.onStoryEnd, this);
    JumpMgr.Ins.addModuleJumpConfig(MODULE_Common_Enum.Hero, this.openHeroMainView);
    const notice = NoticeMgr.Ins;
    notice.registerCB(NoticeType.handBookHero, this.handBookItemRedpoint, this);
    notice.registerCB(NoticeType.handBookRewardRedpoint, this.handBookRewardRedPoint, this);
    notice.registerCB(NoticeType.PLAYER_AVATAR_HERO, this._isAvatarHeroNotice, this);
    notice.registerCB(NoticeType.Hero_Put_On, this.checkPutOnHero, this);
    notice.registerCB(NoticeType.Hero_Upgrade_And_Upsection_Formation, this.formationCanUpLevel, this);
    notice.registerCB(NoticeType.Hero_Upstar, this.formationCanUpStar, this);
    notice.registerCB(NoticeType.Hero_Formation_Right_Top, this.formationCanTrain, this);
  }

  /** Everything of the game is dropped; the chip map, the rank-up views shown and `curAvatarHash` stay. */
  onExitGame(): void {
    this.clearHeroes();
    this.getHeroInfoRequestDone = false;
    this.getHeroCommonInfoDone = false;
    this.historyHeroInfo.clear();
    this._historySubTypes.clear();
    this._historyBySubType.clear();
    this._transformHistory.clear();
    this._receivedCodes.clear();
    this._handBookConfig = null;
    this._allHandBookRaces = [];
    // mended: the common information and its professions go too, so that no query answers from
    // the last player's handbook before the next one's arrives
    this._commonInfo = null;
    this.HeroBookRaceRedPoint.length = 0;
    this.unsubscribe();
    HeroUtils.clearCache();
  }

  onUpdateData(): void {}

  // ---- helpers ----

  /** Opens the hero list screen (the jump target of the hero feature). */
  private readonly openHeroMainView = (): void => {
    UIMgr.Ins.open(HERO_MAIN_VIEW, UILayerType.FullScreen);
  };

  private unsubscribe(): void {
    BagModule.Ins.removeListener(BagModuleEventType.Update, this.onCostChanged, this);
    WalletModule.Ins.removeListener(EPropertyType_Property_Enum.EPropertyTypeGold, this.onCostChanged, this);
    RuneLink.removeListener("list", this.onRuneChanged, this);
    RuneLink.removeListener("combineSkip", this.onRuneChanged, this);
    StoryMgr.Ins.removeListener(StoryMgrEventType.StoryEnd, this.onStoryEnd, this);
    JumpMgr.Ins.remoModuleJumpConfig(MODULE_Common_Enum.Hero, this.openHeroMainView);
    const notice = NoticeMgr.Ins;
    for (const type of [NoticeType.handBookHero, NoticeType.handBookRewardRedpoint, NoticeType.PLAYER_AVATAR_HERO]) notice.removeCB(type);
    for (const type of HERO_LIST_NOTICES) if (type !== NoticeType.Hero_Chip_Compound) notice.removeCB(type);
  }

  /** Items or gold changed: the dots that depend on what the player holds. */
  private onCostChanged(): void {
    for (const type of COST_NOTICES) NoticeMgr.Ins.updateNotice(type);
  }

  private onRuneChanged(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.Hero_Formation_Right_Top);
  }

  private onStoryEnd(): void {
    this.updateHeroListNotices();
  }

  private formationCanUpLevel(): boolean {
    return this.getOnPosHerosInfo().some((h) => this.isHeroCanUpLevelOrUpSection(h));
  }

  private formationCanUpStar(): boolean {
    return this.getOnPosHerosInfo().some((h) => this.isHeroCanUpStar(h));
  }

  private formationCanTrain(): boolean {
    return this.formationCanUpLevel() || this.formationCanUpStar();
  }

  /**
   * Puts the record into the store and the position maps; true when the formation-changed step
   * is due. A position outside 1 to `MaxFormationHeroNum` counts as none.
   */
  private storeHero(record: Hero_GameDef_S2C, unknown: LogTally<number | null | undefined>, badPos: LogTally<string>): boolean {
    const uuid = record.uuid!;
    let pos = record.pos ?? 0;
    if (pos !== 0 && !(Number.isInteger(pos) && pos >= 1 && pos <= this.MaxFormationHeroNum)) {
      // mended: a position beyond the formation would count as placed without standing on it
      badPos.add(uuid);
      pos = 0;
    }
    if (this._heroes.contains(uuid)) {
      // mended: a record stored whole as it came zeroed the attributes and power it left out
      keepKnownValues(record, this._heroes.getValue(uuid));
      this._heroes.setValue(uuid, record);
      const oldPos = this._uuid2Pos.get(uuid);
      if (pos > 0) {
        if (oldPos !== undefined && oldPos !== pos && this._pos2Uuid.get(oldPos) === uuid) this._pos2Uuid.delete(oldPos);
        this._pos2Uuid.set(pos, uuid);
        this._uuid2Pos.set(uuid, pos);
        return true;
      }
      if (oldPos === undefined) return false;
      if (this._pos2Uuid.get(oldPos) === uuid) this._pos2Uuid.delete(oldPos);
      this._uuid2Pos.delete(uuid);
      return true;
    }
    this._heroes.add(uuid, record);
    const row = HeroLO.get(record.code ?? 0);
    if (row) this.subtype2UuidMap.setValue(row.subType, uuid);
    else unknown.add(record.code);
    if (pos === 0) return false;
    this._pos2Uuid.set(pos, uuid);
    this._uuid2Pos.set(uuid, pos);
    return true;
  }

  /** Takes the level out of the stored review list (filled from `levels` when empty); true when it was there. */
  private takeReviewLevel(key: string, levels: readonly number[], level: number): boolean {
    const cache = UserCacheMgr.Ins;
    const stored: unknown = cache.getData(key);
    let list = stored instanceof List && stored.every((n) => typeof n === "number") ? (stored as List<number>) : new List<number>();
    if (stored != null && list !== stored) LogMgr.logError("[HeroModule]", "本地存储记录格式错误，已重建:", key);
    if (list.length === 0) {
      list = List.fromArray(levels);
      list.push(REVIEW_LIST_END);
      cache.saveData(key, list);
    }
    const at = list.indexOf(level);
    if (at < 0 || level === REVIEW_LIST_END) return false;
    list.splice(at, 1);
    cache.saveData(key, list);
    return true;
  }

  private clearHeroes(): void {
    this._heroes.clear();
    this._pos2Uuid.clear();
    this._uuid2Pos.clear();
    this.subtype2UuidMap.clear();
  }

  private onFormationChanged(): void {
    this.dispatchEvent(EHeroEventType.OnFormationHeroInfoUpdate);
  }

  private updateHeroListNotices(): void {
    for (const type of HERO_LIST_NOTICES) NoticeMgr.Ins.updateNotice(type);
  }

  private repointSpecies(removed: string): void {
    let species: number | undefined;
    this.subtype2UuidMap.foreach((key, value) => {
      if (value === removed) species = key;
    });
    if (species === undefined) return;
    const values = this._heroes.valuesView();
    for (let i = values.length - 1; i >= 0; i--) {
      const hero = values[i]!;
      if (HeroLO.get(hero.code ?? 0)?.subType === species) {
        this.subtype2UuidMap.setValue(species, hero.uuid!);
        return;
      }
    }
    this.subtype2UuidMap.remove(species);
  }
}

// The core's unlock rules read the number of owned heroes through this.
UnlockMgr.setStateProvider({ heroCount: () => HeroModule.Ins.heroList.length });

// The hero rules read the player's heroes through this.
HeroUtils.heroState = () => HeroModule.Ins;

CommonModule.setLoginDataHandler(LoginDataOrder.Hero, (data) => {
  HeroModule.Ins.onGetHeroInfoRequestR(data.heroInfo);
  HeroModule.Ins.onGetHeroCommonInfoR(data.heroCommonInfo);
});

// The bag's hero pickers read the heroes through this.
BagSources.setHeroSource({
  get heroList() {
    return HeroModule.Ins.heroList;
  },
  getHero: (uuid) => HeroModule.Ins.getHero(uuid),
  getLockType: (uuid) => HeroModule.Ins.getLockType(uuid),
});

// The player's panels and avatar rules read the heroes through this.
PlayerHeroLink.setSource({
  everOwned: (code) => HeroModule.Ins.historyHeroInfo.getValue(code) !== undefined,
  getHeroNameFromLo: (row) => HeroModule.Ins.getHeroNameFromLo(row),
  curAvatarHash: () => HeroModule.Ins.curAvatarHash,
  getUuid2BattlePosMap: () => HeroModule.Ins.getUuid2BattlePosMap(),
});

// The gift and reset activities read the heroes and send the star reset through this.
ActivityHeroLink.setSource({
  heroList: () => HeroModule.Ins.heroList,
  getHero: (uuid) => HeroModule.Ins.getHero(uuid),
  getHeroBySubType: (species) => HeroModule.Ins.getHeroBySubType(species),
  getHeroCodeByStar: (species, star) => HeroUtils.getHeroCodeByStar(species, star),
  getHeroNameSuffix: (hero) => HeroUtils.getHeroNameSuffix(hero),
  getHeroNameColor: (hero) => HeroUtils.getHeroNameColor(hero),
  rollbackPreview: (msg, cb) => HeroProxy.Ins.HeroRollbackPreviewRequest(msg, [cb]),
  rollback: (msg) => HeroProxy.Ins.HeroRollbackRequest(msg, []),
  isRollbackAwaiting: (msg) => HeroProxy.Ins.isAwaiting("HeroRollback", msg),
  addRollbackListener: (handler, target) => HeroModule.Ins.addListener(EHeroEventType.HeroRollbackRResponse, handler, target),
  removeRollbackListener: (handler, target) => HeroModule.Ins.removeListener(EHeroEventType.HeroRollbackRResponse, handler, target),
});
