// Registration of the activity Replacement (338).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActItemFollow } from "../base/ActItemFollow.js";
import { configOf, ITEM, num, putItemWay, runeCostOf, runeRed, topOf } from "../base/ActExploreRules.js";
import { RegisterActConfig, type ActEntranceTopProp, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Lights while the first rune cost is owned; its item is followed and shown in the top bar. */
@RegisterActConfig(A.Replacement)
export class ActConfig338 implements ActivityConfigInterface {
  code: number = A.Replacement;
  view = "ActView338";
  readonly follow = new ActItemFollow();
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => runeRed(c),
    onDataUpdate: (c, previous, data) => {
      const info = configOf(c);
      // Acts on the first data only, when there is no previous value, so later updates do not
      // follow the item again. Without a config nothing is followed, but the data still passes
      // through.
      if (previous === undefined && info) {
        const item = num(runeCostOf(info.config)[1]);
        putItemWay(item);
        this.follow.follow(c, [item]);
      }
      return data;
    },
    // Ends the following for the old day; the next data without a previous value starts it anew.
    onPassDay: (c) => this.follow.drop(c),
  };

  setActentranceTopProp(): ActEntranceTopProp | undefined {
    // Reads this.code, not a fixed number, so the subclass ActConfig3338 shows the item of its own
    // config.
    const info = configOf(this.code);
    return info ? topOf(ITEM, num(runeCostOf(info.config)[1])) : undefined;
  }

  cleaInfo(): void {
    this.follow.dropAll();
  }
}
