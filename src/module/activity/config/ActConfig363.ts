// Registration of the activity GuildCultivate (363).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.GuildCultivate)
export class ActConfig363 implements ActivityConfigInterface {
  code: number = A.GuildCultivate;
  view = "ActView363";
}
