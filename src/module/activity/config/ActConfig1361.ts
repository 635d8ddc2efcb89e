// Registration of activity 1361.
import { hangUnderReset } from "../base/ActExploreRules.js";
import { RegisterActConfig } from "../ActivityConfig.js";
import { ActConfig361 } from "./ActConfig361.js";

/** The hero reset under the reset entrance of the dragon-boat hub. */
@RegisterActConfig(1361)
export class ActConfig1361 extends ActConfig361 {
  override code: number = 1361;
  override view = "ActView1361";

  setNoticeTree(code: number): void {
    if (code === 1361) hangUnderReset(code);
  }
}
