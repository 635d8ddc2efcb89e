// Registration of activity 2340.
import { ActItemFollow } from "../base/ActItemFollow.js";
import { configOf, hangConfigLink, ITEM, knock2340Red, knockCostOf, num, putItemWay, topOf } from "../base/ActExploreRules.js";
import { RegisterActConfig, type ActEntranceTopProp, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Lights while the knock item is owned or the linked activity's dot shows. */
@RegisterActConfig(2340)
export class ActConfig2340 implements ActivityConfigInterface {
  code: number = 2340;
  view = "ActView2340";
  readonly follow = new ActItemFollow();
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => knock2340Red(c),
    onDataUpdate: (c, previous, data) => {
      const info = configOf(c);
      // Runs once, on the first data with a readable config, so the item way, the follow and the
      // link to the other activity are not set up again on each update.
      if (previous === undefined && info) {
        // The item code is the second entry of the knock cost: a cost of [1, 500, 2] gives 500.
        const item = num(knockCostOf(info.config)[1]);
        putItemWay(item);
        this.follow.follow(c, [item]);
        hangConfigLink(c, info.config);
      }
      return data;
    },
    onPassDay: (c) => this.follow.drop(c),
  };

  setActentranceTopProp(): ActEntranceTopProp | undefined {
    const info = configOf(this.code);
    // Reads the same cost entry as the follow above, so the top bar shows the item that is being
    // followed; without a config there is no top bar entry.
    return info ? topOf(ITEM, num(knockCostOf(info.config)[1])) : undefined;
  }

  cleaInfo(): void {
    this.follow.dropAll();
  }
}
