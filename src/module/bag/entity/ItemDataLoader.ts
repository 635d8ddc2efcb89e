// The entity loader of bag items.
import { ItemLO } from "../../../config/catalogue/item.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { EPropType_Prop_Enum } from "../../../proxy/proto/PropProto.js";
import { BagModule } from "../BagModule.js";
import { type ItemEffectData, parseItemEffect } from "../itemEffect.js";
import type { ItemVo } from "../vos/ItemVo.js";
import {
  CountedDataLoader,
  ITEM_DETAIL_VIEW,
  ITEM_SIMPLE_DETAIL_VIEW,
  ITEM_SIMPLE_DETAIL_VIEW_BOX,
} from "../../common/entity/CountedDataLoader.js";
import { EntityActionType } from "../../common/entity/EntityActionType.js";
import { RegisterEntityLoader } from "../../common/entity/EntityDataLoader.js";
import type { EntityPosInfo, EntityRecord } from "../../common/entity/EntityRecord.js";

/** Opens the buy dialog of a shop's goods for that count; the shop registers it when its source loads. */
export type GoodsBuyer = (goodsId: number, buyNum: number) => void;

let goodsBuyer: GoodsBuyer | null = null;

/** A bag item: the code is the item code; the owned count is the bag's. */
@RefClass("ItemDataLoader")
@RegisterEntityLoader(E.EEntityTypeItem)
export class ItemDataLoader extends CountedDataLoader {
  /** The shop registers how its goods are bought; without it a buy does nothing. */
  static setGoodsBuyer(buyer: GoodsBuyer | null): void {
    goodsBuyer = buyer;
  }

  private _item: ItemVo | undefined = undefined;
  private _effect: ItemEffectData | undefined = undefined;
  private _isChange = false;

  /** The base `init`, then the bag entry of the record's uuid; the parsed effect is forgotten. */
  override init(record: EntityRecord): void {
    super.init(record);
    this._item = this.uuid ? BagModule.Ins.getItem(this.uuid) : undefined;
    this._effect = undefined;
  }

  get config(): ItemLO {
    return this.requireConfig(ItemLO.get(this.code), "道具");
  }

  get hasNum(): number {
    return BagModule.Ins.getItemNumByID(this.code);
  }

  /** The bag entry's expiry time; 0 without an entry (a permanent item). */
  get expiredDt(): number {
    return this._item?.expiredDt ?? 0;
  }

  /** A flag for callers; the reward view reads it. */
  get isChange(): boolean {
    return this._isChange;
  }

  set isChange(value: boolean) {
    this._isChange = value;
  }

  /**
   * The row's `effect` parsed as JSON once, kept until the next `init`: a compound record, a box's
   * triples or a conversion's target (readers in bag/itemEffect). A cell that does not parse is
   * logged and counts as no effect (`{}`).
   */
  get effectData(): ItemEffectData {
    if (this._effect === undefined) this._effect = parseItemEffect(this.code, this.config.effect);
    return this._effect;
  }

  /** `Detial_User`: the item detail view; else the selection-box panel for a box of use type 1, else the simple panel. */
  showDetails(action: EntityActionType = EntityActionType.Detial_User, posInfo?: EntityPosInfo): void {
    if (action === EntityActionType.Detial_User) {
      UIMgr.Ins.open(ITEM_DETAIL_VIEW, UILayerType.View, { data: this });
      return;
    }
    const row = this.config;
    const box = row.type === (EPropType_Prop_Enum.EPropTypeSelectBox as number) && row.useType === 1;
    UIMgr.Ins.open(box ? ITEM_SIMPLE_DETAIL_VIEW_BOX : ITEM_SIMPLE_DETAIL_VIEW, UILayerType.View, { data: this, posInfo });
  }

  /** Why the item cannot be used yet: the unlock tip with "解锁" read as "可使用", or "". */
  override canUsedTips(): string {
    const info = UnlockMgr.Ins.checkPass(this.config.moduleId, false);
    const tips = info.ext.tips;
    if (info.allow || !tips) return "";
    return String(tips).replace(i18n("解锁"), i18n("可使用"));
  }

  /**
   * Opens the shop's buy dialog for what the player lacks of the wanted count (this loader's
   * count), at least 1, through the buyer the shop registers.
   */
  override showBuyView(): void {
    const goodsId = this.config.goodsId;
    if (!goodsId) return;
    goodsBuyer?.(goodsId, Math.max(1, this.num - this.hasNum));
  }
}
