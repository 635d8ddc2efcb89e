// The summoner's titles: the owned records by uuid, the wear reply, and the title red dot
// `Summoner_Tittle` (some title not owned with all its costs affordable), which follows the
// first cost item of every title row.

import { SummonerTitleLO } from "../../config/catalogue/summoner.js";
import { jsonListCell, tripleList } from "../../config/table/jsonListCells.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { EEntityType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { SummonerTitle_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import type { PutOnSummonerTitleR_SummonerTitle_S2C } from "../../proxy/proto/SummonerTitleProto.js";
import { SummonerTitleProxy } from "../../proxy/proxy/SummonerTitleProxy.js";
import { BagModule } from "../bag/BagModule.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { SummonerModule } from "./SummonerModule.js";
import { SummonerModuleEventType } from "./types/SummonerModuleEventType.js";

/** The parsed costs of a title row (cached per row). */
export const summonerTitleCosts = jsonListCell("SummonerTitleLO", "costs", tripleList);

/** The summoner's titles. */
@RefClass("SummonerTittleModule")
@MVCRegister
export class SummonerTittleModule extends BaseModule {
  declare static readonly Ins: SummonerTittleModule;

  /** uuid → owned record. */
  private readonly _titles = new Dictionary<string, SummonerTitle_GameDef_S2C>();
  /** The item codes watched for the red dot. */
  private readonly _watched = new Set<number>();

  onLoad(): void {}

  onEnterGame(): void {
    this.unwatch();
    SummonerTitleProxy.Ins.GetSummonerTitleInfoRequest([]);
    SummonerTitleLO.store.foreach((_, row) => {
      const first = summonerTitleCosts(row, row.costs)[0];
      if (!first || first[0] !== (EEntityType_Common_Enum.EEntityTypeItem as number) || this._watched.has(first[1])) return;
      this._watched.add(first[1]);
      BagModule.Ins.addItemListen(first[1], this.udpateTittleEntrance, this);
    });
    NoticeMgr.Ins.registerCB(NoticeType.Summoner_Tittle, this.countTittleDot, this);
  }

  onExitGame(): void {
    NoticeMgr.Ins.removeCB(NoticeType.Summoner_Tittle);
    this.unwatch();
    this._titles.clear();
  }

  onUpdateData(): void {}

  /** A copy of the owned records. */
  getTittleList(): SummonerTitle_GameDef_S2C[] {
    return [...this._titles.valuesView()];
  }

  /** Stores the records by uuid; with `notify`, announces `SummonerTittlePutOn`; refreshes the dot. */
  updateCurTittleList(records: ArrayLike<SummonerTitle_GameDef_S2C | null | undefined> | null | undefined, notify = false): void {
    if (!records) return;
    for (let i = 0; i < records.length; i++) {
      const record = records[i];
      if (record?.uuid) this._titles.setValue(record.uuid, record);
    }
    if (notify) this.dispatchEvent(SummonerModuleEventType.SummonerTittlePutOn);
    this.udpateTittleEntrance();
  }

  /** The first owned record of that code, or nothing. */
  checkTittleIsGet(code: number): SummonerTitle_GameDef_S2C | undefined {
    return this._titles.find((r) => r.code === code);
  }

  getTittleUUidByCode(code: number): string | undefined {
    return this.checkTittleIsGet(code)?.uuid;
  }

  /** The owned title record of that uuid, or nothing. */
  getTittle(uuid: string | null | undefined): SummonerTitle_GameDef_S2C | undefined {
    if (uuid == null || uuid === "") return undefined;
    return this._titles.getValue(uuid);
  }

  getTittleByCode(code: number): SummonerTitle_GameDef_S2C | undefined {
    return this.getTittle(this.getTittleUUidByCode(code));
  }

  /** A wear reply: the summoner record, then the changed titles, announced. */
  putOnTittleCallBack(reply: PutOnSummonerTitleR_SummonerTitle_S2C | null | undefined): void {
    if (!reply) return;
    SummonerModule.Ins.updateSummonerInfo(reply.summonerInfo);
    this.updateCurTittleList(reply.titleList, true);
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

  /** Some title, in table order, not owned and with every cost affordable. */
  get tittleCanActRedPoint(): boolean {
    const loaders = EntityDataLoader.Ins;
    return (
      SummonerTitleLO.store.find(
        (row) => !this.checkTittleIsGet(row.code) && loaders.checkEnough(summonerTitleCosts(row, row.costs), false),
      ) !== undefined
    );
  }

  /** Recounts the title dot. */
  udpateTittleEntrance(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.Summoner_Tittle);
  }

  private countTittleDot(): boolean {
    return this.tittleCanActRedPoint;
  }

  private unwatch(): void {
    for (const code of this._watched) BagModule.Ins.removeItemListen(code, this.udpateTittleEntrance, this);
    this._watched.clear();
  }
}
