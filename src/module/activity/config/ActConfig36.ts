// Registration of the activity QqXyxRedPacket (36).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig, type ActivityConfigInterface } from "../ActivityConfig.js";

@RegisterActConfig(A.QqXyxRedPacket)
export class ActConfig36 implements ActivityConfigInterface {
  code: number = A.QqXyxRedPacket;
  view = "ActView36_1";
}
