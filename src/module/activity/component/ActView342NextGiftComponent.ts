// A group-buying gift of the next buyer tier: its opening tip and rewards, the price hidden.
import { ListView } from "../../../component/ui/list/ListView.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import { entityIconOf, type Triple } from "../base/ActGroupBuyRules.js";
import { iconsOf, type RewardIcon } from "../view/123/rewardIcons.js";

export interface ActView342NextGiftRecord {
  openTips: string;
  rewards: Triple[];
  /**
   * Used only to tell the kind of price: 0 stands for a price in items. The amount itself is never
   * put on the label.
   */
  price: number;
  costs: Triple[];
}

@RefClass("ActView342NextGiftComponent")
export class ActView342NextGiftComponent extends BaseComponent {
  /**
   * These keys must stay equal to the names of the four fields below.
   */
  static serializable: SerializableFields = {
    nextGiftOpenTips: null,
    nextGiftPrice: null,
    nextGiftRewardList: null,
    nextGiftCostIcon: null,
  };

  nextGiftOpenTips!: Label | null;
  nextGiftPrice!: Label | null;
  nextGiftRewardList!: ListView<RewardIcon> | null;
  nextGiftCostIcon!: GameSprite | null;
  index = 0;
  private _data: ActView342NextGiftRecord | null = null;

  get data(): ActView342NextGiftRecord | null {
    return this._data;
  }

  /**
   * Fills whichever bound parts exist. A null is stored and the last look stays.
   */
  set data(d: ActView342NextGiftRecord | null) {
    this._data = d ?? null;
    if (!d) return;
    if (this.nextGiftOpenTips) this.nextGiftOpenTips.string = d.openTips;
    if (this.nextGiftRewardList) this.nextGiftRewardList.dataProvider = iconsOf(d.rewards);
    const icon = this.nextGiftCostIcon;
    if (icon) {
      // The icon is for item-priced gifts only. A price of 6 hides it, while a price of 0 shows it
      // with the icon of the first cost.
      icon.node.active = d.price === 0;
      // The array check covers a record that arrives without costs despite its type; the icon's
      // source is then left untouched.
      if (d.price === 0 && Array.isArray(d.costs)) icon.source = entityIconOf(d.costs[0]);
    }
    // The label gets a fixed question mark whatever the record's price is, so the coming price
    // stays undisclosed.
    if (this.nextGiftPrice) this.nextGiftPrice.string = "?";
  }
}
