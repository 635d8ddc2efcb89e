// The entity loader base of summoner skins and titles.
import type { BaseItemRenderData } from "../../../../component/ui/list/BaseItemRenderData.js";
import type { BaseItemType } from "../../../../core/config/ClientEnum.js";
import { BaseEntityDataLoader } from "../BaseEntityDataLoader.js";
import type { EntityRecord } from "../EntityRecord.js";

/** The row fields a summoner skin or title shows. */
export interface SummonerEntityRow {
  readonly attr: string;
  readonly color: number;
}

/** A summoner skin or title: held or not, never stacked, without description, detail or shortage road. */
export abstract class SummonerEntityLoader<Held, Row extends SummonerEntityRow> extends BaseEntityDataLoader {
  private _originData: Held | undefined = undefined;

  abstract override get config(): Row;

  /** The held record is looked up by uuid only; a record given with the entity is not taken. */
  override init(record: EntityRecord): void {
    super.init(record);
    this._originData = this.findHeld(record.uuid);
  }

  /** The kind's module's held record of that uuid, or nothing. */
  protected abstract findHeld(uuid: string | null | undefined): Held | undefined;

  /** The held record, when the entity names one. */
  get originData(): Held | undefined {
    return this._originData;
  }

  get attr(): string {
    return this.config.attr;
  }

  get desc(): string {
    return "";
  }

  get color(): number {
    return this.config.color;
  }

  /** 1 when the entity is held, else the entity's own count. */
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

  getItemRenderData(itemType: BaseItemType): BaseItemRenderData {
    const data = this.baseRenderData(itemType);
    data.name = this.name;
    data.nameColor = this.nameColorOf();
    data.num = this.hasNum;
    return data;
  }
}
