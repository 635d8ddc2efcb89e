import { EColorType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { MagicalLO } from "../../config/catalogue/magical.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { Dictionary } from "../../extension/basecore/Dictionary.js";
import { EEntityType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import {
  MagicalType_Magical_Enum,
  type MagicalHistoryInfo_Magical_S2C,
  type MagicalPointList_Magical_S2C,
} from "../../proxy/proto/MagicalProto.js";
import { HeroModule } from "../hero/HeroModule.js";
import { MagicalModuleEventType } from "./types/MagicalModuleEventType.js";

/** Pieces held under a record: materials carry a count, a wearable artifact without one is one piece. */
function piecesOf(record: Magical_GameDef_S2C): number {
  return record.num || 1;
}

/** The material kind of a code (`Exp` or `Star`), or nothing for a wearable artifact or a code without a row. */
function materialKindOf(code: number | undefined): MagicalType_Magical_Enum | undefined {
  const kind = code === undefined ? undefined : (MagicalLO.get(code)?.type as MagicalType_Magical_Enum | undefined);
  return kind === undefined || kind === MagicalType_Magical_Enum.Normal ? undefined : kind;
}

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

  /**
   * Applies one artifact reward (`num` positive) or cost (`num` negated): the count goes onto
   * the held record of that uuid, a new reward record is stored, and a record left at 0 or
   * below is dropped; then one batch of events. A cost of an artifact not held changes nothing.
   */
  handleClientRewardAndCost(record: Magical_GameDef_S2C | null | undefined): void {
    const uuid = record?.uuid;
    if (!record || !uuid) return;
    const delta = record.num ?? 0;
    const held = this._uuid2MagicalMap.get(uuid);
    if (held) {
      held.num = piecesOf(held) + delta;
      if (held.num <= 0) this.removeMagical(uuid, false);
      else this.markChanged(held);
    } else if (delta >= 0) {
      this.addOrUpdateMagical(record, false);
    }
    this._checkDispatch();
  }

  /** True when some wearable artifact is worn by no hero (the put-on dot of an empty artifact slot). */
  isHaveNoHeroMagical(): boolean {
    for (const r of this._uuid2MagicalMap.values()) if (!r.heroUuid && materialKindOf(r.code) === undefined) return true;
    return false;
  }

  onLoad(): void {}

  onEnterGame(): void {
    this._clearHandBook();
    NoticeMgr.Ins.registerCB(NoticeType.handBookMagic, this.checkHandBookRedPoint, this);
  }

  onExitGame(): void {
    this._clear();
    this._clearHandBook();
    NoticeMgr.Ins.removeCB(NoticeType.handBookMagic);
  }

  onUpdateData(): void {}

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
      NoticeMgr.Ins.updateNotice(NoticeType.MagicalTransform);
      NoticeMgr.Ins.updateNotice(NoticeType.IsOneMagicalCanTransform);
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

  /** One entry per artifact row proper, in table order. */
  /** The lowest artifact colour whose handbook shows stars. */
  readonly MinUpStarMagicalColoe = EColorType_Common_Enum.EColorTypeRed;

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

  /** True when some point of that artifact was collected before. */
  checkMagicIsFirstReceive(code: number): boolean {
    return (this._handbook.get(code)?.length ?? 0) > 0;
  }

  /** `handBookMagic`: some owned artifact's point waits. */
  checkHandBookRedPoint(): boolean {
    for (const code of this._history.keys()) if (this.checkOneMagicHasRedPoint(code)) return true;
    return false;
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
    this._handBookData = null;
  }

  /** The red dot of the artifact the hero wears: its training is ready. None until the training rules stand. */
  isHeroMagicalHaveRed(_heroUuid: string | null | undefined): boolean {
    return false;
  }
}
