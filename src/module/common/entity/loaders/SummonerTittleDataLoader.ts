/*
 * Presents a summoner title to the item views: init ties the entity to the player's held record
 * through its uuid, while quality, attributes and icon come from the title table by code. The two
 * sources are independent, so a title that is not held can still be drawn. getItemRenderData
 * gathers the results for an item cell, and init has to run first for the held record to count.
 */
import type { BaseItemRenderData } from "../../../../component/ui/list/BaseItemRenderData.js";
import { SummonerTitleLO } from "../../../../config/catalogue/summoner.js";
import type { BaseItemType } from "../../../../core/config/ClientEnum.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { SummonerTitle_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { SummonerTittleModule } from "../../../summoner/SummonerTittleModule.js";
import { BaseEntityDataLoader } from "../BaseEntityDataLoader.js";
import { RegisterEntityLoader } from "../EntityDataLoader.js";
import type { EntityRecord } from "../EntityRecord.js";

type SummonerTitleRow = NonNullable<ReturnType<typeof SummonerTitleLO.get>>;

/** Every title goes by this name; it is not a language key. */
const TITLE_NAME = "称号";

/** A summoner title. */
@RefClass("SummonerTittleDataLoader")
@RegisterEntityLoader(E.EEntityTypeSummonerTitle)
export class SummonerTittleDataLoader extends BaseEntityDataLoader {
  private _originData: SummonerTitle_GameDef_S2C | undefined = undefined;

  /**
   * The lookup is repeated on each init and overwrites the field even when nothing is found, so a
   * reused loader does not keep the record of an earlier title.
   */
  override init(record: EntityRecord): void {
    super.init(record);
    this._originData = SummonerTittleModule.Ins.getTittle(record.uuid);
  }

  /** The held title's record, when the entity names one. */
  get originData(): SummonerTitle_GameDef_S2C | undefined {
    return this._originData;
  }

  get config(): SummonerTitleRow {
    return this.requireConfig(SummonerTitleLO.get(this.code), "召唤师称号");
  }

  get attr(): string {
    return this.config.attr;
  }

  get name(): string {
    return TITLE_NAME;
  }

  get desc(): string {
    return "";
  }

  get color(): number {
    return this.config.color;
  }

  /** The title's icon; the empty text without a row. */
  get icon(): string {
    // Reads the table directly instead of through `config`, so a code without a row gives an empty
    // path here and does not reach requireConfig.
    const row = SummonerTitleLO.get(this.code);
    return row ? ResPathUtils.getShuzhiPath(row.titleIcon) : "";
  }

  /** 1 when the title is held, else the entity's own count. */
  get hasNum(): number {
    return this._originData ? 1 : this.num;
  }

  get isOverlay(): boolean {
    return false;
  }

  showGetWay(): void {}

  showDetails(): void {}

  canUsedTips(): string {
    return "";
  }

  /**
   * The count comes from hasNum: a held title shows 1 even if the entity's count is 0, and one not
   * held with a count of 3 shows 3.
   */
  getItemRenderData(itemType: BaseItemType): BaseItemRenderData {
    const data = this.baseRenderData(itemType);
    data.name = this.name;
    data.nameColor = this.nameColorOf();
    data.num = this.hasNum;
    return data;
  }
}
