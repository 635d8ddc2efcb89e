// The base of the entity loaders, which name, draw, count and explain one entity of a kind.
import { BaseItemRenderData } from "../../../component/ui/list/BaseItemRenderData.js";
import { BaseItemType, COLOR_2_FONT_COLOR, ITEM_COLOR_2_FRAME, ITEM_COLOR_2_FRAME_PLUS } from "../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { Color } from "../../../platform/engine/index.js";
import { EntityActionType } from "./EntityActionType.js";
import { EntityGetWayType } from "./EntityGetWayType.js";
import { EntityLO } from "./EntityLO.js";
import type { EntityPosInfo, EntityRecord } from "./EntityRecord.js";
import { type ItemStarInfo, makeItemStarInfo } from "./ItemStarInfo.js";

/** A configuration row an entity needs is missing. */
export class EntityConfigError extends Error {
  /** The code that was looked up. */
  readonly code: number;

  constructor(words: string, code: number) {
    super(`${words}配置不存在 code: ${code}`);
    this.name = "EntityConfigError";
    this.code = code;
  }
}

/** Image and skeleton of a custom star. */
const CUSTOM_STAR_IMG = "star/common_img_xxlan";
const CUSTOM_STAR_EFFECT = "ui_jueseshengxing_huang";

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
  abstract getItemRenderData(itemType: BaseItemType): BaseItemRenderData;

  // What the kinds share.

  /**
   * The row, or the configuration error: the kind's words (such as "道具"), then
   * "配置不存在 code: ", then the code (the loader's own unless another was looked up).
   */
  protected requireConfig<T>(row: T | null | undefined, words: string, code: number = this.code): T {
    if (row == null) throw new EntityConfigError(words, code);
    return row;
  }

  /** The toast "${0}不足" with the entity's name: the player lacks it. */
  protected showLackTip(): void {
    PopMgr.Ins.show(i18n("${0}不足", this.name));
  }

  /** The quality frame of a colour for the cell style: `Plus` takes the large frames. */
  protected frameOf(itemType: BaseItemType, color: number = this.color): string {
    const table = itemType === BaseItemType.Plus ? ITEM_COLOR_2_FRAME_PLUS : ITEM_COLOR_2_FRAME;
    return table[color] ?? "";
  }

  /** The name colour of a quality colour; white for a colour without an entry. */
  protected nameColorOf(color: number = this.color): Color {
    const hex = COLOR_2_FONT_COLOR[color];
    return hex ? Color.fromHex(hex) : Color.WHITE;
  }

  /**
   * A display record with the icon and the quality frame of the cell style, and with `Plus`
   * also the name, its colour and the icon at (0, 0). Kinds set the count and the rest.
   */
  protected baseRenderData(itemType: BaseItemType, color: number = this.color): BaseItemRenderData {
    const data = new BaseItemRenderData();
    data.icon = this.icon;
    data.frame = this.frameOf(itemType, color);
    if (itemType === BaseItemType.Plus) {
      data.name = this.name;
      data.nameColor = this.nameColorOf(color);
      data.iconPos.set(0, 0);
    }
    return data;
  }

  /** A star row of `starLevel` stars whose first `customCount` stars take the custom image and effect. */
  protected starInfoOf(starLevel: number, customCount = 0): ItemStarInfo {
    const n = Math.max(0, Math.floor(customCount));
    const img = ResPathUtils.getCommonTexturePath(CUSTOM_STAR_IMG);
    const effect = ResPathUtils.getNewUIEffectPath(CUSTOM_STAR_EFFECT);
    return makeItemStarInfo(starLevel, new Array<string>(n).fill(img), new Array<string>(n).fill(effect));
  }
}

/** A loader class as the registry keeps it. */
export type EntityLoaderClass = new () => BaseEntityDataLoader;
