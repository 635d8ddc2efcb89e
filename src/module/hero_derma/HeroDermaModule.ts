// The player's hero skins: the owned skins (and which hero wears each), the skin history, the
// skins whose handbook points were received and the owned skins already seen in the avatar
// selection (kept per player under "DermaHeadInfoCache").
//
// Choices:
// - Stores and removals only mark a change; `_checkDispatch` announces a marked change once, so a
//   list update raises one `DermaInfoUpdate` however many records it holds, and none when it
//   stores nothing.
// - Wearing reaches the hero records through `updateHeroDermaByList`: a record with a wearer puts
//   its code on that hero, a record without one takes its code off the hero that wore it; the hero
//   list then announces `HeroListUpdate` once.

import { HeroDermaLO } from "../../config/catalogue/hero.js";
import { readTriples } from "../../config/table/jsonTriples.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { EEntityType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { HeroDerma_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import type { DermaHistoryInfo_HeroDerma_S2C } from "../../proxy/proto/HeroDermaProto.js";
import { HeroDermaProxy } from "../../proxy/proxy/HeroDermaProxy.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { HeroModule } from "../hero/HeroModule.js";
import { EHeroEventType } from "../hero/types/EHeroEventType.js";
import { HeroDermaUtil } from "./HeroDermaUtil.js";
import { HeroDermaModuleEventType } from "./types/HeroDermaModuleEventType.js";
import { HeroDermaLink } from "../hero/links/HeroDermaLink.js";
import { PlayerSkinLink } from "../player/links/PlayerSkinLink.js";

/** Local cache key of the skins seen in the avatar selection. */
export const DERMA_HEAD_INFO_CACHE = "DermaHeadInfoCache";
/** Colour every skin entry of the handbook carries. */
export const HERO_SKIN_BOOK_COLOR = 3;

/** One skin entry of the handbook. */
export interface HeroDermaBookEntry {
  code: number;
  type: EEntityType_Common_Enum;
  color: number;
}

type Codes = ArrayLike<number | string | null | undefined> | null | undefined;
type Records<T> = ArrayLike<T | null | undefined> | null | undefined;

const TAG = "[HeroDermaModule]";

/** The codes of a handbook list as numbers; uint64 lists may arrive as texts. */
function codeList(codes: Codes): List<number> {
  const list = new List<number>();
  for (let i = 0; i < (codes?.length ?? 0); i++) {
    const code = Number(codes![i]);
    if (Number.isFinite(code)) list.push(code);
  }
  return list;
}

@RefClass("HeroDermaModule")
@MVCRegister
export class HeroDermaModule extends BaseModule {
  declare static readonly Ins: HeroDermaModule;

  /** Skin uuid → owned record. */
  private readonly _uuid2DermaInfoMap = new Dictionary<string, HeroDerma_GameDef_S2C>();
  /** Skin code → uuid of the owned instance. */
  private readonly _code2DermaUuidMap = new Dictionary<number, string>();
  /** Skin code → history record. */
  private readonly _uuid2DermaHistoryInfoMap = new Dictionary<number, DermaHistoryInfo_HeroDerma_S2C>();
  private _HeroBookConfig: HeroDermaBookEntry[] = [];
  /** Skin codes whose handbook entry has been activated. */
  private _handBookList = new List<number>();
  /** Skin code → true: owned skins seen in the avatar selection; null until loaded. */
  private _dermaHeadInfo: Dictionary<number, boolean> | null = null;
  private _uuid2DermaMapDirty = false;
  private _uuid2DermaHistoryMapDirty = false;

  // ---- owned skins ----

  /** The owned skin record of that uuid, or nothing. */
  getDermaInfoByUuid(uuid: string | null | undefined): HeroDerma_GameDef_S2C | undefined {
    if (uuid == null || uuid === "") return undefined;
    return this._uuid2DermaInfoMap.getValue(uuid);
  }

