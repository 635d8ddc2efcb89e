// The guild hall shows the fortress entrance through this: the feature open and the play state known.
import { GuildFortressHallLink } from "../guild/links/GuildHallLinks.js";
import { GuildFortressModule } from "./GuildFortressModule.js";
import { GuildFortressUtil } from "./utils/GuildFortressUtil.js";

export function isGuildFortressEntranceOpen(): boolean {
  return GuildFortressUtil.isUnlock() && GuildFortressModule.Ins.gameStateInfo.serverEndDt !== -1;
}

GuildFortressHallLink.setSource(isGuildFortressEntranceOpen);
