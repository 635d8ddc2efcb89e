// The record of a soldier of the guild league battlefield.
import { GuildWarEntityWithdrawType, type RouteType } from "../../types/GuildWarType.js";
import { BaseGuildWarEntityVo } from "./BaseGuildWarEntityVo.js";

export class SoldierEntityVo extends BaseGuildWarEntityVo {
  /** Path of the soldier's skeleton. */
  modelRes = "";
  /** Mirror the model. */
  isFlipX = false;
  route: RouteType | 0 = 0;
  withdraw: GuildWarEntityWithdrawType = GuildWarEntityWithdrawType.None;
}
