// A buff card's data; no run-time value.
import type { CanyonBuff_Canyon_S2C } from "../../../proxy/proto/CanyonProto.js";

export interface CanyonBuffItemVo {
  info: CanyonBuff_Canyon_S2C;
  isSelect: boolean;
}
