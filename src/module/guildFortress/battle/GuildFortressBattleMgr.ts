import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { List } from "../../../extension/basecore/List.js";
import { Listener } from "../../../extension/eventListener/Listener.js";
import { GuildFortressUtil } from "../utils/GuildFortressUtil.js";
import {
  GuildFortressBattleBuildInfoVo,
  GuildFortressBattleGuildInfoVo,
  GuildFortressBattlePlayeDeadInfoVo,
  GuildFortressBattlePlayeFightInfoVo,
  GuildFortressBattlePlayerInfoVo,
  GuildFortressBattlePlayerMoveInfoVo,
} from "./GuildFortressBattleVos.js";

/**
 * The live battle of the local player's war field: its stores and the lookups the screens and
 * the map read. Changes are announced with `GuildFortressBattleEvent`.
 */
export class GuildFortressBattleMgr extends Listener {
  private static _ins: GuildFortressBattleMgr | null = null;

  static get Ins(): GuildFortressBattleMgr {
    if (!GuildFortressBattleMgr._ins) GuildFortressBattleMgr._ins = new GuildFortressBattleMgr();
    return GuildFortressBattleMgr._ins;
  }

  /** The local player's id; 0 when unknown. */
  _playerId = 0;
  readonly _guildInfoStore = new Dictionary<number, GuildFortressBattleGuildInfoVo>();
  readonly _buildInfoStore = new Dictionary<number, GuildFortressBattleBuildInfoVo>();
  readonly _playerInfoStore = new Dictionary<number, GuildFortressBattlePlayerInfoVo>();
  readonly _moveInfoStore = new Dictionary<number, GuildFortressBattlePlayerMoveInfoVo>();
  readonly _fightInfoStore = new Dictionary<number, GuildFortressBattlePlayeFightInfoVo>();
  readonly _deadInfoStore = new Dictionary<number, GuildFortressBattlePlayeDeadInfoVo>();

  constructor() {
    super();
    this.logModelName = "GuildFortressBattleMgr";
  }

  getGuildInfo(guildId: number): GuildFortressBattleGuildInfoVo | undefined {
    return this._guildInfoStore.getValue(guildId);
  }

  getBuildInfo(gridId: number): GuildFortressBattleBuildInfoVo | undefined {
    return this._buildInfoStore.getValue(gridId);
  }

  getPlayerInfo(playerId: number): GuildFortressBattlePlayerInfoVo | undefined {
    return this._playerInfoStore.getValue(playerId);
  }

  getMoveInfo(playerId: number): GuildFortressBattlePlayerMoveInfoVo | undefined {
    return this._moveInfoStore.getValue(playerId);
  }

  getFightInfo(playerId: number): GuildFortressBattlePlayeFightInfoVo | undefined {
    return this._fightInfoStore.getValue(playerId);
  }

  getDeadInfo(playerId: number): GuildFortressBattlePlayeDeadInfoVo | undefined {
    return this._deadInfoStore.getValue(playerId);
  }

  get myPlayerInfo(): GuildFortressBattlePlayerInfoVo | undefined {
    return this.getPlayerInfo(this._playerId);
  }

  get myMoveInfo(): GuildFortressBattlePlayerMoveInfoVo | undefined {
    return this.getMoveInfo(this._playerId);
  }

  get myGuildInfo(): GuildFortressBattleGuildInfoVo | undefined {
    const me = this.myPlayerInfo;
    return me ? this.getGuildInfo(me.guildId) : undefined;
  }

  /** The players whose grid id is the building (a marching player's is his target), in store order. */
  getBuildShowPlayers(gridId: number): List<GuildFortressBattlePlayerInfoVo> {
    const out = new List<GuildFortressBattlePlayerInfoVo>();
    this._playerInfoStore.foreach((_id, p) => {
      if (p.gridId === gridId) out.push(p);
    });
    return out;
  }

  /** Seconds left of the player's march; 0 without one. */
  getSurplusMoveTime(playerId: number): number {
    const move = this.getMoveInfo(playerId);
    return move ? GuildFortressUtil.getSurplusTime(move.endDt) : 0;
  }

  /** Empties the local player id and the stores. */
  clear(): void {
    this._playerId = 0;
    this._guildInfoStore.clear();
    this._buildInfoStore.clear();
    this._playerInfoStore.clear();
    this._moveInfoStore.clear();
    this._fightInfoStore.clear();
    this._deadInfoStore.clear();
  }
}
