// The summoner's skins: the owned records, the history of every skin ever obtained, the handbook
// claims, and the skin rows' handbook entries and parsed costs.
//
// Choices:
// - Red dots: the summoner skins' handbook dot is the own count of the handbook's skin node
//   `handBookSkin` (its child `handBookSkin_Hero` counts the hero skins); the avatar dot
//   `PLAYER_AVATAR_SUMMONERSKIN` belongs to `SummonerModule`. Both are refreshed whenever the owned
//   skins change, the handbook dot also when the claims change. `skinCanActRedPoint` has no node:
//   the hero screen's summoner card asks it directly.
// - A pushed history merge only stores.
// - Every skin row, the starting one included, has a handbook entry; its `color` is the row's.
// - Before any skin data, or with no skin worn, the worn model is the starting skin's; a code
//   without a look row (other players' records may carry 0) also reads as the starting skin.

import { AvatarLO } from "../../config/catalogue/hero.js";
import { SummonerDermaLO } from "../../config/catalogue/summoner.js";
import { jsonListCell, tripleList, type Triple } from "../../config/table/jsonListCells.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { EEntityType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { SummonerDerma_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import type { DermaHistoryInfo_SummonerDerma_S2C, PutOnSummonerDermaR_SummonerDerma_S2C } from "../../proxy/proto/SummonerDermaProto.js";
import type { ProxyArgs } from "../../proxy/proxy/BaseProxy.js";
import { SummonerDermaProxy } from "../../proxy/proxy/SummonerDermaProxy.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { HeroModule } from "../hero/HeroModule.js";
import { summonerHooks } from "./summonerHooks.js";
import { SummonerModuleEventType } from "./types/SummonerModuleEventType.js";
import { PlayerSkinLink } from "../player/links/PlayerSkinLink.js";
import { ActivitySkinLink } from "../activity/links/ActivitySkinLink.js";
import { SummonerUtils } from "./utils/SummonerUtils.js";

/** The red dots a change of the owned skins can change. */
const SKIN_NOTICES = [NoticeType.PLAYER_AVATAR_SUMMONERSKIN, NoticeType.handBookSkin] as const;

/** One summoner skin in the handbook. */
export interface SummonerSkinHandBookEntry {
  code: number;
  type: EEntityType_Common_Enum;
  color: number;
}

const skinCosts = jsonListCell("SummonerDermaLO", "costs", tripleList);

type Records<T> = ArrayLike<T | null | undefined> | null | undefined;

/** The summoner's skins. */
@RefClass("SummonerSkinModule")
@MVCRegister
export class SummonerSkinModule extends BaseModule {
  declare static readonly Ins: SummonerSkinModule;

  /** uuid → owned record. */
  private readonly _skins = new Dictionary<string, SummonerDerma_GameDef_S2C>();
  /** Skin code → history record. */
  private readonly _history = new Dictionary<number, DermaHistoryInfo_SummonerDerma_S2C>();
  /** Skin codes whose handbook points were claimed. */
  private _handbook = new Set<number>();
  private _handBookConfig: SummonerSkinHandBookEntry[] | null = null;
  private _costDic: Dictionary<number, readonly Triple[]> | null = null;
  /** The skin table the entries and costs were made from. */
  private _cachedFrom: object | null = null;

  onLoad(): void {}

  onEnterGame(): void {
    NoticeMgr.Ins.registerCB(NoticeType.handBookSkin, this.checkSkinHasUnReceive, this);
    SummonerDermaProxy.Ins.GetSummonerDermaInfoRequest([]);
  }

  onExitGame(): void {
    this._skins.clear();
    this._history.clear();
    this._handbook = new Set();
    this._handBookConfig = null;
    this._costDic = null;
    NoticeMgr.Ins.removeCB(NoticeType.handBookSkin);
  }

  onUpdateData(): void {}

  // ---- records ----

