// Registration of the activity TangYuanEating (1018).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig } from "../ActivityConfig.js";
import { ActConfig18 } from "./ActConfig18.js";

@RegisterActConfig(A.TangYuanEating)
export class ActConfig1018 extends ActConfig18 {
  override code: number = A.TangYuanEating;
  override view = "ActView1018";
}
