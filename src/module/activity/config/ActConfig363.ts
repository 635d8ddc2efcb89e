// Registration of the activity GuildCultivate (363).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { ActGuildTree } from "../base/ActGuildTree.js";
import { RegisterActConfig, type ActEntranceTopProp, type ActivityConfigInterface, type ActivityModuleInfo } from "../ActivityConfig.js";

/** The guild tree: lights only inside a guild, with the fertiliser, a pending event or a reached progress reward. */
@RegisterActConfig(A.GuildCultivate)
export class ActConfig363 implements ActivityConfigInterface {
  code: number = A.GuildCultivate;
  view = "ActView363";
  readonly tree = new ActGuildTree(() => this.code);
  moduleInfo: ActivityModuleInfo = this.tree.moduleInfo;

  setActentranceTopProp(): ActEntranceTopProp | undefined {
    return this.tree.topProp();
  }

  cleaInfo(): void {
    this.tree.dropAll();
  }
}