  /** Replaces the owned skins. */
  updateCurSkinList(records: Records<SummonerDerma_GameDef_S2C>): void {
    this._skins.clear();
    for (let i = 0; i < (records?.length ?? 0); i++) this.store(records![i]);
    this.refreshSkinNotices();
  }

  /** Merges history records by code; `pushed` marks a change the server pushed. */
  updateHisTorySummonerSkin(records: Records<DermaHistoryInfo_SummonerDerma_S2C>, _pushed = false): void {
    for (let i = 0; i < (records?.length ?? 0); i++) {
      const record = records![i];
      if (record?.code != null) this._history.setValue(record.code, record);
    }
  }

  /** Replaces the claimed handbook codes and refreshes the handbook dot. */
  updateHandBookList(codes: ArrayLike<number> | null | undefined): void {
    this._handbook = new Set(Array.from(codes ?? [], Number));
    NoticeMgr.Ins.updateNotice(NoticeType.handBookSkin);
  }

  /** The owned skin record of that uuid, or nothing. */
  getSkin(uuid: string | null | undefined): SummonerDerma_GameDef_S2C | undefined {
    if (uuid == null || uuid === "") return undefined;
    return this._skins.getValue(uuid);
  }

  /** The uuid of the owned skin with that code, or nothing. */
  getSkinUUidByCode(code: number): string | undefined {
    return this._skins.find((r) => r.code === code)?.uuid;
  }

  checkSkinHasGet(code: number): boolean {
    return this.getSkinUUidByCode(code) !== undefined;
  }

  /** Whether the owned skin with that code is worn. */
  checkSkinIsPos(code: number): boolean {
    const pos = this._skins.find((r) => r.code === code)?.pos ?? 0;
    return pos !== 0;
  }

  /** Not owned, and its costs affordable. */
  checkSkinCanActived(code: number): boolean {
    if (this.checkSkinHasGet(code)) return false;
    const costs = this.getSkinCostDic().getValue(code);
    return !!costs && EntityDataLoader.Ins.checkEnough(costs, false);
  }

  /** Whether some skin can be activated now. */
  get skinCanActRedPoint(): boolean {
    let can = false;
    SummonerDermaLO.store.foreach((_, row) => void (can ||= this.checkSkinCanActived(row.code)));
    return can;
  }

  checkSkinHasReceive(code: number): boolean {
    return this._handbook.has(code);
  }

  /** Whether some owned skin's handbook points are unclaimed. */
  checkSkinHasUnReceive(): boolean {
    return this._skins.find((r) => r.code != null && !this._handbook.has(r.code)) !== undefined;
  }

  /** One handbook entry per skin row, in table order. */
  getHandBookConfig(): readonly SummonerSkinHandBookEntry[] {
    this.checkTable();
    if (!this._handBookConfig) {
      const list: SummonerSkinHandBookEntry[] = [];
      SummonerDermaLO.store.foreach((_, row) =>
        list.push({ code: row.code, type: EEntityType_Common_Enum.EEntityTypeSummonerDerma, color: row.color }),
      );
      this._handBookConfig = list;
    }
    return this._handBookConfig;
  }

  getHisToryList(): Dictionary<number, DermaHistoryInfo_SummonerDerma_S2C> {
    return this._history;
  }

  /** Skin code → the parsed costs of its row. */
  getSkinCostDic(): Dictionary<number, readonly Triple[]> {
    this.checkTable();
    if (!this._costDic) {
      const dic = new Dictionary<number, readonly Triple[]>();
      SummonerDermaLO.store.foreach((_, row) => void dic.add(row.code, skinCosts(row, row.costs)));
      this._costDic = dic;
    }
    return this._costDic;
  }

  /** The model of the worn skin. */
  getSummonCurWearSkin(): string {
    return this.getSummonerSkinByCode(summonerHooks.summoner?.().info?.dermaCode ?? 0);
  }

