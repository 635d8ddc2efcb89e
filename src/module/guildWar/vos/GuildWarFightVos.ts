// Opening and row records of the fight information, fight detail and route information screens.
import type {
  BattleRecord_GuildWar_S2C,
  RouteInfo_GuildWar_S2C,
  RouteBattleRecord_GuildWar_S2C,
  WarBattleInfo_GuildWar_S2C,
  WarPlayerEntity_GuildWar_S2C,
} from "../../../proxy/proto/GuildWarProto.js";

export interface GuildWarFightInfoItemVo {
  info: WarBattleInfo_GuildWar_S2C;
  /** Round of that match. */
  round: number;
}

export interface GuildWarFightDetailViewVo {
  records: readonly RouteBattleRecord_GuildWar_S2C[];
  leftGuildId: number;
  /** Absent (or 0) for a bye. */
  rightGuildId?: number;
  leftNums_l?: readonly number[];
  leftNums_r?: readonly number[];
  /** Live records of the running round: what has happened is worked out by the server time. */
  isNeedCal: boolean;
  isShowLeftNum: boolean;
  round: number;
}

export interface GuildWarFightDetailInfoItemVo {
  info: BattleRecord_GuildWar_S2C;
  /** A live duel still ahead of the server time: no result shown yet. */
  hideResult?: boolean;
}

export interface GuildWarFightDetailResultItemVo {
  leftGuildId: number;
  rightGuildId?: number;
  recordInfo: RouteBattleRecord_GuildWar_S2C;
}

/** Opening data of the route information. */
export interface GuildWarRouteInfoViewVo {
  routeInfo: RouteInfo_GuildWar_S2C;
}

export interface GuildWarRouteInfoItemVo {
  /** Order number on the route, from 1. */
  index: number;
  routeIndex: number;
  entityInfo: WarPlayerEntity_GuildWar_S2C;
}
