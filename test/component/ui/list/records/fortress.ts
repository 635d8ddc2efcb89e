// The fortress battle: the registration, the own guild's members, the war field's buildings and players.
import type { ViewRecords } from "../viewRecords.js";
import { ask, sample } from "../recordsKit.js";
import { GuildFortressBattleMgr } from "../../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GuildFortressBattleEvent as BEv } from "../../../../../src/module/guildFortress/battle/types/GuildFortressBattleEnum.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import { EPlayerState_GuildFortress_Enum as PS } from "../../../../../src/proxy/proto/GuildFortressProto.js";
import { GuildFortressProxy } from "../../../../../src/proxy/proxy/GuildFortressProxy.js";
import { GuildProxy } from "../../../../../src/proxy/proxy/GuildProxy.js";
import { PlayerInfoProxy } from "../../../../../src/proxy/proxy/PlayerInfoProxy.js";
import { TimeMgr } from "../../../../../src/extension/time/TimeMgr.js";

/** The building the players stand on, and the two guilds of the field. */
const GRID = 7;
const OWN = 7;
const FOE = 8;
/** The other guild's home, a grid the field does not hold. */
const FOE_HOME = 9;

const me = (): number => Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
const member = (playerId: number, guildId: number, state: PS): object =>
  sample("AOIMemberInfo_GuildFortress_S2C", { playerId, guildId, gridId: GRID, state, lifes: 0 });

// the battle the check-in and the war field's replies set up; a tap on the building's tile
// (a ClickBuild event from the map, which the sweep's tap finder does not reach) shows its panel
const battle: ViewRecords = {
  before: (world) => {
    // the own record and guild of the login
    ask(world, () => PlayerInfoProxy.Ins.GetPlayerInfoRequest());
    ask(world, () => GuildProxy.Ins.GetPlayerGuildRequest(), {
      GetPlayerGuild_Guild_C2S: { playerGuild: sample("PlayerGuild_Guild_S2C", { guildId: OWN }) },
    });
    // the check-in's reply asks for the own guild's members, which the outer ask answers
    const checkIn = {
      CheckInInfo_GuildFortress_C2S: { isCheckIn: true, warfieldId: 7 },
      GetGuildMembers_GuildFortress_C2S: { infos: [sample("AOIMemberInfo_GuildFortress_S2C", { playerId: me() })] },
    };
    ask(world, () => ask(world, () => GuildFortressProxy.Ins.CheckInInfoRequest(), checkIn), checkIn);
    ask(world, () => GuildFortressProxy.Ins.GetWarFieldsInfoRequest(), {
      GetWarFieldsInfo_GuildFortress_C2S: {
        info: [sample("GridInfo_GuildFortress_S2C", { id: GRID, ownerGuildId: OWN })],
        guildInfos: [
          sample("WarfieldGuildInfo_GuildFortress_S2C", { guildId: OWN, crystalGridId: GRID }),
          sample("WarfieldGuildInfo_GuildFortress_S2C", { guildId: FOE, crystalGridId: FOE_HOME }),
        ],
        allMemberInfo: [
          member(me(), OWN, PS.Normal),
          member(me() + 1, OWN, PS.Normal),
          member(me() + 2, FOE, PS.Normal),
          member(me() + 3, FOE, PS.Fight),
        ],
      },
    });
  },
  open: () => {
    TimeMgr.Ins.callFew(() => GuildFortressBattleMgr.Ins.dispatchEvent(BEv.ClickBuild, GRID));
    return undefined;
  },
  seconds: 1,
};

const PANEL = "guildFortress/prefabs/guildFortressMainView#main/buildInfoGp/buildInfoBg/";

export const FORTRESS: Record<string, ViewRecords> = {
  [PANEL + "buildBattleList/view/content"]: battle,
  [PANEL + "buildEnemyList/view/content"]: battle,
  [PANEL + "buildTeammateList/view/content"]: battle,
};
