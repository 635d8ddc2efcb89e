// Registration of the activity NewMagpie (348).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActItemFollow } from "../base/ActItemFollow.js";
import { configOf, magpieCostOf, magpieRed, num, topOf } from "../base/ActExploreRules.js";
import { RegisterActConfig, type ActEntranceTopProp, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Lights with the linked activity's dot, or with the chapter's cost owned while the map is unfinished. */
@RegisterActConfig(A.NewMagpie)
export class ActConfig348 implements ActivityConfigInterface {
  code: number = A.NewMagpie;
  view = "ActView348";
  readonly follow = new ActItemFollow();
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => magpieRed(c),
    onDataUpdate: (c, previous, data) => {
      const info = configOf(c);
      // Only the first data, when previous is undefined, starts the follow. Element 1 of the cost
      // is the item, the same one the top bar shows.
      if (previous === undefined && info) this.follow.follow(c, [num(magpieCostOf(info.config)[1])]);
      return data;
    },
    // Drops this code alone; a later update that still has previous data does not follow it again.
    onPassDay: (c) => this.follow.drop(c),
  };

  setActentranceTopProp(): ActEntranceTopProp | undefined {
    const info = configOf(this.code);
    // Without a config there is no cost to read, so no top bar is described.
    if (!info) return undefined;
    const [type, item] = magpieCostOf(info.config);
    return topOf(num(type), num(item));
  }

  /**
   * Drops the follows of all codes, not just one.
   */
  cleaInfo(): void {
    this.follow.dropAll();
  }
}
