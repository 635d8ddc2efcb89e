// Registration of activity 1363.
import { ActGuildTree } from "../base/ActGuildTree.js";
import { RegisterActConfig, type ActEntranceTopProp, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** The guild tree: lights only inside a guild, with the fertiliser, a pending event or a reached progress reward. */
@RegisterActConfig(1363)
export class ActConfig1363 implements ActivityConfigInterface {
  code: number = 1363;
  view = "ActView1363";
  readonly tree = new ActGuildTree(() => this.code);
  moduleInfo: ActivityModuleInfo = this.tree.moduleInfo;

  setActentranceTopProp(): ActEntranceTopProp | undefined {
    return this.tree.topProp();
  }

  cleaInfo(): void {
    this.tree.dropAll();
  }
}
