// The guild war's views: the league opponent and its members.
import type { ViewRecords } from "../viewRecords.js";
import { sample } from "../recordsKit.js";

export const GUILD_WAR: Record<string, ViewRecords> = {
  // the opponent's card gives its guild
  GuildWarMemberView: { open: () => ({ guild: sample("GuildBaseInfo_GameDef_S2C") }) },
};
