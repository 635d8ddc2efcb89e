// The guild war's views: the league opponent and its members, the zone's matches and their duels, the own routes.
import type { ViewRecords } from "../viewRecords.js";
import { ask, deliver, sample } from "../recordsKit.js";
import { GuildWarModule } from "../../../../../src/module/guildWar/GuildWarModule.js";
import type { GuildWarFightDetailViewVo } from "../../../../../src/module/guildWar/vos/GuildWarFightVos.js";
import type { GetBattleDetailR_GuildWar_S2C } from "../../../../../src/proxy/proto/GuildWarProto.js";
import { GuildWarProxy } from "../../../../../src/proxy/proxy/GuildWarProxy.js";

/** The first route and the first round: the tab and the round each view shows first. */
const ROUTE = 1;
const ROUND = 1;
/** The match's two guilds, as the schema's sample names them. */
const GUILD = 7;

/** The detail reply the match row opens its view with. */
let detail: GetBattleDetailR_GuildWar_S2C | null = null;

export const GUILD_WAR: Record<string, ViewRecords> = {
  // the opponent's card gives its guild
  GuildWarMemberView: { open: () => ({ guild: sample("GuildBaseInfo_GameDef_S2C") }) },
  // a match's row asks for its detail and opens it with the reply
  GuildWarFightDetailView: {
    before: (world) => {
      detail = null;
      ask(world, () => GuildWarModule.Ins.getBattleDetailByRound(GUILD, ROUND, (reply) => (detail = reply)), {
        GetBattleDetail_GuildWar_C2S: { records: [sample("RouteBattleRecord_GuildWar_S2C", { index: ROUTE })] },
      });
    },
    open: (): GuildWarFightDetailViewVo => ({
      records: detail?.records ?? [],
      leftGuildId: GUILD,
      rightGuildId: GUILD,
      leftNums_l: detail?.left?.leftNums ?? [],
      leftNums_r: detail?.right?.leftNums ?? [],
      isNeedCal: false,
      isShowLeftNum: true,
      round: ROUND,
    }),
  },
  // the zone's matches of every round, fetched by the war's main screen
  GuildWarFightInfoView: {
    before: (world) =>
      ask(world, () => GuildWarProxy.Ins.GetBattleListRequest([]), {
        GetBattleList_GuildWar_C2S: { roundBattleInfos: [sample("RoundBattleInfo_GuildWar_S2C", { round: ROUND })] },
      }),
  },
  // the own guild's routes the server pushed; the route's button opens its entry
  GuildWarRouteInfoView: {
    before: (world) =>
      deliver(world, "GuildWarInfoP_GuildWar_S2C", {
        self: sample("WarGuildEntity_GuildWar_S2C", { routes: [sample("RouteInfo_GuildWar_S2C", { index: ROUTE })] }),
      }),
    open: () => ({ routeInfo: GuildWarModule.Ins.self?.routes?.find((r) => Number(r.index ?? 0) === ROUTE) }),
  },
};
