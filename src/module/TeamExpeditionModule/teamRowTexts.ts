// The texts the captain's applicant and invite rows share.
import { TimerManager } from "../../core/time/TimerManager.js";
import { NumberFormatUtils } from "../../core/utils/NumberFormatUtils.js";
import { i18n } from "../../core/utils/i18n.js";
import type { BaseInfo_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { PlayerModule } from "../player/PlayerModule.js";

/**
 * A missing `fightCap` is shown as 0.
 */
export const powerText = (info: BaseInfo_GameDef_S2C): string => "战力：" + NumberFormatUtils.formatNumStyle1(Number(info.fightCap ?? 0));

export const stageText = (info: BaseInfo_GameDef_S2C): string => "通关关卡：" + Number(info.riskLayer ?? 0);

/** "在线", or the time since going offline ("…以上" past 30 whole days). */
export function presenceText(info: BaseInfo_GameDef_S2C): string {
  const offline = Number(info.offlineTime ?? 0);
  // Both times are in seconds, as the division by 86400 below shows.
  const gap = TimerManager.Ins.getServerTime() - offline;
  const own = Number(info.playerId ?? 0) === Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
  // An offline time of 0, one not yet past on the server clock, and the player's own entry all
  // read as online.
  if (gap > 0 && offline !== 0 && !own) {
    const text = TimerManager.Ins.getFormatBySecond2(gap);
    // The day count is floored first, so 30 days and 23 hours still shows the plain text; "以上"
    // starts at 31 full days, a gap of 2678400.
    return Math.floor(gap / 86400) > 30 ? i18n("${0}以上", text) : text;
  }
  return i18n("在线");
}
