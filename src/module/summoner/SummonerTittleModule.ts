import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { SummonerTitle_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { SummonerModuleEventType } from "./types/SummonerModuleEventType.js";

/** The summoner's titles. */
@RefClass("SummonerTittleModule")
@MVCRegister
export class SummonerTittleModule extends BaseModule {
  declare static readonly Ins: SummonerTittleModule;

  /** uuid → owned record. */
  private readonly _titles = new Dictionary<string, SummonerTitle_GameDef_S2C>();

  /** The owned title record of that uuid, or nothing. */
  getTittle(uuid: string | null | undefined): SummonerTitle_GameDef_S2C | undefined {
    if (uuid == null || uuid === "") return undefined;
    return this._titles.getValue(uuid);
  }

  /** Stores the title under its uuid, announces `SummonerTittleAct` with its code and refreshes `Summoner_Tittle`. */
  updateTittleRewrd(record: SummonerTitle_GameDef_S2C | null | undefined): void {
    if (record == null || !record.uuid) return;
    this._titles.setValue(record.uuid, record);
    this.dispatchEvent(SummonerModuleEventType.SummonerTittleAct, record.code ?? 0);
    NoticeMgr.Ins.updateNotice(NoticeType.Summoner_Tittle);
  }

  /** Drops the title of the record's uuid; a uuid not held changes nothing. */
  updateTittleCost(record: SummonerTitle_GameDef_S2C | null | undefined): void {
    if (record == null || !record.uuid) return;
    this._titles.remove(record.uuid);
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this._titles.clear();
  }

  onUpdateData(): void {}
}
