// The player's artifacts and artifact materials, and which hero wears which.
import { MagicalLO } from "../../config/catalogue/magical.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { Dictionary } from "../../extension/basecore/Dictionary.js";
import { EColorType_Common_Enum, EEntityType_Common_Enum, MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import {
  MagicalType_Magical_Enum,
  type MagicalHistoryInfo_Magical_S2C,
  type MagicalPointList_Magical_S2C,
} from "../../proxy/proto/MagicalProto.js";
import { MagicalProxy } from "../../proxy/proxy/MagicalProxy.js";
import { BagModule } from "../bag/BagModule.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { PendingRequestGuard } from "../common/PendingRequestGuard.js";
import { BagSources } from "../bag/BagSources.js";
import { UuidStacks, stackCount } from "../common/entity/UuidStacks.js";
import { GuildModule } from "../guild/GuildModule.js";
import { GuildModuleEventType } from "../guild/GuildModuleEventType.js";
import { HeroModule } from "../hero/HeroModule.js";
import { MagicalModuleEventType } from "./types/MagicalModuleEventType.js";
import { MagicalUtil } from "./utils/MagicalUtil.js";
import { MagicalLink } from "../hero/links/MagicalLink.js";

/** Cache key of the artifact chosen for energy transform. */
export const TRANSFORM_MAGICAL_KEY = "transformMagicalUuid";

/** Pieces held under a record: materials carry a count, a wearable artifact without one is one piece. */
const piecesOf = stackCount;

/** The material kind of a code (`Exp` or `Star`), or nothing for a wearable artifact or a code without a row. */
function materialKindOf(code: number | undefined): MagicalType_Magical_Enum | undefined {
  const kind = code === undefined ? undefined : (MagicalLO.get(code)?.type as MagicalType_Magical_Enum | undefined);
  return kind === undefined || kind === MagicalType_Magical_Enum.Normal ? undefined : kind;
}

const colorOf = (code: number | undefined): number => (code === undefined ? 0 : (MagicalLO.get(code)?.color ?? 0));

/** One artifact of the handbook. */
export interface MagicalHandBookEntry {
  code: number;
  type: EEntityType_Common_Enum;
  color: number;
  subType?: number;
}

/** Star level of `checkMagicHasCanReceive` when no point waits. */
export const NO_MAGIC_POINT = 10000;

/** The player's artifacts and artifact materials, and which hero wears which artifact. */
@RefClass("MagicalModule")
@MVCRegister
export class MagicalModule extends BaseModule {
  declare static readonly Ins: MagicalModule;

  /** uuid → record, every kind, in arrival order. */
  protected _uuid2MagicalMap = new Map<string, Magical_GameDef_S2C>();
  /** Hero uuid → uuid of the artifact it wears. */
  protected _heroUuid2MagicalUuidMap = new Map<string, string>();
  /** Material kind → uuid → record. */
  protected _magicalItem2UuidMap = new Map<MagicalType_Magical_Enum, Map<string, Magical_GameDef_S2C>>();
  protected _uuid2MagicalMapDirty = false;
  protected _heroUuid2MagicalUuidMapDirty = false;
  protected _magicalItem2UuidMapDirty = false;

  get uuid2MagicalMap(): ReadonlyMap<string, Magical_GameDef_S2C> {
    return this._uuid2MagicalMap;
  }

  /** The held record of that uuid, or nothing. */
  getMagical(uuid: string | null | undefined): Magical_GameDef_S2C | undefined {
    if (!uuid) return undefined;
    return this._uuid2MagicalMap.get(uuid);
  }

  /** The artifact that hero wears, or nothing. */
  getHeroMagical(heroUuid: string | null | undefined): Magical_GameDef_S2C | undefined {
    if (!heroUuid) return undefined;
    return this.getMagical(this._heroUuid2MagicalUuidMap.get(heroUuid));
  }

  /** Pieces held of that code. */
  getMagicalNum(code: number): number {
    let n = 0;
    for (const r of this._uuid2MagicalMap.values()) if (r.code === code) n += piecesOf(r);
    return n;
  }

  /**
   * Stores one record under its uuid, keeping the hero links (one artifact per hero) and the
   * material lists; with `dispatch`, sends the batch of list events.
   */
  addOrUpdateMagical(record: Magical_GameDef_S2C | null | undefined, dispatch = true): void {
    const uuid = record?.uuid;
    if (!record || !uuid) return;
    this._uuid2MagicalMapDirty = true;
    const old = this._uuid2MagicalMap.get(uuid);
    this._uuid2MagicalMap.set(uuid, record);
    const hero = record.heroUuid ?? "";
    if (old?.heroUuid && old.heroUuid !== hero) {
      if (this._heroUuid2MagicalUuidMap.get(old.heroUuid) === uuid) this._heroUuid2MagicalUuidMap.delete(old.heroUuid);
      this._heroUuid2MagicalUuidMapDirty = true;
    }
    if (hero) {
      this._heroUuid2MagicalUuidMapDirty = true;
      const worn = this._heroUuid2MagicalUuidMap.get(hero);
      if (worn !== undefined && worn !== uuid) {
        const other = this._uuid2MagicalMap.get(worn);
        if (other) other.heroUuid = "";
      }
      this._heroUuid2MagicalUuidMap.set(hero, uuid);
    }
    const kind = materialKindOf(record.code);
    if (kind !== undefined) {
      this._magicalItem2UuidMapDirty = true;
      let byUuid = this._magicalItem2UuidMap.get(kind);
      if (!byUuid) {
        byUuid = new Map();
        this._magicalItem2UuidMap.set(kind, byUuid);
      }
      byUuid.set(uuid, record);
    }
    if (dispatch) this._checkDispatch();
  }

  /** Drops the record of that uuid with its hero link and material entry; a uuid not held changes nothing. */
  removeMagical(uuid: string | null | undefined, dispatch = true): void {
    if (!uuid) return;
    const old = this._uuid2MagicalMap.get(uuid);
    if (!old) return;
    this._uuid2MagicalMapDirty = true;
    this._uuid2MagicalMap.delete(uuid);
    if (old.heroUuid && this._heroUuid2MagicalUuidMap.get(old.heroUuid) === uuid) {
      this._heroUuid2MagicalUuidMap.delete(old.heroUuid);
      this._heroUuid2MagicalUuidMapDirty = true;
    }
    const kind = materialKindOf(old.code);
    if (kind !== undefined) {
      this._magicalItem2UuidMapDirty = true;
      this._magicalItem2UuidMap.get(kind)?.delete(uuid);
    }
    if (dispatch) this._checkDispatch();
  }

  /** Stores every record of a reply (with `replace`, in place of all held ones), then sends one batch of events. */
  updateMagicalByList(list: ArrayLike<Magical_GameDef_S2C | null | undefined> | null | undefined, replace = false): void {
    if (replace) {
      if (this._uuid2MagicalMap.size > 0) this._uuid2MagicalMapDirty = true;
      if (this._heroUuid2MagicalUuidMap.size > 0) this._heroUuid2MagicalUuidMapDirty = true;
      if (this._magicalItem2UuidMap.size > 0) this._magicalItem2UuidMapDirty = true;
      this._uuid2MagicalMap.clear();
      this._heroUuid2MagicalUuidMap.clear();
      this._magicalItem2UuidMap.clear();
    }
    for (const record of Array.from(list ?? [])) this.addOrUpdateMagical(record, false);
    this._checkDispatch();
  }

  /**
   * Applies one artifact reward (`num` positive) or cost (`num` negated): the count goes onto
   * the held record of that uuid, a new reward record is stored, and a record left at 0 or
   * below is dropped; then one batch of events. A cost of an artifact not held changes nothing.
   */
  handleClientRewardAndCost(record: Magical_GameDef_S2C | null | undefined): void {
    const uuid = record?.uuid;
    if (!record || !uuid) return;
    const held = this._uuid2MagicalMap.get(uuid);
    if (held) {
      if (!UuidStacks.addCount(held, record.num)) this.removeMagical(uuid, false);
      else this.markChanged(held);
    } else if (piecesOf(record) > 0) {
      this.addOrUpdateMagical(record, false);
    }
    this._checkDispatch();
  }

  /** Pieces of material of that kind. */
  getMagicalUpItemNum(kind: MagicalType_Magical_Enum): number {
    let n = 0;
    for (const r of this._magicalItem2UuidMap.get(kind)?.values() ?? []) n += piecesOf(r);
    return n;
  }

  /** True when some wearable artifact is worn by no hero (the put-on dot of an empty artifact slot). */
  isHaveNoHeroMagical(): boolean {
    for (const r of this._uuid2MagicalMap.values()) if (!r.heroUuid && materialKindOf(r.code) === undefined) return true;
    return false;
  }

  // ---- training ----

  /** The highest colour of an artifact that may be fed as level-up material. */
  readonly MaxExpMagicalColoe = EColorType_Common_Enum.EColorTypeOrange;
  /** The lowest colour from which an artifact can be raised in stars. */
  readonly MinUpStarMagicalColoe = EColorType_Common_Enum.EColorTypeRed;
  /** The lowest colour from which an artifact can be engraved. */
  readonly MinEngraveMagicalColoe = EColorType_Common_Enum.EColorTypeRed;

  /** The untrained, unworn material of the held records reaches the experience of the next level. */
  isMagicalCanUpLevel(uuid: string | null | undefined): boolean {
    const record = this.getMagical(uuid);
    if (!record?.code || MagicalUtil.isMagicalMaxLevel(record)) return false;
    const next = MagicalUtil.getMagicalUpLevelCfg(record.code, (record.level ?? 0) + 1);
    if (!next) return false;
    const need = next.exp - (record.exp ?? 0);
    const color = colorOf(record.code);
    let sum = 0;
    for (const other of this._uuid2MagicalMap.values()) {
      if (other === record || other.uuid === record.uuid || !other.isInit || other.heroUuid) continue;
      const row = MagicalLO.get(other.code ?? 0);
      if (!row || row.type === (MagicalType_Magical_Enum.Star as number)) continue;
      if (row.color > color || row.color > (this.MaxExpMagicalColoe as number)) continue;
      sum += row.decomposeExp * piecesOf(other);
      if (sum >= need) return true;
    }
    return false;
  }

  /** Some entry of that artifact can take its next star step now (the star tab's dot). */
  isMagicalCanUpStar(uuid: string | null | undefined): boolean {
    const record = this.getMagical(uuid);
    if (!record?.code || colorOf(record.code) < (this.MinUpStarMagicalColoe as number)) return false;
    let can = false;
    record.entry?.foreach((position, entry) => {
      if (!can && MagicalUtil.isMagicalEnoughUpStar(record, entry, Number(position))) can = true;
    });
    return can;
  }

  /** The artifact that hero wears has training ready. */
  isHeroMagicalHaveRed(heroUuid: string | null | undefined): boolean {
    const uuid = this.getHeroMagical(heroUuid)?.uuid;
    if (!uuid) return false;
    return this.isMagicalCanUpLevel(uuid) || this.isMagicalCanUpStar(uuid);
  }

  // ---- energy transform ----

  /** True while the energy transform of artifacts is open to the player. */
  checkIsOpenTransform(): boolean {
    return UnlockMgr.Ins.checkPass(MODULE_Common_Enum.MagicalReform, false).allow;
  }

  private _transformMagicalUuid = "";

  /** The artifact chosen for energy transform, empty when none; kept in the player's cache. */
  get curTransformMagicalUuid(): string {
    return this._transformMagicalUuid;
  }

  set curTransformMagicalUuid(uuid: string | null | undefined) {
    this._transformMagicalUuid = uuid ?? "";
    UserCacheMgr.Ins.saveBaseTypeData(TRANSFORM_MAGICAL_KEY, this._transformMagicalUuid);
  }

  /** The transform step the artifact stands at is affordable now. */
  _checkOneMagicalRed(record: Magical_GameDef_S2C | null | undefined): boolean {
    if (!record?.code) return false;
    const level = record.reformLevel ?? 0;
    const stage = record.reformSection ?? 0;
    const star = record.reformStar ?? 0;
    const nextStar = MagicalUtil.getMagicalTransformStarCfg(record.code, star + 1);
    if (!nextStar) return false;
    const current = MagicalUtil.getMagicalTransformSectionCfg(record.code, stage);
    const next = MagicalUtil.getMagicalTransformSectionCfg(record.code, stage + 1);
    if ((next?.level ?? 0) === level) return MagicalUtil.isMagicalCanUpTransformSection(record);
    if (level > 0 && nextStar.section === stage && current !== undefined && current.level === level) {
      return MagicalUtil.isMagicalCanUpTransformStar(record);
    }
    return MagicalUtil.isMagicalCanUpTransformLevel(record);
  }

  /** Some artifact waits to be chosen for transform: in a guild, with no artifact chosen. */
  _checkHaveMagicalCanTransform(): boolean {
    if (!this.checkIsOpenTransform()) return false;
    if (!GuildModule.Ins.isJoinGuild() || this.getMagical(this._transformMagicalUuid)) return false;
    for (const record of this._uuid2MagicalMap.values()) {
      if (MagicalUtil.isMagicalCanTransform(record) && this._checkOneMagicalRed(record)) return true;
    }
    return false;
  }

  checkHaveMagicalCanTransform(): boolean {
    return this._checkHaveMagicalCanTransform();
  }

  /** `MagicalTransform`: in a guild, the chosen artifact's next transform step is affordable. */
  _checkMagicalTransformRed(): boolean {
    if (!GuildModule.Ins.isJoinGuild()) return false;
    return this._checkOneMagicalRed(this.getMagical(this._transformMagicalUuid));
  }

  private _updateRedPoint(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.MagicalTransform);
    NoticeMgr.Ins.updateNotice(NoticeType.IsOneMagicalCanTransform);
  }

  private _onGuildPlayerGuildUpdate(): void {
    this._updateRedPoint();
  }

  /** Item codes of the transform level price, followed in the bag for the transform dots. */
  private _watchedItems: number[] = [];

  // ---- lifecycle ----

  /** The artifact data was requested since the last game entry. */
  protected _requiredModuleData = false;
  /**
   * The read of the module's data: its error reply or time-out lets the next fetch ask again (a
   * departure: the once-per-login flag would hold until the next login).
   */
  private readonly _read = new PendingRequestGuard(() => {
    this._requiredModuleData = false;
  });

  onLoad(): void {}

  onEnterGame(): void {
    this._clear();
    this._clearHandBook();
    this._requiredModuleData = false;
    this._read.clear();
    this._getModuleData();
    HangUpProgress.addListener(this._getModuleData, this);
    this.getMagicHandBookData();
    const notice = NoticeMgr.Ins;
    notice.registerCB(NoticeType.handBookMagic, this.checkMagicHasUnReceive, this);
    notice.registerCB(NoticeType.MagicalTransform, this._checkMagicalTransformRed, this, MODULE_Common_Enum.MagicalReform);
    notice.registerCB(NoticeType.IsOneMagicalCanTransform, this._checkHaveMagicalCanTransform, this);
    notice.setChildType(NoticeType.handBookEntryRedpoint, NoticeType.handBookMagic);
    notice.setChildType(NoticeType.EnergyTransform, NoticeType.MagicalTransform);
    const cached = UserCacheMgr.Ins.getBaseTypeData(TRANSFORM_MAGICAL_KEY);
    this._transformMagicalUuid = typeof cached === "string" ? cached : "";
    GuildModule.Ins.addListener(GuildModuleEventType.GuildPlayerGuildUpdate, this._onGuildPlayerGuildUpdate, this);
    this._watchedItems = [];
    for (const [type, code] of MagicalUtil.getTransformCost()) {
      if (type !== (EEntityType_Common_Enum.EEntityTypeItem as number) || this._watchedItems.includes(code)) continue;
      this._watchedItems.push(code);
      BagModule.Ins.addItemListen(code, this._updateRedPoint, this);
    }
  }

  onExitGame(): void {
    this._clear();
    this._clearHandBook();
    this._requiredModuleData = false;
    this._read.clear();
    HangUpProgress.removeListener(this._getModuleData, this);
    const notice = NoticeMgr.Ins;
    notice.removeCB(NoticeType.handBookMagic);
    notice.removeCB(NoticeType.MagicalTransform);
    notice.removeCB(NoticeType.IsOneMagicalCanTransform);
    GuildModule.Ins.removeListener(GuildModuleEventType.GuildPlayerGuildUpdate, this._onGuildPlayerGuildUpdate, this);
    for (const code of this._watchedItems) BagModule.Ins.removeItemListen(code, this._updateRedPoint, this);
    this._watchedItems = [];
    // the next account must not read this one's choice
    this._transformMagicalUuid = "";
  }

  onUpdateData(): void {}

  /** Requests the artifact data once per game entry, as soon as artifacts are open. */
  private _getModuleData(): void {
    if (this._requiredModuleData) return;
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.Magical, false).allow) return;
    this._requiredModuleData = true;
    MagicalProxy.Ins.GetMagicalInfoRequest(this._read.begin([]));
  }

  /** A count changed in place: the record map, and the material map for a material. */
  private markChanged(record: Magical_GameDef_S2C): void {
    this._uuid2MagicalMapDirty = true;
    if (materialKindOf(record.code) !== undefined) this._magicalItem2UuidMapDirty = true;
  }

  /** Sends the list events of the maps that changed, each once. */
  private _checkDispatch(): void {
    if (this._uuid2MagicalMapDirty) {
      this._uuid2MagicalMapDirty = false;
      this.dispatchEvent(MagicalModuleEventType.MagicalListUpdate);
      this._updateRedPoint();
    }
    if (this._heroUuid2MagicalUuidMapDirty) {
      this._heroUuid2MagicalUuidMapDirty = false;
      this.dispatchEvent(MagicalModuleEventType.HeroMagicalListUpdate);
    }
    if (this._magicalItem2UuidMapDirty) {
      this._magicalItem2UuidMapDirty = false;
      this.dispatchEvent(MagicalModuleEventType.MagicalItemListUpdate);
    }
  }

  private _clear(): void {
    this._uuid2MagicalMap.clear();
    this._heroUuid2MagicalUuidMap.clear();
    this._magicalItem2UuidMap.clear();
    this._uuid2MagicalMapDirty = false;
    this._heroUuid2MagicalUuidMapDirty = false;
    this._magicalItem2UuidMapDirty = false;
  }

  // ---- handbook ----

  /** Artifact code → its history entry (`num`: the highest star level reached). */
  protected _history = new Map<number, MagicalHistoryInfo_Magical_S2C>();
  /** Artifact code → the star levels whose points were collected. */
  protected _handbook = new Map<number, number[]>();
  private _handBookData: MagicalHandBookEntry[] | null = null;

  /** The claimed points arrived since the last game entry. */
  private _handbookArrived = false;

  /** One entry per wearable artifact row, in table order. */
  getMagicHandBookData(): readonly MagicalHandBookEntry[] {
    if (!this._handBookData) {
      const list: MagicalHandBookEntry[] = [];
      MagicalLO.store.foreach((_, row) => {
        if (row.type === (MagicalType_Magical_Enum.Normal as number))
          list.push({ code: row.code, type: EEntityType_Common_Enum.EEntityTypeMagical, color: row.color });
      });
      this._handBookData = list;
    }
    return this._handBookData;
  }

  /** Merges history entries; a code's highest star level never goes down. */
  updateHistoryByList(list: ArrayLike<MagicalHistoryInfo_Magical_S2C | null | undefined> | null | undefined): void {
    for (const entry of Array.from(list ?? [])) {
      const code = entry?.code;
      if (!code) continue;
      const old = this._history.get(code);
      if (!old || (entry.num ?? 0) >= (old.num ?? 0)) this._history.set(code, entry);
    }
    NoticeMgr.Ins.updateNotice(NoticeType.handBookMagic);
  }

  /** Replaces the collected star levels; absent: none. */
  updateHandBookList(list: Dictionary<number, MagicalPointList_Magical_S2C> | null | undefined): void {
    this._handbook.clear();
    this._handbookArrived = true;
    list?.foreach((code, entry) => void this._handbook.set(Number(code), Array.from(entry?.pointList ?? [])));
    NoticeMgr.Ins.updateNotice(NoticeType.handBookMagic);
  }

  /** The history entry when an artifact of that code was ever owned, else nothing. */
  checkHasMagicByCode(code: number): MagicalHistoryInfo_Magical_S2C | undefined {
    return this._history.get(code);
  }

  /**
   * [n, c]: n the lowest reached star level (0 up to the highest reached) whose point waits,
   * `NO_MAGIC_POINT` when none; c the highest star level reached, shown when none waits.
   */
  checkMagicHasCanReceive(code: number): [number, number] {
    const reached = this._history.get(code);
    if (!reached) return [NO_MAGIC_POINT, 0];
    const top = Math.max(0, reached.num ?? 0);
    const got = this._handbook.get(code) ?? [];
    for (let level = 0; level <= top; level++) if (!got.includes(level)) return [level, top];
    return [NO_MAGIC_POINT, top];
  }

  /** True when a point of that artifact waits. */
  checkOneMagicHasRedPoint(code: number): boolean {
    return this.checkMagicHasCanReceive(code)[0] !== NO_MAGIC_POINT;
  }

  /** True when the first point of that artifact (star level 0) was collected. */
  checkMagicIsFirstReceive(code: number): boolean {
    return this._handbook.get(code)?.includes(0) ?? false;
  }

  /**
   * `handBookMagic`: artifacts are open, the claimed points arrived, and some wearable artifact
   * of the history has no handbook entry or misses a point from star level 0 to its reached one.
   */
  checkMagicHasUnReceive(): boolean {
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.Magical, false).allow || !this._handbookArrived) return false;
    for (const [code, entry] of this._history) {
      if (MagicalLO.get(code)?.type !== (MagicalType_Magical_Enum.Normal as number)) continue;
      const got = this._handbook.get(code);
      if (!got) return true;
      for (let level = 0; level <= (entry.num ?? 0); level++) if (!got.includes(level)) return true;
    }
    return false;
  }

  checkHandBookRedPoint(): boolean {
    return this.checkMagicHasUnReceive();
  }

  /**
   * An artifact point was collected: the collected levels are stored, the points go to the
   * hero handbook's score, then `MagicStarHandBookPoint` with the request's args.
   */
  magicalHandbookActivateCallBack(
    list: Dictionary<number, MagicalPointList_Magical_S2C> | null | undefined,
    starPoint: number,
    args: readonly unknown[] | null | undefined,
  ): void {
    this.updateHandBookList(list);
    HeroModule.Ins.addCommonInfoStarExp(starPoint);
    this.dispatchEvent(MagicalModuleEventType.MagicStarHandBookPoint, args ?? []);
  }

  private _clearHandBook(): void {
    this._history.clear();
    this._handbook.clear();
    this._handbookArrived = false;
    this._handBookData = null;
  }
}

