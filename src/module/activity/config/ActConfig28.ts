// Registration of the activity FestivalExchangeShop (28).
import { ActivityElementLO } from "../../../config/ActivityElementLO.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActItemFollowConfig } from "../base/ActItemFollowConfig.js";
import { exchangeRed, festivalShopItemsOf } from "../base/ActShopRules.js";
import { RegisterActConfig } from "../ActivityConfig.js";

/** Refreshes the dot of the activity that the code's element row links, when there is one. */
function refreshLinked(code: number): void {
  const element = ActivityElementLO.elementOf(code);
  if (element.kind === "link") NoticeMgr.Ins.updateNotice(NoticeType.makeActivityType(element.code), element.code);
}

/** The exchange dot of the given code; its changes also refresh the linked activity's dot. */
@RegisterActConfig(A.FestivalExchangeShop)
export class ActConfig28 extends ActItemFollowConfig {
  code: number = A.FestivalExchangeShop;
  view = "ActView28";

  constructor() {
    super();
    this.moduleInfo.afterDataUpdate = (c) => refreshLinked(c);
  }

  red(code: number | undefined): boolean {
    return exchangeRed(code);
  }

  itemsOf(code: number): number[] {
    return festivalShopItemsOf(code);
  }

  override refreshItems(code: number): void {
    super.refreshItems(code);
    refreshLinked(code);
  }
}
