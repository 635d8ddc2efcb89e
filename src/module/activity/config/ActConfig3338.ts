// Registration of activity 3338.
import { hangUnderReset } from "../base/ActExploreRules.js";
import { RegisterActConfig } from "../ActivityConfig.js";
import { ActConfig338 } from "./ActConfig338.js";

/** The rune replacement under the reset entrance of the dragon-boat hub. */
@RegisterActConfig(3338)
export class ActConfig3338 extends ActConfig338 {
  override code: number = 3338;
  override view = "ActView3338";

  setNoticeTree(code: number): void {
    if (code === 3338) hangUnderReset(code);
  }
}