  /** The owned record of that skin code, or nothing. */
  getDermaInfoByCode(code: number | null | undefined): HeroDerma_GameDef_S2C | undefined {
    return this.getDermaInfoByUuid(this.checkHasGetSkin(code));
  }

  /** The uuid owning that skin code, or nothing. */
  checkHasGetSkin(code: number | null | undefined): string | undefined {
    if (code == null) return undefined;
    return this._code2DermaUuidMap.getValue(Number(code));
  }

  /** Stores the record under its uuid and links its code to it; with `notify`, announces and refreshes the dots. */
  addOrUpdateDerma(record: HeroDerma_GameDef_S2C | null | undefined, notify = true): void {
    if (record == null || !record.uuid) return;
    this._uuid2DermaInfoMap.setValue(record.uuid, record);
    if (record.code != null) this._code2DermaUuidMap.setValue(Number(record.code), record.uuid);
    this._uuid2DermaMapDirty = true;
    if (!notify) return;
    this._checkDispatch();
    NoticeMgr.Ins.updateNotice(NoticeType.handBookSkin_Hero);
  }

  /** Stores every record (with `reset`, in place of the held ones) and announces once. */
  updateDermaByList(records: Records<HeroDerma_GameDef_S2C>, reset = false): void {
    if (reset) {
      this._uuid2DermaInfoMap.clear();
      this._code2DermaUuidMap.clear();
    }
    for (let i = 0; i < (records?.length ?? 0); i++) this.addOrUpdateDerma(records![i], false);
    this._checkDispatch();
  }

  /** Drops the owned skin of that uuid and its code link; a uuid not owned changes nothing. */
  removeDerma(uuid: string | null | undefined, notify = true): void {
    if (uuid == null || uuid === "") return;
    const record = this._uuid2DermaInfoMap.remove(uuid);
    if (record === undefined) return;
    if (record.code != null && this._code2DermaUuidMap.getValue(Number(record.code)) === uuid) {
      this._code2DermaUuidMap.remove(Number(record.code));
    }
    this._uuid2DermaMapDirty = true;
    if (notify) this._checkDispatch();
  }

  /** Stores each history record under its code (replacing) and announces once. */
  updateDermaHistoryInfo(records: Records<DermaHistoryInfo_HeroDerma_S2C>): void {
    if (records == null) return;
    for (let i = 0; i < records.length; i++) {
      const record = records[i];
      if (record?.code == null) continue;
      this._uuid2DermaHistoryInfoMap.setValue(Number(record.code), record);
    }
    this._uuid2DermaHistoryMapDirty = true;
    this._checkDispatch();
  }

  /** The history record of a skin code, or nothing. */
  getDermaHistoryInfo(code: number): DermaHistoryInfo_HeroDerma_S2C | undefined {
    return this._uuid2DermaHistoryInfoMap.getValue(code);
  }

  /** Announces a marked change of the owned skins, then one of the history, once each. */
  _checkDispatch(): void {
    if (this._uuid2DermaMapDirty) {
      this._uuid2DermaMapDirty = false;
      this.dispatchEvent(HeroDermaModuleEventType.DermaInfoUpdate);
      NoticeMgr.Ins.updateNotice(NoticeType.Hero_Formation_Right_Top);
      NoticeMgr.Ins.updateNotice(NoticeType.PLAYER_AVATAR_HEROSKIN);
    }
    if (this._uuid2DermaHistoryMapDirty) {
      this._uuid2DermaHistoryMapDirty = false;
      this.dispatchEvent(HeroDermaModuleEventType.DermaHistoryInfoUpdate);
    }
  }

