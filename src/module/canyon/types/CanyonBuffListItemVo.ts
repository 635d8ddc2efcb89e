// The data of a chosen-buff list row; no run-time value.
import type { CanyonBuff_Canyon_S2C } from "../../../proxy/proto/CanyonProto.js";

export interface CanyonBuffListItemVo {
  info: CanyonBuff_Canyon_S2C;
}
