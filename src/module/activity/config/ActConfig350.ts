// Registration of the activity SpringFestivalRedpacket (350).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.SpringFestivalRedpacket)
export class ActConfig350 implements ActivityConfigInterface {
  code: number = A.SpringFestivalRedpacket;
  view = "ActView350";
}
