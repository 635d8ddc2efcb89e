// The guild hall asks the league whether it runs for the guild and sends its requests through this.
import { GuildWarStatus_Guild_Enum as Status } from "../../proxy/proto/GuildProto.js";
import { GuildWarProxy } from "../../proxy/proxy/GuildWarProxy.js";
import { GuildWarHallLink } from "../guild/links/GuildHallLinks.js";
import { GuildWarModule } from "./GuildWarModule.js";

/** Started, admitted, placed in a zone, and the current phase after ZoneMatch. */
export function isGuildWarRunning(): boolean {
  const m = GuildWarModule.Ins;
  return (
    m.isGameStart() &&
    m.isAchieve() &&
    Number(m.zoneInfo?.id ?? 0) > 0 &&
    Number(m.getCurPhaseInfo()?.status ?? Status.Close) > (Status.ZoneMatch as number)
  );
}

GuildWarHallLink.setSource({
  isRunning: isGuildWarRunning,
  requestInfo() {
    GuildWarProxy.Ins.GetGuildWarInfoRequest([]);
    GuildWarProxy.Ins.GetAllRoundStatusDtRequest([]);
  },
  requestBattles() {
    GuildWarProxy.Ins.GetBattleListRequest([]);
    GuildWarProxy.Ins.GetBattleRecordRequest([]);
  },
});
