import { EntityActionType } from "./EntityActionType.js";
import { EntityGetWayType } from "./EntityGetWayType.js";
import { EntityLO } from "./EntityLO.js";
import type { EntityPosInfo, EntityRecord } from "./EntityRecord.js";

/**
 * The loader of one entity: how it is named, drawn, counted and explained. Each kind
 * supplies the abstract members; answers are computed on each access, so a loader
 * never goes stale.
 */
export abstract class BaseEntityDataLoader {
  private _entity: EntityLO = new EntityLO();
  private _uuid: string | undefined = undefined;
  private _playerId: number | undefined = undefined;

  /** Keeps a new triple of the record's type, code and num, and its uuid and playerId. */
  init(record: EntityRecord): void {
    this._entity = new EntityLO(record.type, record.code, record.num);
    this._uuid = record.uuid ?? undefined;
    this._playerId = record.playerId ?? undefined;
  }

  get type(): number {
    return this._entity.type;
  }

  get code(): number {
    return this._entity.code;
  }

  get num(): number {
    return this._entity.num;
  }

  get uuid(): string | undefined {
    return this._uuid;
  }

  get playerId(): number | undefined {
    return this._playerId;
  }

  /** A new plain record of this loader's entity, fit to make another loader. */
  get entity(): EntityRecord {
    return { type: this.type, code: this.code, num: this.num, uuid: this._uuid, playerId: this._playerId };
  }

  addNum(delta: number): void {
    this._entity.addNum(delta);
  }

  impl(): void {}

  recover(): void {}

  showBuyView(): void {}

  abstract get desc(): string;
  /** True when like entities stack into one count. */
  abstract get isOverlay(): boolean;
  /** How many the player owns now. */
  abstract get hasNum(): number;
  abstract get name(): string;
  /** Quality colour, an `EColorType_Common_Enum` value. */
  abstract get color(): number;
  abstract get icon(): string;
  /** The kind's configuration row; raises when the row is missing. */
  abstract get config(): unknown;
  abstract showDetails(action?: EntityActionType, posInfo?: EntityPosInfo): void;
  abstract showGetWay(way?: EntityGetWayType): void;
  /** Why the entity cannot be used yet, or "". */
  abstract canUsedTips(): string;
  /** The display record of the item icon in the given style. */
  abstract getItemRenderData(itemType: number): unknown;
}

/** A loader class as the registry keeps it. */
export type EntityLoaderClass = new () => BaseEntityDataLoader;