// The artifact rules read the artifact store through this.
MagicalUtil.magicalState = () => MagicalModule.Ins;
// The bag's artifact tab and views read the artifacts through this.
BagSources.setMagicalSource({
  get uuid2MagicalMap() {
    return MagicalModule.Ins.uuid2MagicalMap;
  },
  getMagical: (uuid) => MagicalModule.Ins.getMagical(uuid),
  addListListener: (handler, target) => MagicalModule.Ins.addListener(MagicalModuleEventType.MagicalListUpdate, handler, target),
  removeListListener: (handler, target) => MagicalModule.Ins.removeListener(MagicalModuleEventType.MagicalListUpdate, handler, target),
});

const MAGICAL_NOTICES = {
  list: MagicalModuleEventType.MagicalListUpdate,
  heroList: MagicalModuleEventType.HeroMagicalListUpdate,
} as const;

// The hero equipment view reads the artifacts and listens for their changes through this.
MagicalLink.setSource({
  addListener: (notice, handler, target) => MagicalModule.Ins.addListener(MAGICAL_NOTICES[notice], handler, target),
  removeListener: (notice, handler, target) => MagicalModule.Ins.removeListener(MAGICAL_NOTICES[notice], handler, target),
  getMagical: (uuid) => MagicalModule.Ins.getMagical(uuid),
  getHeroMagical: (heroUuid) => MagicalModule.Ins.getHeroMagical(heroUuid),
  isHaveNoHeroMagical: () => MagicalModule.Ins.isHaveNoHeroMagical(),
});
