// The records of a fortress battle. Ids and times are whole numbers (times in server seconds);
// -1 marks "none"; a grid id is a map tile index.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EMapGridType_GuildFortress_Enum } from "../../../proxy/proto/GuildFortressProto.js";
import {
  GuildFortressBattleBuildShowState,
  GuildFortressBattleGuildState,
  GuildFortressBattlePlayerState,
} from "./types/GuildFortressBattleEnum.js";

/** The base of the notices. */
@RefClass("GuildFortressBattleBaseShowInfoVo")
export class GuildFortressBattleBaseShowInfoVo {
  /** Running number given when queued. */
  messageId: number = 0;
  endDt: number = 0;
}

@RefClass("GuildFortressBattleBroadcastShowInfoVo")
export class GuildFortressBattleBroadcastShowInfoVo extends GuildFortressBattleBaseShowInfoVo {
  BroadcastTypeString: string = "";
  BroadcastString: string = "";
}

@RefClass("GuildFortressBattleChallengeShowInfoVo")
export class GuildFortressBattleChallengeShowInfoVo extends GuildFortressBattleBaseShowInfoVo {
  challengeId: number = 0;
}

@RefClass("GuildFortressBattleContinueKillShowInfoVo")
export class GuildFortressBattleContinueKillShowInfoVo extends GuildFortressBattleBaseShowInfoVo {
  playerId: number = 0;
  killNum: number = 0;
}

@RefClass("GuildFortressBattleShutDownShowInfoVo")
export class GuildFortressBattleShutDownShowInfoVo extends GuildFortressBattleBaseShowInfoVo {
  winId: number = 0;
  loseId: number = 0;
}

@RefClass("GuildFortressBattleDefeatShowInfoVo")
export class GuildFortressBattleDefeatShowInfoVo extends GuildFortressBattleBaseShowInfoVo {
  winId: number = 0;
  loseId: number = 0;
}

@RefClass("GuildFortressBattleGuildInfoVo")
export class GuildFortressBattleGuildInfoVo {
  id: number = -1;
  /** Grid id of the home crystal. */
  homeId: number = -1;
  /** Territory colour: position among the war field's guilds by ascending id. */
  colorId: number = -1;
  name: string = "";
  serverId: number = 0;
  killerId: number = 0;
  curState: GuildFortressBattleGuildState = GuildFortressBattleGuildState.Normal;
  serverState: GuildFortressBattleGuildState = GuildFortressBattleGuildState.Normal;
}

@RefClass("GuildFortressBattleBuildInfoVo")
export class GuildFortressBattleBuildInfoVo {
  buildId: number = -1;
  name: string = "";
  guardName: string = "";
  /** 0: no owner. */
  guildId: number = 0;
  curLife: number = 0;
  maxLife: number = 0;
  score: number = 0;
  costPower: number = 0;
  costTime: number = 0;
  /** The guild whose home crystal this is; 0 for other buildings. */
  originGuildId: number = 0;
  buildType: EMapGridType_GuildFortress_Enum = EMapGridType_GuildFortress_Enum.Empty;
  curState: GuildFortressBattleBuildShowState = GuildFortressBattleBuildShowState.Normal;
  serverState: GuildFortressBattleBuildShowState = GuildFortressBattleBuildShowState.Normal;
}

@RefClass("GuildFortressBattlePlayerInfoVo")
export class GuildFortressBattlePlayerInfoVo {
  playerId: number = 0;
  playerName: string = "";
  playerAvatar: string = "";
  curPower: number = 0;
  maxPower: number = 0;
  /** Free rebirths left. */
  life: number = 0;
  guildId: number = 0;
  serverId: number = 0;
  /** The building stood at, or marched to; negative without a place. */
  gridId: number = -1;
  fightCap: number = 0;
  continueKillCount: number = 0;
  curState: GuildFortressBattlePlayerState = GuildFortressBattlePlayerState.Init;
  serverState: GuildFortressBattlePlayerState = GuildFortressBattlePlayerState.Init;
}

@RefClass("GuildFortressBattlePlayerMoveInfoVo")
export class GuildFortressBattlePlayerMoveInfoVo {
  playerId: number = -1;
  originGridId: number = -1;
  targetGridId: number = -1;
  startDt: number = -1;
  endDt: number = -1;
  /** Seconds the whole march takes. */
  costTime: number = 0;
  speedUpCdEndDt: number = 0;
}

@RefClass("GuildFortressBattlePlayeFightInfoVo")
export class GuildFortressBattlePlayeFightInfoVo {
  playerId: number = -1;
  /** 0: the building's guard. */
  targetId: number = -1;
  buildId: number = -1;
  startDt: number = -1;
  endDt: number = -1;
  isChallenge: boolean = false;
  oldContinueKillCount: number = 0;
}

@RefClass("GuildFortressBattlePlayeDeadInfoVo")
export class GuildFortressBattlePlayeDeadInfoVo {
  playerId: number = -1;
  startDt: number = -1;
  /** The free rebirth. */
  endDt: number = -1;
}
