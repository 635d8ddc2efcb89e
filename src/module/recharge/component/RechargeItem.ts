// One good of the recharge screen: its style by place, price, bonus badge and what it grants; a
// tap on the cell's button buys it through the recharge road.

import { entityIconKind, iconStandInHint } from "../../../component/ui/item/iconStandIn.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Label, Node, SerializableFields, SpriteStandInHint } from "../../../platform/engine/index.js";
import { RechargeType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { RechargeMgr } from "../RechargeMgr.js";
import { RechargeModule } from "../RechargeMoudle.js";
import { RechargeItemColor } from "./RechargeItemColor.js";
import {
  RECHARGE_ITEM_STYLES,
  VOUCHER_GOODS_KIND,
  isDiamondGoods,
  rechargeBadge,
  rechargeGrant,
  rechargePriceText,
  rechargeStyleIndex,
  type RechargeItemData,
} from "./rechargeItemRules.js";

/** Purchase type of goods sold by activities. */
export const ACTIVITY_PURCHASE_TYPE = 2;

/**
 * Assigning `data` stores the record, and drawing waits until `start` has run, so the record may
 * arrive before or after that moment; later assignments redraw at once. Drawing and buying read
 * the same record. When it carries `fixedConfig`, the icon, purchase type and order details come
 * from there; otherwise the icon comes from the style and the purchase is a plain one. The button
 * listener is tied to the component being enabled.
 */
@RefClass("RechargeItem")
export class RechargeItem extends BaseComponent {
  static serializable: SerializableFields = {
    img_bg: null,
    img_icon: null,
    img_canGet: null,
    img_price_icon: null,
    gp_double: null,
    gp_vipexp: null,
    gp_price: null,
    blb_expnum: null,
    blb_extnum: null,
    lb_canGet: null,
    blb_obtain: null,
    blb_price: null,
    colorConfig: [],
  };

  img_bg!: GameSprite | null;
  img_icon!: GameSprite | null;
  img_canGet!: GameSprite | null;
  img_price_icon!: GameSprite | null;
  gp_double!: Node | null;
  gp_vipexp!: Node | null;
  gp_price!: Node | null;
  blb_expnum!: Label | null;
  blb_extnum!: Label | null;
  lb_canGet!: Label | null;
  blb_obtain!: Label | null;
  blb_price!: Label | null;
  colorConfig!: RechargeItemColor[];
  /** Set by the list. */
  index = 0;

  private _data: RechargeItemData | null = null;
  private _drawn = false;

  get data(): RechargeItemData | null {
    return this._data;
  }

  set data(value: RechargeItemData | null) {
    this._data = value ?? null;
    // A null record leaves the last drawn texts and pictures in place, because `_draw` returns
    // early, while `buy` does nothing from then on.
    if (this._drawn) this._draw();
  }

  protected onLoad(): void {
    // Turns the prefab's entries into `RechargeItemColor` objects; a missing list becomes an empty
    // one, and a colour that can't be read stays white, or black for the outline.
    this.colorConfig = (this.colorConfig ?? []).map((c) => RechargeItemColor.from(c));
  }

  protected start(): void {
    this._drawn = true;
    const icon = SDKMgr.Ins.globalIAPIcon;
    // Set once here, as `_draw` never touches this icon; without an SDK icon the prefab's own
    // stays.
    if (icon && this.img_price_icon) this.img_price_icon.source = icon;
    this._draw();
  }

  protected onEnable(): void {
    this.node.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this.buy, this);
  }

  protected onDisable(): void {
    this.node.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this.buy, this);
  }

  /** Buys the cell's good; a voucher pack only while the voucher sale is open. */
  buy(): void {
    const data = this._data;
    if (!data) return;
    const goods = data.info;
    // The sale is checked at the tap against the module's current goods list, so a cell drawn
    // earlier is refused once that list holds no voucher pack. A good without `module_id` gives
    // NaN here and passes as an ordinary one.
    if (Number(goods.module_id) === VOUCHER_GOODS_KIND && !RechargeModule.Ins.isRechargeVouchersOpen(true)) {
      PopMgr.Ins.show(i18n("活动尚未开启，不可购买金券礼包"));
      return;
    }
    const fixed = data.fixedConfig;
    if (fixed) {
      const code = String(fixed.code);
      // The code travels twice: as text in its own argument and unconverted inside the JSON. A
      // numeric code 7 with activity type 3 gives "7" and {"uuid":7,"activityType":3}.
      const ext = JSON.stringify({ uuid: fixed.code, activityType: fixed.activityType });
      RechargeMgr.Ins.purchase(goods, ACTIVITY_PURCHASE_TYPE, code, ext, { activityType: fixed.activityType });
      return;
    }
    RechargeMgr.Ins.purchase(goods, RechargeType_Common_Enum.Zero);
  }

  private _draw(): void {
    const data = this._data;
    if (!data) return;
    const goods = data.info;
    if (this.blb_price) this.blb_price.string = rechargePriceText(goods);
    // The place comes from the record's `index`, not the component's own `index` field. The `!`
    // relies on `rechargeStyleIndex` staying within the style table.
    const style = RECHARGE_ITEM_STYLES[rechargeStyleIndex(data.index)]!;
    if (this.img_bg) this.img_bg.source = style.bg;
    const badge = rechargeBadge(data);
    // Null alone hides the badge; a badge of 0 would still show as "0".
    if (this.gp_double) this.gp_double.active = badge !== null;
    if (this.blb_extnum && badge !== null) this.blb_extnum.string = String(badge);
    const fixed = data.fixedConfig;
    const grant = rechargeGrant(data);
    if (this.img_icon) {
      // An activity's icon takes precedence even for diamond goods.
      this.img_icon.source = fixed ? fixed.icon : isDiamondGoods(goods) ? style.diamondIcon : style.otherIcon;
      // the good's picture shows what it grants (a pile of diamonds): its stand-in is that entity's
      this.img_icon.standInHint = grantHintOf(grant.triple);
    }
    if (this.img_canGet) this.img_canGet.source = iconOf(grant.triple);
    if (this.blb_obtain) this.blb_obtain.string = String(grant.count);
  }
}

/**
 * The loader is borrowed, and `finally` hands it back even if building the hint throws.
 */
function grantHintOf([type, code]: readonly [number, number, number]): SpriteStandInHint | null {
  const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code);
  try {
    return iconStandInHint(loader, entityIconKind(type));
  } finally {
    EntityDataLoader.Ins.returnDataLoader(loader);
  }
}

/**
 * The icon is read before `finally` runs, so the loader is not used after its return.
 */
function iconOf([type, code]: readonly [number, number, number]): string {
  const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code);
  try {
    return loader.icon;
  } finally {
    EntityDataLoader.Ins.returnDataLoader(loader);
  }
}
