// What every figure of the guild league battlefield keeps.
import type { GuildWarBattleStatus } from "../../types/GuildWarType.js";

/** What every battlefield figure keeps: place, side, status and result. */
export class BaseGuildWarEntityVo {
  /** Position in its layer. */
  x = 0;
  y = 0;
  /** Also the name of its node. */
  name = "";
  /** 0 left, 1 right. */
  team = -1;
  /** -1: none yet. */
  status: GuildWarBattleStatus | -1 = -1;
  /** Whether this figure ends its fight as the winner. */
  isWin = false;
}