  /**
   * Puts the worn skins of changed records on the hero records: a record with a wearer sets that
   * hero's `dermaCode` to its code (and takes the code off any other hero), a record without one
   * clears its code on the hero that wore it. Announces `HeroListUpdate` once when a hero changed.
   */
  updateHeroDermaByList(records: Records<HeroDerma_GameDef_S2C>): void {
    const heroes = HeroModule.Ins;
    let changed = false;
    const set = (uuid: string | null | undefined, code: number): void => {
      const hero = heroes.getHero(uuid);
      if (!hero || (Number(hero.dermaCode) || 0) === code) return;
      hero.dermaCode = code;
      changed = true;
    };
    for (let i = 0; i < (records?.length ?? 0); i++) {
      const record = records![i];
      const code = Number(record?.code) || 0;
      if (!record || !code) continue;
      const wearer = record.heroUuid || "";
      for (const hero of heroes.heroList) {
        if (hero.uuid !== wearer && (Number(hero.dermaCode) || 0) === code) set(hero.uuid, 0);
      }
      if (wearer) set(wearer, code);
    }
    if (changed) heroes.dispatchEvent(EHeroEventType.HeroListUpdate);
  }

  // ---- activation ----

  /** True when the skin is not owned and every triple of its costs is affordable (no report). */
  isSkinCanActive(skin: HeroDermaLO | number | null | undefined): boolean {
    const row = typeof skin === "number" ? HeroDermaLO.get(skin) : skin;
    if (!row || this.checkHasGetSkin(row.code)) return false;
    const costs = readTriples(row.costs ?? "");
    if (!costs) return false;
    return EntityDataLoader.Ins.checkEnough(costs, false);
  }

  /** True when a skin of the hero's species can be activated. */
  isHeroCanActiveSkin(heroCode: number): boolean {
    return HeroDermaUtil.getHeroSkinCfgsByCode(heroCode).some((row) => this.isSkinCanActive(row));
  }

  // ---- avatar red dot ----

  /** Records the given owned skins (absent: every owned skin) as seen and saves the cache. */
  cancelDermaHeadRed(codes?: Codes): void {
    const seen = this._dermaHeadInfo;
    if (!seen) {
      LogMgr.logWarning(TAG, "皮肤头像缓存未加载，无法取消红点");
      return;
    }
    const list = codes != null ? codeList(codes) : HeroDermaLO.store.valuesView().map((row) => row.code);
    for (const code of list) if (this.checkHasGetSkin(code)) seen.setValue(code, true);
    this.saveCacheData();
    NoticeMgr.Ins.updateNotice(NoticeType.PLAYER_AVATAR_HEROSKIN);
  }

  /** True when the skin is owned and not yet seen in the avatar selection. */
  isDermaHeadHaveRed(code: number): boolean {
    const seen = this._dermaHeadInfo;
    return !!seen && !seen.getValue(code) && !!this.checkHasGetSkin(code);
  }

  checkAllDermaHeadRed(): boolean {
    return HeroDermaLO.store.valuesView().some((row) => this.isDermaHeadHaveRed(row.code));
  }

  override loadCacheData(): void {
    const stored: unknown = UserCacheMgr.Ins.getData(DERMA_HEAD_INFO_CACHE);
    if (stored instanceof Dictionary) {
      this._dermaHeadInfo = stored as Dictionary<number, boolean>;
      return;
    }
    if (stored != null) LogMgr.logError(TAG, "本地存储记录格式错误，已重建:", DERMA_HEAD_INFO_CACHE);
    this._dermaHeadInfo = new Dictionary<number, boolean>();
  }

  override saveCacheData(): void {
    if (this._dermaHeadInfo) UserCacheMgr.Ins.saveData(DERMA_HEAD_INFO_CACHE, this._dermaHeadInfo);
  }

  // ---- handbook ----

  getHandBookAllConfig(): readonly HeroDermaBookEntry[] {
    return this._HeroBookConfig;
  }

  getHandBookList(): List<number> {
    return this._handBookList;
  }

  /** The activated handbook entries in place of the held ones (absent: none). */
  updateHandBookList(codes: Codes): void {
    this._handBookList = codeList(codes);
    NoticeMgr.Ins.updateNotice(NoticeType.handBookSkin_Hero);
  }