  /** The model of a skin code's look row; the starting skin's for a code without one; "" without either. */
  getSummonerSkinByCode(code: number): string {
    const own = code ? AvatarLO.get(code)?.model : undefined;
    if (own) return own;
    const start = SummonerDermaLO.store.find((row) => row.startDerma === 1);
    return (start && AvatarLO.get(start.code)?.model) || "";
  }

  // ---- entity parser and replies ----

  /** Adds a skin got as a reward, announces `SummonerSkinActive` with its code and refreshes the dots. */
  updateRewrd(record: SummonerDerma_GameDef_S2C | null | undefined): void {
    if (record == null || !record.uuid) return;
    this._skins.setValue(record.uuid, record);
    this.dispatchEvent(SummonerModuleEventType.SummonerSkinActive, record.code ?? 0);
    this.refreshSkinNotices();
  }

  /** Removes the owned skin of the cost record's uuid; a uuid not owned changes nothing. */
  updateCost(record: SummonerDerma_GameDef_S2C | null | undefined): void {
    if (record == null || !record.uuid) return;
    if (this._skins.remove(record.uuid) === undefined) return;
    this.refreshSkinNotices();
  }

  /** A wear reply: the summoner record first, then each changed skin stored and announced. */
  putOnCallBack(reply: PutOnSummonerDermaR_SummonerDerma_S2C | null | undefined): void {
    if (!reply) return;
    summonerHooks.summoner?.().updateSummonerInfo(reply.summonerInfo);
    const list = reply.dermaList;
    const stored: SummonerDerma_GameDef_S2C[] = [];
    for (let i = 0; i < (list?.length ?? 0); i++) {
      const record = list![i];
      if (this.store(record)) stored.push(record!);
    }
    for (const record of stored) this.dispatchEvent(SummonerModuleEventType.SummonerSkinPutOn, record);
  }

  /** A handbook claim: the claimed codes, the star points credited, then `SkinStarHandBookPoint` with the request's args. */
  summonerSkinHandbookActivateCallBack(codes: ArrayLike<number> | null | undefined, starPoints: number, args: ProxyArgs): void {
    this._handbook = new Set(Array.from(codes ?? [], Number));
    HeroModule.Ins.addCommonInfoStarExp(starPoints);
    // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
    this.dispatchEvent(SummonerModuleEventType.SkinStarHandBookPoint, ...args);
    NoticeMgr.Ins.updateNotice(NoticeType.handBookSkin);
  }

  private store(record: SummonerDerma_GameDef_S2C | null | undefined): boolean {
    if (record == null || !record.uuid) return false;
    this._skins.setValue(record.uuid, record);
    return true;
  }

  private refreshSkinNotices(): void {
    for (const type of SKIN_NOTICES) NoticeMgr.Ins.updateNotice(type);
  }

  private checkTable(): void {
    const store: object = SummonerDermaLO.store;
    if (this._cachedFrom === store) return;
    this._cachedFrom = store;
    this._handBookConfig = null;
    this._costDic = null;
  }
}

// The summoner rules read the skins through this.
summonerHooks.skins = () => SummonerSkinModule.Ins;
// The player's panels read the summoner's skins, signature and title through this.
PlayerSkinLink.setSummonerSource({
  checkSkinHasGet: (code) => SummonerSkinModule.Ins.checkSkinHasGet(code),
  curAvatarHash: () => summonerHooks.summoner?.().curAvatarHash ?? "",
  titleCode: () => summonerHooks.summoner?.().info?.titleCode,
});
// The activity games' figures wear the summoner's skin through this.
ActivitySkinLink.setSource({
  getSummonerSkinPath: () => SummonerUtils.getSummonerSkinPath(),
  addSkinListener: (handler, target) => SummonerSkinModule.Ins.addListener(SummonerModuleEventType.SummonerSkinPutOn, handler, target),
  removeSkinListener: (handler, target) =>
    SummonerSkinModule.Ins.removeListener(SummonerModuleEventType.SummonerSkinPutOn, handler, target),
});
