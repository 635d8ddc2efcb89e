// The mid-autumn festival hub: a button per activity, the tree-cutting pile and the festival shop.

import type { ShopModule } from "../../../shop/ShopModule.js";
import { ShopWorkLO } from "../../../../config/catalogue/item.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { ClassTable } from "../../../../platform/classTable.js";
import { EActivityType_Activity_Enum as A } from "../../../../proxy/proto/ActivityProto.js";
import { ActivityModule } from "../../ActivityModule.js";
import type { HubButton, RewardPositions } from "./FestivalHubBase.js";
import { ListRewardHub } from "./ListRewardHub.js";

/**
 * Supplies the mid-autumn codes, node names and positions to the shared hub classes, which do the
 * binding, the dots and the reward pile. Its own behaviour is the shop button, which opens the
 * shop view only from the callback of the shop info request, and the claim request.
 */
export const ACT_MID_AUTUMN_ENTRANCE_SKIN = "activity/prefabs/views/midAutumn/actMidAutumnEntrance";
export const FESTIVAL_SHOP_TYPE = 36;
export const FESTIVAL_SHOP_VIEW = "MidAutumnStoreView";

/**
 * The length is a limit as well: rewardCells skips keys from positions.length up, so with these
 * ten pairs keys 0 to 9 can get a cell and key 10 gets none.
 */
export const MID_AUTUMN_POSITIONS: RewardPositions = [
  [-78, 91],
  [44, 123],
  [-195, 24],
  [8, 14],
  [115, 17],
  [211, -22],
  [-245, -96],
  [-144, -70],
  [69, -74],
  [170, -107],
];

/** Asks for the festival shop, then opens its view with the shop's work type (none without its row). */
export function openFestivalShop(): void {
  // the shop feature ranks above the activities: reached by its registered name
  const shop = (ClassTable.getClassByName("ShopModule") as { Ins?: ShopModule } | undefined)?.Ins;
  // Without a registered shop class or its instance nothing happens. The row is looked up inside
  // the callback, so the view opens after the shop info has been asked for and answered.
  shop?.getShopInfo(FESTIVAL_SHOP_TYPE, () => {
    const row = ShopWorkLO.get(FESTIVAL_SHOP_TYPE);
    if (row) UIMgr.Ins.open(FESTIVAL_SHOP_VIEW, UILayerType.View, { workType: row.workType, shopType: FESTIVAL_SHOP_TYPE });
  });
}

@RefClass("ActMidAutumnEntrance")
export class ActMidAutumnEntrance extends ListRewardHub {
  /**
   * The same code as btn_19: that button opens the activity, while the claim node collects its
   * pile.
   */
  protected readonly collectCode: number = A.CutDownTrees;
  protected readonly giftCode: number = A.NewRole1016;
  /**
   * This button is also in the list below with the same code, so the button update and the gift
   * update both set its visibility from the same open check.
   */
  protected readonly giftButton = "btn_1016";
  protected readonly claimNode = "gp_19_rewards";
  protected readonly positions = MID_AUTUMN_POSITIONS;

  constructor() {
    super();
    this.skinName = ACT_MID_AUTUMN_ENTRANCE_SKIN;
  }

  protected buttons(): HubButton[] {
    // Entries with a code are hidden while their activity is closed and carry its red dot. The
    // shop and close entries have a tap instead, so the base leaves their visibility alone.
    return [
      { node: "btn_19", code: A.CutDownTrees },
      { node: "btn_20", code: A.DailyCommonTask },
      { node: "btn_7006", code: A.TimeLimitGift7006 },
      { node: "btn_18", code: A.MoonCakeEating },
      { node: "btn_17", code: A.FairyFlying },
      { node: "btn_7010", code: A.FlashCapsuleHigh7010 },
      { node: "btn_1016", code: A.NewRole1016 },
      { node: "btn_store", tap: openFestivalShop },
      { node: "btn_68", code: A.DailyLogin },
      { node: "btn_close", tap: () => this.close() },
    ];
  }

  /** The pile is claimed without a check. */
  _onBtn19RewardTap(): void {
    // The request goes out for an empty pile too; replies reach the base's commonOperationHandle,
    // which handles them for this code.
    ActivityModule.Ins.getCommonReward({ code: this.collectCode });
  }
}
