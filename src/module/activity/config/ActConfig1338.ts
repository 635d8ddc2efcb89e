// Registration of the activity LanternReplacement (1338).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActItemFollow } from "../base/ActItemFollow.js";
import { configOf, itemCodesOf, lanternCostsOf, lanternRuneRed } from "../base/ActExploreRules.js";
import { RegisterActConfig, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** Lights while the first replacement row is affordable; follows its items. */
@RegisterActConfig(A.LanternReplacement)
export class ActConfig1338 implements ActivityConfigInterface {
  code: number = A.LanternReplacement;
  view = "ActView1338";
  readonly follow = new ActItemFollow();
  moduleInfo: ActivityModuleInfo = {
    noticeFunc: (c) => lanternRuneRed(c),
    onDataUpdate: (c, previous, data) => {
      const info = configOf(c);
      // Following starts on the first data and needs a readable config, because the items come
      // from its replacement costs. Later updates skip this, so the items are not followed again
      // for each one.
      if (previous === undefined && info) this.follow.follow(c, itemCodesOf(lanternCostsOf(info.config)));
      return data;
    },
    // A day change releases the items of this code alone; cleaInfo below releases those of each
    // followed code.
    onPassDay: (c) => this.follow.drop(c),
  };

  cleaInfo(): void {
    this.follow.dropAll();
  }
}
