// A further gift of group buying: title, buy limit, rewards and a price in money or in an item.
import { ListView } from "../../../component/ui/list/ListView.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { RechargeModule } from "../../recharge/RechargeMoudle.js";
import { ActivityModule } from "../ActivityModule.js";
import { entityIconOf, type Triple } from "../base/ActGroupBuyRules.js";
import { purchasePass } from "../base/ActWarOrderRules.js";
import { iconsOf, type RewardIcon } from "../view/123/rewardIcons.js";

export interface ActView342GiftRecord {
  giftTitle: string;
  rewards: Triple[];
  /**
   * Compared with maxBuyNum both when drawing and when tapping; the gift can be bought while it is
   * the smaller of the two. With a maximum of 0 the gift counts as bought out from the start.
   */
  curBuyNum: number;
  maxBuyNum: number;
  actCode: number;
  giftCode: number;
  /**
   * Non-zero means the gift is paid with money through this recharge good; 0 means it is paid with
   * the first entry of costs.
   */
  goodId: number;
  costs: Triple[];
}

@RefClass("ActView342Component")
export class ActView342Component extends BaseComponent {
  /**
   * The keys repeat the names of the fields below, so a field and its key have to be renamed
   * together. The fields may be null, which is why each use checks first.
   */
  static serializable: SerializableFields = { giftTitle: null, limitTxt: null, rewardList: null, buyBtn: null, costIcon: null };

  giftTitle!: Label | null;
  limitTxt!: Label | null;
  rewardList!: ListView<RewardIcon> | null;
  buyBtn!: CommonButtonComponent | null;
  costIcon!: GameSprite | null;
  index = 0;
  private _data: ActView342GiftRecord | null = null;

  get data(): ActView342GiftRecord | null {
    return this._data;
  }

  set data(d: ActView342GiftRecord | null) {
    this._data = d ?? null;
    if (d) this.setData(d);
  }

  /**
   * Chooses one of three looks: a money price, an item price or bought out. Each branch sets the
   * icon's visibility and the button's text and colour, so nothing is left over from the record
   * before.
   */
  setData(d: ActView342GiftRecord): void {
    if (this.giftTitle) this.giftTitle.string = d.giftTitle;
    if (this.limitTxt) this.limitTxt.string = i18n("限购：${0}/${1}", d.curBuyNum, d.maxBuyNum);
    const btn = this.buyBtn;
    const icon = this.costIcon;
    if (d.curBuyNum < d.maxBuyNum) {
      if (btn) btn.color = BTN_COLOR.YELLOW;
      if (d.goodId) {
        if (icon) icon.node.active = false;
        const goods = RechargeModule.Ins.getGoodInfo(d.goodId);
        // If the recharge table has no such good, the button falls back to a plain buy text, and
        // the missing good is reported on the tap.
        if (btn) btn.string = goods ? i18n("${0}元", goods.price) : i18n("购买");
      } else {
        if (icon) {
          icon.node.active = true;
          icon.source = entityIconOf(d.costs[0]);
        }
        // The third element of a cost is its amount, so costs of [[1, 5, 300]] give "300". Empty
        // costs give "0".
        if (btn) btn.string = String(d.costs[0]?.[2] ?? 0);
      }
    } else {
      if (icon) icon.node.active = false;
      if (btn) {
        btn.string = i18n("已购买");
        btn.color = BTN_COLOR.GRAY;
      }
    }
    if (this.rewardList) this.rewardList.dataProvider = iconsOf(d.rewards);
  }

  protected onEnable(): void {
    this.buyBtn?.addListener(BtnEventType.OnTouchTap, this._onBuyBtnClick, this);
  }

  protected onDisable(): void {
    this.buyBtn?.removeListener(BtnEventType.OnTouchTap, this._onBuyBtnClick, this);
  }

  /**
   * Decides in the same order as setData, limit first and then the kind of price, so a tap does
   * what the button shows.
   */
  _onBuyBtnClick(): void {
    const d = this._data;
    if (!d) return;
    // Greying the button only changes its colour here, so the limit is tested again and a
    // bought-out gift ends with a message.
    if (d.curBuyNum >= d.maxBuyNum) {
      PopMgr.Ins.show(i18n("已购买"));
      return;
    }
    if (d.goodId) {
      const goods = RechargeModule.Ins.getGoodInfo(d.goodId);
      // The purchase needs the good's own record, so without it the tap stops before any order is
      // made.
      if (!goods) {
        PopMgr.Ins.show(i18n("找不到商品信息"));
        return;
      }
      const productName = ActivityModule.Ins.getInfo(d.actCode)?.productName ?? "";
      // The gift code is passed twice, as a string on its own and as a number beside the activity
      // code and rewards.
      purchasePass(goods, String(d.giftCode), { activityType: d.actCode, code: d.giftCode, productName, reward: d.rewards });
      return;
    }
    // Item-priced gifts skip the recharge path. The outer code names the activity, while the code
    // inside jsonArgs names the gift.
    ActivityModule.Ins.doCommonOperation({ code: d.actCode, jsonArgs: JSON.stringify({ oper: 2, code: d.giftCode }) });
  }
}
