// The league's shared enums and constants.
import { GuildWarStatus_Guild_Enum as S } from "../../../proxy/proto/GuildProto.js";

export enum RouteType {
  Top = 1,
  Mid = 2,
  Bot = 3,
}

/** Route → the name node names are built from; iterating visits routes 1, 2, 3. */
export const RouteMap2Name: ReadonlyMap<RouteType, string> = new Map([
  [RouteType.Top, "Top"],
  [RouteType.Mid, "Mid"],
  [RouteType.Bot, "Bot"],
]);

/** The shown state of a route. */
export enum GuildWarBattleStatus {
  Waiting = 0,
  Start = 1,
  Fighting = 2,
  FightEnd = 3,
  Over = 4,
}

export const PhaseNameMap: ReadonlyMap<S, string> = new Map([
  [S.Close, "联盟报名阶段"],
  [S.ZoneMatch, "赛区匹配阶段"],
  [S.GuildMatch, "联盟匹配阶段"],
  [S.Adjust, "报名布阵阶段"],
  [S.LockTeam, "锁阵阶段"],
  [S.Battle, "战斗阶段"],
  [S.Account, "结算阶段"],
  [S.Relax, "休战阶段"],
]);

/** Phase → colour 0xRRGGBB; Relax has none. */
export const GuildWarStatusMap2Color: ReadonlyMap<S, number> = new Map([
  [S.Close, 0xbebebe],
  [S.ZoneMatch, 0xbebebe],
  [S.GuildMatch, 0xbebebe],
  [S.Account, 0xbebebe],
  [S.Adjust, 0x74e06c],
  [S.LockTeam, 0x74e06c],
  [S.Battle, 0xff7538],
]);

/** How a route's soldier leaves when its fight ends. */
export enum GuildWarEntityWithdrawType {
  None = -1,
  FlyAway = 0,
  Advance = 1,
}

/** Seconds the round banner stays, and soldiers wait before walking in. */
export const GuildWarStartViewShowTime = 3;

export enum GuildTowerType {
  /** A route tower. */
  Normal = 0,
  /** A crystal. */
  Highland = 1,
}

export interface GuildWarPoint {
  readonly x: number;
  readonly y: number;
}

/** Per route, [left tower, right tower] in the tower layer. */
export const GuildWarTowerPos: ReadonlyMap<RouteType, readonly [GuildWarPoint, GuildWarPoint]> = new Map([
  [
    RouteType.Top,
    [
      { x: -293, y: 33 },
      { x: -28, y: 249 },
    ],
  ],
  [
    RouteType.Mid,
    [
      { x: -120, y: -118 },
      { x: 87, y: 73 },
    ],
  ],
  [
    RouteType.Bot,
    [
      { x: 110, y: -298 },
      { x: 298, y: -59 },
    ],
  ],
]);

/** Local cache key of the battle phase whose crystal end has been shown. */
export const GuildWarOverCache = "GuildWarOverCache";

/** The record kept under `GuildWarOverCache`. */
export interface GuildWarOverCacheVo {
  /** Start of the battle phase whose crystal end has been shown. */
  startDt: number;
}
