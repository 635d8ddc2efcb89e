// The data of a get-stronger row of the battle result.
import type { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import type { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";

/** One get-stronger row of the result view. */
export interface BattleStrongWayItemVo {
  /** The feature the row leads to. */
  module: MODULE_Common_Enum;
  buttonData: { label: string; color: BTN_COLOR };
  /** Run when the row's button is released. */
  clickFunc: () => void;
}
