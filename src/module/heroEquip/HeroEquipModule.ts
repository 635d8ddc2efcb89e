import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { Equip_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { EHeroEquipEventType } from "./EHeroEquipEventType.js";

/** The player's hero equipment, by uuid and by wearer. */
@RefClass("HeroEquipModule")
@MVCRegister
export class HeroEquipModule extends BaseModule {
  declare static readonly Ins: HeroEquipModule;

  /** Every piece, worn or not. */
  readonly _uuid2EquipMap = new Dictionary<string, Equip_GameDef_S2C>();
  /** Hero uuid → uuids of the pieces it wears, in attaching order. */
  readonly _heroUuid2EquipsMap = new Dictionary<string, string[]>();

  onLoad(): void {}

  onEnterGame(): void {}

  /** The next login finds none of this login's pieces. */
  onExitGame(): void {
    this._uuid2EquipMap.clear();
    this._heroUuid2EquipsMap.clear();
  }

  onUpdateData(): void {}

  /** Stores every record, then recomputes the red dot and announces the change once. */
  addEquipList(list: ArrayLike<Equip_GameDef_S2C> | null | undefined): void {
    if (!list || list.length === 0) return;
    for (let i = 0; i < list.length; i++) this._storeEquip(list[i]!);
    NoticeMgr.Ins.updateNotice(NoticeType.Equip_Main);
    this.dispatchEvent(EHeroEquipEventType.EquipListUpdate);
  }

  /** Puts the record in place of one of its uuid and moves the uuid to its new wearer. */
  private _storeEquip(record: Equip_GameDef_S2C): void {
    const uuid = record.uuid ?? "";
    const old = this._uuid2EquipMap.getValue(uuid);
    this._uuid2EquipMap.setValue(uuid, record);
    if (old && (old.heroUuid ?? "") !== (record.heroUuid ?? "")) this._detach(old.heroUuid ?? "", uuid);
    const hero = record.heroUuid ?? "";
    if (!hero || !uuid) return;
    let worn = this._heroUuid2EquipsMap.getValue(hero);
    if (!worn) this._heroUuid2EquipsMap.add(hero, (worn = []));
    if (!worn.includes(uuid)) worn.push(uuid);
  }

  private _detach(hero: string, uuid: string): void {
    if (!hero || !uuid) return;
    const worn = this._heroUuid2EquipsMap.getValue(hero);
    if (!worn) {
      LogMgr.logWarning("删除英雄装备数据错误，没有对应英雄的装备记录：", hero);
      return;
    }
    const i = worn.lastIndexOf(uuid);
    if (i < 0) LogMgr.logWarning("删除英雄装备数据错误，英雄：", hero, "要删除的装备：", uuid);
    else worn.splice(i, 1);
  }
}
