import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { Equip_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { HeroArtifactModule } from "../hero_artifact/HeroArtifactModule.js";
import { EHeroEquipEventType } from "./types/EHeroEquipEventType.js";

const TAG = "[HeroEquipModule]";

/** The player's equipment pieces, by uuid and by the hero that wears them. */
@RefClass("HeroEquipModule")
@MVCRegister
export class HeroEquipModule extends BaseModule {
  declare static readonly Ins: HeroEquipModule;

  /** Every piece, worn or not, in arrival order. */
  protected _uuid2EquipMap = new Map<string, Equip_GameDef_S2C>();
  /** Hero uuid → uuids of the pieces it wears, in the order they were attached. */
  protected _heroUuid2EquipsMap = new Map<string, string[]>();

  /** The stored piece of that uuid, or nothing. */
  getEquipByUuid(uuid: string | null | undefined): Equip_GameDef_S2C | undefined {
    if (!uuid) return undefined;
    return this._uuid2EquipMap.get(uuid);
  }

  /** The pieces that hero wears, by `code` ascending. */
  getHeroEquips(heroUuid: string | null | undefined): Equip_GameDef_S2C[] {
    const list: Equip_GameDef_S2C[] = [];
    for (const uuid of (heroUuid && this._heroUuid2EquipsMap.get(heroUuid)) || []) {
      const record = this._uuid2EquipMap.get(uuid);
      if (record) list.push(record);
    }
    return list.sort((a, b) => (a.code ?? 0) - (b.code ?? 0));
  }

  /**
   * Stores or replaces the piece under its uuid, moving it to its new wearer when `heroUuid`
   * changed; with `notify`, refreshes the equipment red dot and announces `EquipListUpdate`.
   */
  addEquip(record: Equip_GameDef_S2C | null | undefined, notify = true): void {
    const uuid = record?.uuid;
    if (!record || !uuid) return;
    const old = this._uuid2EquipMap.get(uuid);
    this._uuid2EquipMap.set(uuid, record);
    if (old && (old.heroUuid ?? "") !== (record.heroUuid ?? "")) this.detach(old.heroUuid, uuid);
    this.attach(record.heroUuid, uuid);
    if (notify) this.notifyChange();
  }

  /** Drops the piece of that uuid and its wearer's link; a uuid not stored changes nothing. */
  removeEquip(uuid: string | null | undefined): void {
    if (!uuid) return;
    const old = this._uuid2EquipMap.get(uuid);
    if (!old) return;
    this._uuid2EquipMap.delete(uuid);
    this.detach(old.heroUuid, uuid);
    this.notifyChange();
  }

  onLoad(): void {}

  onEnterGame(): void {}

  /** The next login starts without the pieces of this one. */
  onExitGame(): void {
    this._uuid2EquipMap.clear();
    this._heroUuid2EquipsMap.clear();
  }

  onUpdateData(): void {}

  /** Stores every record, then refreshes the red dot and announces the change once. */
  addEquipList(list: ArrayLike<Equip_GameDef_S2C> | null | undefined): void {
    if (!list || list.length === 0) return;
    for (let i = 0; i < list.length; i++) this.addEquip(list[i], false);
    this.notifyChange();
  }

  /** True when the hero wears no toy while some owned toy is worn by no hero. */
  haveArtifactEquip(heroUuid: string | null | undefined): boolean {
    if (!heroUuid) return false;
    const toys = HeroArtifactModule.Ins;
    if (toys.getHeroArtifact(heroUuid)) return false;
    return toys.artifactList.some((toy) => !toy.heroUuid);
  }

  /** True when the toy the hero wears can be raised a star. */
  isArtifactCanUpStar(heroUuid: string | null | undefined): boolean {
    const toys = HeroArtifactModule.Ins;
    return toys.isArtifactCanUpStar(toys.getHeroArtifact(heroUuid));
  }

  /** The hero's equipment red dot: a toy to wear or the worn toy's star-up. */
  isHeroHaveEquipRed(heroUuid: string | null | undefined): boolean {
    return this.haveArtifactEquip(heroUuid) || this.isArtifactCanUpStar(heroUuid);
  }

  private attach(heroUuid: string | undefined, uuid: string): void {
    if (!heroUuid) return;
    let list = this._heroUuid2EquipsMap.get(heroUuid);
    if (!list) {
      list = [];
      this._heroUuid2EquipsMap.set(heroUuid, list);
    }
    if (!list.includes(uuid)) list.push(uuid);
  }

  /** Takes the last occurrence of the uuid out of the hero's list. */
  private detach(heroUuid: string | undefined, uuid: string): void {
    if (!heroUuid) return;
    const list = this._heroUuid2EquipsMap.get(heroUuid);
    if (!list) {
      LogMgr.logWarning(TAG, "删除英雄装备数据错误，没有对应英雄的装备记录：", heroUuid);
      return;
    }
    const at = list.lastIndexOf(uuid);
    if (at < 0) {
      LogMgr.logWarning(TAG, "删除英雄装备数据错误，英雄：", heroUuid, "要删除的装备：", uuid);
      return;
    }
    list.splice(at, 1);
  }

  private notifyChange(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.Equip_Main);
    this.dispatchEvent(EHeroEquipEventType.EquipListUpdate);
  }
}
