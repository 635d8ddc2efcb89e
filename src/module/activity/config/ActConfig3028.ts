// Registration of the activity Act3028 (3028).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { FishingEventType } from "../../fishing/FishingEventType.js";
import { FishingModule } from "../../fishing/FishingModule.js";
import { ActItemFollowConfig } from "../base/ActItemFollowConfig.js";
import { exchangeHasFish, exchangeItemsOf, exchangeRed } from "../base/ActShopRules.js";
import { RegisterActConfig } from "../ActivityConfig.js";

/** The exchange dot of the given code; fish costs are followed through the aquarium list. */
@RegisterActConfig(A.Act3028)
export class ActConfig3028 extends ActItemFollowConfig {
  code: number = A.Act3028;
  view = "ActView3028";
  typeCode: number = A.FestivalExchangeShop;
  /** Code → its aquarium listener. */
  private readonly _fish = new Map<number, () => void>();

  constructor() {
    super();
    const info = this.moduleInfo;
    // The inherited hooks are taken out before they are replaced; the new ones must call these
    // copies, since calling through info would recurse without end.
    const { onDataUpdate, onPassDay } = info;
    info.onDataUpdate = (c, previous, data) => {
      // Listens from the code's first data on, and only if its exchange involves fish. The map
      // check keeps a second handler from overwriting the stored one, which could then no longer
      // be removed.
      if (previous === undefined && exchangeHasFish(c) && !this._fish.has(c)) {
        const handler = () => this.refreshItems(c);
        this._fish.set(c, handler);
        FishingModule.Ins.addListener(FishingEventType.FishingListUpdate, handler, this);
      }
      return onDataUpdate!(c, previous, data);
    };
    info.onPassDay = (c) => {
      // The inherited day change runs first, then the aquarium listener goes, so the next first
      // data can register it again.
      onPassDay!(c);
      this._dropFish(c);
    };
  }

  red(code: number | undefined): boolean {
    return exchangeRed(code);
  }

  itemsOf(code: number): number[] {
    return exchangeItemsOf(code, E.EEntityTypeItem);
  }

  private _dropFish(code: number): void {
    // Removal needs the very function that was added, hence the lookup; a code without a listener
    // passes through harmlessly.
    const handler = this._fish.get(code);
    if (handler) FishingModule.Ins.removeListener(FishingEventType.FishingListUpdate, handler, this);
    this._fish.delete(code);
  }

  override cleaInfo(): void {
    super.cleaInfo();
    // The keys are copied because _dropFish deletes from the map during the loop.
    for (const code of [...this._fish.keys()]) this._dropFish(code);
  }
}
