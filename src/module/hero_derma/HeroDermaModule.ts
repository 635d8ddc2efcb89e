import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { HeroDerma_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { readTriples } from "../../config/table/jsonTriples.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { HeroDermaUtil } from "./HeroDermaUtil.js";
import { HeroDermaModuleEventType } from "./types/HeroDermaModuleEventType.js";

/** The player's hero skins. Changes only mark the owned skins; `_checkDispatch` announces a marked change once. */
@RefClass("HeroDermaModule")
@MVCRegister
export class HeroDermaModule extends BaseModule {
  declare static readonly Ins: HeroDermaModule;

  /** Skin uuid → owned record. */
  private readonly _uuid2DermaInfoMap = new Dictionary<string, HeroDerma_GameDef_S2C>();
  /** Skin code → uuid of the owned instance. */
  private readonly _code2DermaUuidMap = new Dictionary<number, string>();
  private _uuid2DermaMapDirty = false;

  /** The owned skin record of that uuid, or nothing. */
  getDermaInfoByUuid(uuid: string | null | undefined): HeroDerma_GameDef_S2C | undefined {
    if (uuid == null || uuid === "") return undefined;
    return this._uuid2DermaInfoMap.getValue(uuid);
  }

  /** Stores the record under its uuid and links its code to it; with `notify`, announces and refreshes the dots. */
  addOrUpdateDerma(record: HeroDerma_GameDef_S2C | null | undefined, notify = true): void {
    if (record == null || !record.uuid) return;
    this._uuid2DermaInfoMap.setValue(record.uuid, record);
    if (record.code != null) this._code2DermaUuidMap.setValue(record.code, record.uuid);
    this._uuid2DermaMapDirty = true;
    if (!notify) return;
    this._checkDispatch();
    NoticeMgr.Ins.updateNotice(NoticeType.handBookSkin_Hero);
  }

  /** Drops the owned skin of that uuid and its code link; a uuid not owned changes nothing. */
  removeDerma(uuid: string | null | undefined, notify = true): void {
    if (uuid == null || uuid === "") return;
    const record = this._uuid2DermaInfoMap.remove(uuid);
    if (record === undefined) return;
    if (record.code != null && this._code2DermaUuidMap.getValue(record.code) === uuid) this._code2DermaUuidMap.remove(record.code);
    this._uuid2DermaMapDirty = true;
    if (notify) this._checkDispatch();
  }

  /** Announces a marked change of the owned skins once. */
  _checkDispatch(): void {
    if (!this._uuid2DermaMapDirty) return;
    this._uuid2DermaMapDirty = false;
    this.dispatchEvent(HeroDermaModuleEventType.DermaInfoUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.Hero_Formation_Right_Top);
    NoticeMgr.Ins.updateNotice(NoticeType.PLAYER_AVATAR_HEROSKIN);
  }

  onLoad(): void {}

  onEnterGame(): void {
    this._clear();
  }

  onExitGame(): void {
    this._clear();
  }

  onUpdateData(): void {}

  private _clear(): void {
    this._uuid2DermaInfoMap.clear();
    this._code2DermaUuidMap.clear();
    this._uuid2DermaMapDirty = false;
  }

  /** True when a skin of the hero's species is not owned yet and the player holds its cost. */
  isHeroCanActiveSkin(heroCode: number): boolean {
    return HeroDermaUtil.getHeroSkinCfgsByCode(heroCode).some((row) => {
      if (this._code2DermaUuidMap.getValue(row.code) !== undefined) return false;
      const costs = readTriples(row.costs ?? "");
      return !!costs && EntityDataLoader.Ins.checkEnough(costs, false);
    });
  }
}