  /** A skin's handbook entry was activated: the points go to the hero handbook's score. */
  heroSkinHandbookActivateCallBack(codes: Codes, starPoint: number, args: readonly unknown[] | null | undefined): void {
    HeroModule.Ins.addCommonInfoStarExp(starPoint);
    this._handBookList = codeList(codes);
    this.dispatchEvent(HeroDermaModuleEventType.SkinStarHandBookPoint, args ?? []);
    NoticeMgr.Ins.updateNotice(NoticeType.handBookSkin_Hero);
    NoticeMgr.Ins.updateNotice(NoticeType.handBookRewardRedpoint);
  }

  checkSkinHasReceive(code: number): boolean {
    return this._handBookList.includes(code);
  }

  /** True when an owned skin's handbook entry has not been activated. */
  checkSkinHasUnReceive(): boolean {
    return this._code2DermaUuidMap.keysView().some((code) => !this._handBookList.includes(code));
  }

  // ---- lifecycle ----

  onLoad(): void {}

  onEnterGame(): void {
    this._clear();
    HeroDermaProxy.Ins.GetHeroDermaInfoRequest([]);
    this._HeroBookConfig = HeroDermaLO.store
      .valuesView()
      .map((row) => ({ code: row.code, type: EEntityType_Common_Enum.EEntityTypeDerma, color: HERO_SKIN_BOOK_COLOR }));
    const notice = NoticeMgr.Ins;
    notice.registerCB(NoticeType.handBookSkin_Hero, this.checkSkinHasUnReceive, this);
    notice.setChildType(NoticeType.handBookSkin, NoticeType.handBookSkin_Hero);
    notice.setChildType(NoticeType.handBookEntryRedpoint, NoticeType.handBookSkin);
    notice.registerCB(NoticeType.PLAYER_AVATAR_HEROSKIN, this.checkAllDermaHeadRed, this);
    notice.setChildType(NoticeType.PLAYER_AVATAR, NoticeType.PLAYER_AVATAR_HEROSKIN);
    this.loadCacheData();
  }

  onExitGame(): void {
    this._clear();
    this._HeroBookConfig = [];
    this._handBookList = new List<number>();
    // mended: the seen-skins cache goes too, so that nothing is saved under the next player's key
    this._dermaHeadInfo = null;
    NoticeMgr.Ins.removeCB(NoticeType.PLAYER_AVATAR_HEROSKIN);
  }

  onUpdateData(): void {}

  private _clear(): void {
    this._uuid2DermaInfoMap.clear();
    this._code2DermaUuidMap.clear();
    this._uuid2DermaHistoryInfoMap.clear();
    this._uuid2DermaMapDirty = false;
    this._uuid2DermaHistoryMapDirty = false;
    HeroDermaUtil.clearCache();
  }
}

// The hero views read the skins and listen for their changes through this.
HeroDermaLink.setSource({
  addListener: (handler, target) => HeroDermaModule.Ins.addListener(HeroDermaModuleEventType.DermaInfoUpdate, handler, target),
  removeListener: (handler, target) => HeroDermaModule.Ins.removeListener(HeroDermaModuleEventType.DermaInfoUpdate, handler, target),
  isHeroCanActiveSkin: (heroCode) => HeroDermaModule.Ins.isHeroCanActiveSkin(heroCode),
  hasSkins: (heroCode) => HeroDermaUtil.getHeroSkinCfgsByCode(heroCode).length > 0,
});

// The avatar panel reads the owned skins and clears their head dot through this.
PlayerSkinLink.setHeroSkinSource({
  hasDerma: (code) => HeroDermaModule.Ins.getDermaInfoByCode(code) !== undefined,
  cancelDermaHeadRed: () => HeroDermaModule.Ins.cancelDermaHeadRed(),
});
