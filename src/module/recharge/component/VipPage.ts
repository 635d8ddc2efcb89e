// The page of one VIP level: its title, the privileges the level grants, the level's gift with its
// price (and the undiscounted price), and the button that claims or buys the gift. The page reads
// the player's VIP record at each redraw; its host sets the data again when that record changes.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import type { ListView } from "../../../component/ui/list/ListView.js";
import { VipUpgradeLO } from "../../../config/catalogue/player.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { MsgUtils } from "../../../core/popMessage/MsgUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { Label, Node, SerializableFields } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { EPropertyType_Property_Enum } from "../../../proxy/proto/PropertyProto.js";
import type { TipsClickResult } from "../../common/CommonTipsParams.js";
import type { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { RechargeMgr } from "../RechargeMgr.js";
import { VipDescIine } from "./VipDescIine.js";
import { vipBuyState, vipGiftPrice, vipGiftTaken, vipOriginPriceText, vipPrivilegeLines, type VipDescIineData } from "./vipPrivileges.js";

/**
 * Takes a level number from the host and turns it into text, lists and button state, using the
 * rule functions of vipPrivileges and the player's record in PlayerModule. Data that arrives
 * before `start` is just stored; `start` makes the first draw, and from then on each assignment to
 * `data` draws at once. A tap goes to `buy`, which works out the gift's state and price again
 * instead of relying on what was last drawn. The claim leaves through RechargeMgr, directly or
 * after a confirming dialog for a diamond price, and nothing is marked as taken here.
 */
export interface VipPageData {
  level: number;
}

@RefClass("VipPage")
export class VipPage extends BaseComponent {
  static serializable: SerializableFields = {
    lb_title: null,
    list_desc: null,
    gp_reward: null,
    node_price: null,
    node_buy: null,
    lb_price_origin: null,
    icon_price_origin: null,
    showNode1: null,
    showNode2: null,
    lb_lock_tip: null,
  };

  lb_title!: Label | null;
  list_desc!: ListView<VipDescIineData> | null;
  gp_reward!: ListView<EntityRecord> | null;
  node_price!: Node | null;
  node_buy!: ColorCostBtnComponent | null;
  lb_price_origin!: Label | null;
  icon_price_origin!: GameSprite | null;
  showNode1!: Node | null;
  showNode2!: Node | null;
  lb_lock_tip!: Label | null;

  private _data: VipPageData | null = null;
  /**
   * Set once by `start` and not reset, so it splits assignments to `data` into those that wait for
   * the first draw and those that draw straight away.
   */
  private _drawn = false;

  get data(): VipPageData | null {
    return this._data;
  }

  /**
   * Does not compare old and new values: assigning the same level again still redraws, which is
   * how the host gets a changed VIP record onto the page. Null is stored too, but `_draw` then
   * returns early and leaves the last content standing.
   */
  set data(value: VipPageData | null) {
    this._data = value ?? null;
    if (this._drawn) this._draw();
  }

  protected onLoad(): void {
    // Both lists get their cell class here, ahead of the first `dataProvider` that `_draw` gives
    // them.
    this.list_desc?.setItemComponent(VipDescIine);
    this.gp_reward?.setItemComponent(BaseItem);
    if (this.node_buy) this.node_buy.fixStyle = true;
  }

  protected start(): void {
    this._drawn = true;
    this._draw();
  }

  protected onEnable(): void {
    // Paired with `onDisable`: the same event, handler and target must be passed in both places,
    // or the removal would not match this registration.
    this.node_buy?.addListener(BtnEventType.OnTouchTap, this.buy, this);
  }

  protected onDisable(): void {
    this.node_buy?.removeListener(BtnEventType.OnTouchTap, this.buy, this);
  }

  /** Claims or buys the shown level's gift; a taken gift only says so. */
  buy(): void {
    const level = this._data?.level;
    // Tests for undefined rather than falsiness, so level 0 still counts as a level.
    if (level === undefined) return;
    // Looks at the record at the moment of the tap, so a gift taken since the last draw gives the
    // message and sends no second request.
    if (vipGiftTaken(PlayerModule.Ins.playerVip.vipGiftGot, level)) {
      MsgUtils.Ins.addMidMsg(i18n("已兑换"));
      return;
    }
    const cost = vipGiftPrice(level);
    // Spending diamonds needs a confirmation. No price, a count of 0, or a cost in another entity
    // or currency makes this false, and the request is then sent without a dialog.
    const diamond =
      cost !== null &&
      cost.num > 0 &&
      cost.type === Number(EEntityType_Common_Enum.EEntityTypeMoney) &&
      cost.code === Number(EPropertyType_Property_Enum.EPropertyTypeDiamond);
    if (!diamond) {
      RechargeMgr.Ins.getVipLevelGift(level);
      return;
    }
    UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, {
      cost: [[cost.type, cost.code, cost.num]],
      costTips: "兑换？",
      // `level` is the constant read at the tap, so the confirmed gift is requested even if the
      // page has been given another level while the dialog was open. Results of a type other than
      // 1 send nothing.
      clickCB: (result: TipsClickResult) => {
        if (result.type === 1) RechargeMgr.Ins.getVipLevelGift(level);
      },
    });
  }

  /**
   * Fills the texts and lists first, whatever the buy state, and the button last, because a locked
   * level ends the method before the button part.
   */
  private _draw(): void {
    const level = this._data?.level;
    if (level === undefined) return;
    const vip = PlayerModule.Ins.playerVip;
    if (this.lb_title) this.lb_title.string = i18n("VIP${0}特权", level);
    if (this.list_desc) this.list_desc.dataProvider = vipPrivilegeLines(level);
    const price = vipGiftPrice(level);
    // Example: a gift costing 300 with a `discount` of 50 gives 300 × 100 ÷ 50, the text "600".
    // Null hides both show nodes below.
    const origin = vipOriginPriceText(level);
    if (this.lb_price_origin) this.lb_price_origin.string = origin ?? "";
    if (this.icon_price_origin) this.icon_price_origin.source = price ? this._iconOf(price) : "";
    if (this.showNode1) this.showNode1.active = origin !== null;
    if (this.showNode2) this.showNode2.active = origin !== null;
    const gifts = VipUpgradeLO.get(level)?.gifts?.entites ?? [];
    // Each gift is copied into a new record, so the list does not hold the config table's own
    // objects.
    if (this.gp_reward) this.gp_reward.dataProvider = gifts.map((g) => ({ type: g.type, code: g.code, num: g.num }));
    // Locked is decided before taken: for a player at VIP 3, level 5 is locked and carries the
    // `exp` of row 5, while level 2 is taken, free or priced.
    const state = vipBuyState(level, vip.vipLevel, vip.vipGiftGot);
    if (this.node_price) this.node_price.active = state.kind !== "locked";
    // Cleared explicitly when not locked, since a page reused for another level would otherwise
    // keep the old tip.
    if (this.lb_lock_tip) this.lb_lock_tip.string = state.kind === "locked" ? i18n("累积获得${0}特权经验即可解锁", state.exp) : "";
    const btn = this.node_buy;
    // A locked level leaves the button's colour, text and cost as they last were; `node_price` has
    // been switched off above.
    if (!btn || state.kind === "locked") return;
    if (state.kind === "taken") {
      btn.color = BTN_COLOR.GRAY;
      btn.string = i18n("已兑换");
      // The taken and free states clear the cost, so a price from an earlier draw does not stay on
      // the button.
      btn.cost = null;
    } else if (state.kind === "free") {
      btn.color = BTN_COLOR.BLUE;
      btn.string = i18n("免费领取");
      btn.cost = null;
    } else {
      btn.color = BTN_COLOR.YELLOW;
      btn.string = NumberFormatUtils.formatNumStyle1(state.cost.num);
      btn.cost = state.cost;
    }
  }

  /**
   * Borrows a loader for the entity and hands it back in `finally`, even if reading the icon
   * throws. The icon is read before the loader is returned, so the result does not depend on the
   * loader afterwards.
   */
  private _iconOf(entity: EntityRecord): string {
    const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(entity.type, entity.code);
    try {
      return loader.icon;
    } finally {
      EntityDataLoader.Ins.returnDataLoader(loader);
    }
  }
}
