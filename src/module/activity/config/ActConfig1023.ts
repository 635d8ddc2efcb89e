// Registration of the activity ThanksgivingFeast (1023).
import { EActivityType_Activity_Enum as A } from "../../../proxy/proto/ActivityProto.js";
import { RegisterActConfig } from "../ActivityConfig.js";
import { ActConfig23 } from "./ActConfig23.js";

/** The rules of 23 on its own code: lights while the item of companion 1025 is held. */
@RegisterActConfig(A.ThanksgivingFeast)
export class ActConfig1023 extends ActConfig23 {
  override code: number = A.ThanksgivingFeast;
  override view = "Actview1023";
}
