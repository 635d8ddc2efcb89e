// The live battle of the guild fortress war field: guilds, buildings, players, marches, fights and
// deaths, the map side, the notices and the player's operations.
import { GuildFortressGridInfoLO } from "../../../config/catalogue/fortress.js";
import { GuildFortressGridTypeLO } from "../../../config/GuildFortressGridTypeLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { List } from "../../../extension/basecore/List.js";
import { Listener } from "../../../extension/eventListener/Listener.js";
import { LogTally } from "../../../extension/log/LogTally.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { escapeRichText, hostLoop, Vec3 } from "../../../platform/engine/index.js";
import type { GuildBaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import {
  EMapGridType_GuildFortress_Enum,
  EPlayerState_GuildFortress_Enum as ServerState,
  type AOIMemberInfo_GuildFortress_S2C,
  type ContinueKillBroadcastP_GuildFortress_S2C,
  type GetGuildFortressHeroInfoR_GuildFortress_S2C,
  type GetWarFieldsInfoR_GuildFortress_S2C,
  type GridInfo_GuildFortress_S2C,
  type GuildDefeatedP_GuildFortress_S2C,
  type ShutdownBroadcastP_GuildFortress_S2C,
} from "../../../proxy/proto/GuildFortressProto.js";
import { GuildFortressProxy } from "../../../proxy/proxy/GuildFortressProxy.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { GuildFortressSetting } from "../GuildFortressSetting.js";
import { GuildFortressMapFile } from "../map/base/GuildFortressMapFile.js";
import { GuildFortressMapUtil } from "../map/base/GuildFortressMapUtil.js";
import type { GuildFortressMapBaseDataVo } from "../map/base/vos/index.js";
import { GVGAStarPathFind, reachCovers, tileCode, type GVGAStarSearchReach } from "../map/pathFind/AStarPathFind.js";
import { GVGAStarPathCost } from "../map/pathFind/AStarPathFindEnum.js";
import { GuildFortressState } from "../types/GuildFortressModuleEnum.js";
import { GuildFortressUtil } from "../utils/GuildFortressUtil.js";
import {
  GuildFortressBattleBaseShowInfoVo,
  GuildFortressBattleBroadcastShowInfoVo,
  GuildFortressBattleBuildInfoVo,
  GuildFortressBattleChallengeShowInfoVo,
  GuildFortressBattleContinueKillShowInfoVo,
  GuildFortressBattleDefeatShowInfoVo,
  GuildFortressBattleGuildInfoVo,
  GuildFortressBattlePlayeDeadInfoVo,
  GuildFortressBattlePlayeFightInfoVo,
  GuildFortressBattlePlayerInfoVo,
  GuildFortressBattlePlayerMoveInfoVo,
  GuildFortressBattleShutDownShowInfoVo,
} from "./GuildFortressBattleVos.js";
import {
  AttackBuildResultType,
  GuildFortressBattleBuildShowState as BuildState,
  GuildFortressBattleEvent as Ev,
  GuildFortressBattleGuildState as GuildState,
  GuildFortressBattleOperateType as Op,
  GuildFortressBattlePlayerState as PlayerState,
} from "./types/GuildFortressBattleEnum.js";

/** What the battle reads of the war's schedule; the fortress module sets it. */
export interface GuildFortressBattleContext {
  gameState(): GuildFortressState;
  registerGuildList(): readonly GuildBaseInfo_GameDef_S2C[];
  isPlayerRegister(): boolean;
}

const NO_CONTEXT: GuildFortressBattleContext = {
  gameState: () => GuildFortressState.Close,
  registerGuildList: () => [],
  isPlayerRegister: () => false,
};

/** Seconds each notice is shown (provisional). */
export const NOTICE_SHOW_SECONDS = 3;
/** Seconds after which an unanswered fight request is given up. */
const CALL_FIGHT_RESET = 3;
/** Seconds after which an unanswered formation request may be sent again. */
const FORMATION_ASK_RESET = 10;
const FORMATION_VIEW = "GuildFortressFormationView";
const SPEED_UP_VIEW = "GuildFortressSpeedUpView";
const LOSE_COLOR = "ff8874";
const WIN_COLOR = "74ffb9";

interface ErrorHandle {
  addTime: number;
  time: number;
  num: number;
}

/** One search between two buildings of a guild: its route (the start excluded) and where it looked. */
interface PairPath extends GVGAStarSearchReach {
  path: number[];
}

/** A guild's territory searches by pair key (first × tiles + second, in store order), and what they were taken for. */
interface GuildPaths {
  pairs: Map<number, PairPath>;
  /** The tile counts they add up to, as `_guildTileMap` holds them. */
  tiles: Map<number, number>;
  owned: Map<number, number[]>;
  finder: GVGAStarPathFind;
  span: number;
}

function countTile(tiles: Map<number, number>, id: number, by: number, touched?: Set<number>): void {
  const n = (tiles.get(id) ?? 0) + by;
  if (n === 0) tiles.delete(id);
  else tiles.set(id, n);
  touched?.add(id);
}

/**
 * Adds one pair's share to tile counts (or takes it away, `by` −1): its first building and every
 * tile of its route; the tiles go into `touched` when given.
 */
function countPair(tiles: Map<number, number>, first: number, pair: PairPath, by: number, touched?: Set<number>): void {
  countTile(tiles, first, by, touched);
  const path = pair.path;
  for (let i = 0; i < path.length; i++) countTile(tiles, path[i]!, by, touched);
}

/**
 * Values by tile id, as a map holds them: the ids of the map's tiles (whole numbers below `span`)
 * in arrays by tile number, any other id in a map.
 */
class TileTable<V> {
  private _held = new Uint8Array(0);
  private _values: (V | undefined)[] = [];
  private readonly _others = new Map<number, V>();

  /** Empties the table, laid out for the tiles below `span`. */
  reset(span: number): void {
    const n = Number.isInteger(span) && span > 0 ? span : 0;
    if (this._held.length !== n) this._held = new Uint8Array(n);
    else this._held.fill(0);
    const values = this._values;
    if (values.length !== n) {
      values.length = 0;
      for (let i = 0; i < n; i++) values.push(undefined);
    } else values.fill(undefined);
    this._others.clear();
  }

  get(id: number): V | undefined {
    return this._held[id] === 1 ? this._values[id] : this._onTile(id) ? undefined : this._others.get(id);
  }

  set(id: number, value: V): void {
    if (this._onTile(id)) {
      this._held[id] = 1;
      this._values[id] = value;
    } else this._others.set(id, value);
  }

  delete(id: number): void {
    if (this._onTile(id)) {
      this._held[id] = 0;
      this._values[id] = undefined;
    } else this._others.delete(id);
  }

  /** The ids held: the tiles in tile order, then the others. */
  keys(): number[] {
    const out: number[] = [];
    const held = this._held;
    for (let id = 0; id < held.length; id++) if (held[id] === 1) out.push(id);
    for (const id of this._others.keys()) out.push(id);
    return out;
  }

  private _onTile(id: number): boolean {
    return Number.isInteger(id) && id >= 0 && id < this._held.length;
  }
}

/**
 * The live battle of the local player's war field: its stores, the map side (paths, territory),
 * the notice queues and the player's operations. Changes are announced with `GuildFortressBattleEvent`.
 */
export class GuildFortressBattleMgr extends Listener {
  private static _ins: GuildFortressBattleMgr | null = null;
  private static _context: GuildFortressBattleContext = NO_CONTEXT;

  static get Ins(): GuildFortressBattleMgr {
    if (!GuildFortressBattleMgr._ins) GuildFortressBattleMgr._ins = new GuildFortressBattleMgr();
    return GuildFortressBattleMgr._ins;
  }

  static setContext(context: GuildFortressBattleContext | null): void {
    GuildFortressBattleMgr._context = context ?? NO_CONTEXT;
  }

  /** The key of the day record of the choice to skip the speed-up confirmation. */
  static readonly SpeedUpCheckSource = "guildFortressSpeedUp";

  /** The local player's id; 0 when unknown. */
  _playerId = 0;
  readonly _guildInfoStore = new Dictionary<number, GuildFortressBattleGuildInfoVo>();
  readonly _buildInfoStore = new Dictionary<number, GuildFortressBattleBuildInfoVo>();
  readonly _playerInfoStore = new Dictionary<number, GuildFortressBattlePlayerInfoVo>();
  readonly _moveInfoStore = new Dictionary<number, GuildFortressBattlePlayerMoveInfoVo>();
  readonly _fightInfoStore = new Dictionary<number, GuildFortressBattlePlayeFightInfoVo>();
  readonly _deadInfoStore = new Dictionary<number, GuildFortressBattlePlayeDeadInfoVo>();

  _mapVo: GuildFortressMapBaseDataVo | null = null;
  _pathFind: GVGAStarPathFind | null = null;
  /** The finder whose tiles were laid out in grid id order, and the map size it was laid out for. */
  private _laidFor: { finder: GVGAStarPathFind | null; width: number; height: number } = { finder: null, width: 0, height: 0 };
  /** Guild id → grid id → paths through the tile. */
  readonly _guildTileMap = new Map<number, Map<number, number>>();
  /** The tile colours in tile order, laid out from `_tileColour` when read after a change. */
  private readonly _colourDict = new Dictionary<number, string>();
  private _colourDictStale = false;
  readonly _colors: readonly string[] = [
    "#ff99ee",
    "#95e1f3",
    "#f5839e",
    "#8bedd6",
    "#fbf17d",
    "#d1f395",
    "#b6bbff",
    "#ffb6df",
    "#ffccb6",
    "#edb0ff",
    "#b0fffa",
    "#f9ffb0",
  ];
  private _mapLoad = 0;

  // territory bookkeeping
  /** Owner → its buildings in store order; null when it must be taken again. */
  private _owned: Map<number, number[]> | null = null;
  /** What `_owned` was taken for: the finder, the map and the store (its size and first record). */
  private _ownedFor: {
    finder: GVGAStarPathFind | null;
    vo: GuildFortressMapBaseDataVo | null;
    size: number;
    first: GuildFortressBattleBuildInfoVo | null;
  } = { finder: null, vo: null, size: 0, first: null };
  /** Building → its tile's code in the cost map (`tileCode`), and tile code → the last building of the store on it. */
  private readonly _buildKeys = new Map<number, number | string>();
  private readonly _keyBuild = new Map<number | string, number>();
  /** The guild whose view the building costs show but for `_costDirty`; null when unknown. */
  private _costView: number | null = null;
  private _costFinder: GVGAStarPathFind | null = null;
  /** The cost map's version after the last write here. */
  private _costVersion = -1;
  private readonly _costDirty = new Set<number | string>();
  /** Guild → the tile counts the colours were taken from; tile → the guilds holding it; tile → its colour. */
  private _colouredFrom = new Map<number, Map<number, number>>();
  private readonly _tileGuilds = new TileTable<number | number[]>();
  private readonly _tileColour = new TileTable<string>();
  private _colouredFor: { size: number; first: GuildFortressBattleGuildInfoVo | null } = { size: -1, first: null };
  /** Guild → its tile counts before `_updateGuildTile` renewed them, until the colours follow. */
  private readonly _renewed = new Map<number, Map<number, number> | undefined>();
  /** Guild → the tiles whose counts `_followGuildTile` changed since `_renewed` took it; null once it was counted whole. */
  private readonly _renewedTiles = new Map<number, Set<number> | null>();
  /** Guild → the searches its territory was counted from, so that an owner change runs only those it touches. */
  private readonly _guildPaths = new Map<number, GuildPaths>();
  private _groundSource: GuildFortressMapBaseDataVo["grounds"] | null = null;
  private _groundCount = -1;
  private _groundTiles = -1;
  private _groundFlags: Uint8Array | null = null;
  private _blockSource: readonly number[] | null = null;
  private _blockCount = -1;
  private readonly _blockSet = new Set<number>();

  private _curFormation: Dictionary<number, string> | null = null;
  /** Deviation: one formation request at a time, until its reply or `FORMATION_ASK_RESET` seconds. */
  private _formationAskTime = -1;

  readonly _challengeShowInfoList = new List<GuildFortressBattleChallengeShowInfoVo>();
  readonly _continueKillShowInfoList = new List<GuildFortressBattleContinueKillShowInfoVo>();
  readonly _shutDownShowInfoList = new List<GuildFortressBattleShutDownShowInfoVo>();
  readonly _defeatShowInfoList = new List<GuildFortressBattleDefeatShowInfoVo>();
  readonly _broadcastInfoList = new List<GuildFortressBattleBroadcastShowInfoVo>();
  _messageId = 0;

  private _autoFightBuild = false;
  private _autoFightPlayer = false;
  callFight = false;
  _callFightTime = 0;
  _lastHandelSpeedUpCdEndDt = 0;
  readonly _curErrorPlayerHandelMap = new Map<number, ErrorHandle>();
  readonly _tempErrorPlayers = new List<number>();
  private _tick: number | null = null;

  constructor() {
    super();
    this.logModelName = "GuildFortressBattleMgr";
  }

  private get ctx(): GuildFortressBattleContext {
    return GuildFortressBattleMgr._context;
  }

  private now(): number {
    return TimerManager.Ins.getServerTime();
  }

  // ---- lookups ----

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

  /** The march time between two buildings: grids passed times the time per grid; 0 without a path. */
  getMoveCostTime(fromGridId: number, toGridId: number): number {
    if (fromGridId === toGridId) return 0;
    return this._findPath(fromGridId, toGridId).length * GuildFortressSetting.moveGridTime;
  }

  get challengeShowInfoList(): List<GuildFortressBattleChallengeShowInfoVo> {
    return this._challengeShowInfoList;
  }
  get continueKillShowInfoList(): List<GuildFortressBattleContinueKillShowInfoVo> {
    return this._continueKillShowInfoList;
  }
  get shutDownShowInfoList(): List<GuildFortressBattleShutDownShowInfoVo> {
    return this._shutDownShowInfoList;
  }
  get defeatShowInfoList(): List<GuildFortressBattleDefeatShowInfoVo> {
    return this._defeatShowInfoList;
  }
  get broadcastInfoList(): List<GuildFortressBattleBroadcastShowInfoVo> {
    return this._broadcastInfoList;
  }

  /** The territory colour of a tile; undefined for none. */
  getTileColor(gridId: number): string | undefined {
    return this._tileColour.get(gridId);
  }

  /** Tile → its territory colour, in tile order. */
  get _tileColorMap(): Dictionary<number, string> {
    if (this._colourDictStale) {
      const ids = Float64Array.from(this._tileColour.keys()).sort();
      const colours = new Array<string>(ids.length);
      for (let i = 0; i < ids.length; i++) colours[i] = this._tileColour.get(ids[i]!)!;
      this._colourDict.clear();
      this._colourDict.addEntries(ids, colours);
      this._colourDictStale = false;
    }
    return this._colourDict;
  }

  // ---- set-up ----

  /** Sets a battle up: clear, the local player, the server data, the map and the tick. */
  initBattle(playerId: number, reply: GetWarFieldsInfoR_GuildFortress_S2C, mapPath: string): void {
    this.clear();
    this._playerId = playerId;
    this._initByServerData(reply);
    this._loadMapData(mapPath);
    this._startTick();
  }

  _initByServerData(reply: GetWarFieldsInfoR_GuildFortress_S2C | null | undefined): void {
    if (!reply) return;
    this._initGuildInfo(reply);
    this._initBuildInfo(reply);
    this._initPlayerInfo(reply);
    if (this._mapVo) this._initBuildMapInfo();
    const players = this._playerInfoStore.getKeys();
    const builds = this._buildInfoStore.getKeys();
    // the id lists go as the handlers' arguments without a spread, which a huge field overflows
    this.dispatchEventArgs(Ev.PlayerInfoUpdate, players);
    this.dispatchEventArgs(Ev.PlayerStateUpdate, players.slice());
    this.dispatchEvent(Ev.MyPlayerInfoUpdate);
    this.dispatchEvent(Ev.MyPlayerStateUpdate);
    this.dispatchEventArgs(Ev.BuildInfoUpdate, builds);
    this.dispatchEventArgs(Ev.BuildStateUpdate, builds.slice());
    this.dispatchEventArgs(Ev.GuildInfoUpdate, this._guildInfoStore.getKeys());
    this.dispatchEventArgs(Ev.MoveInfoUpdate, this._moveInfoStore.getKeys());
    this.dispatchEventArgs(Ev.FightInfoUpdate, this._fightInfoStore.getKeys());
    this.dispatchEventArgs(Ev.DeadInfoUpdate, this._deadInfoStore.getKeys());
  }

  private _initGuildInfo(reply: GetWarFieldsInfoR_GuildFortress_S2C): void {
    this._guildInfoStore.clear();
    const registered = new Map<number, GuildBaseInfo_GameDef_S2C>();
    for (const r of this.ctx.registerGuildList()) {
      const id = Number(r.id ?? 0);
      if (!registered.has(id)) registered.set(id, r);
    }
    const guilds = [...(reply.guildInfos ?? [])].sort((a, b) => Number(a.guildId ?? 0) - Number(b.guildId ?? 0));
    // one line per message, with a count, however many guilds are unknown
    const unknown = new LogTally<number>();
    guilds.forEach((g, i) => {
      const id = Number(g.guildId ?? 0);
      const known = registered.get(id);
      if (!known) unknown.add(id);
      const vo = new GuildFortressBattleGuildInfoVo();
      vo.id = id;
      vo.homeId = Number(g.crystalGridId ?? 0);
      vo.colorId = i;
      vo.name = known?.name ?? "";
      vo.serverId = Number(known?.serverId ?? 0);
      vo.killerId = Number(g.killerGuild ?? 0);
      this._guildInfoStore.add(id, vo);
    });
    unknown.log((...args) => this.logError(...args), "获取不到联盟信息：", "首个 id:");
  }

  private _initBuildInfo(reply: GetWarFieldsInfoR_GuildFortress_S2C): void {
    this._buildInfoStore.clear();
    const unnamed = new LogTally<number>();
    for (const grid of reply.info ?? []) {
      const vo = new GuildFortressBattleBuildInfoVo();
      vo.buildId = Number(grid.id ?? 0);
      const row = GuildFortressGridInfoLO.get(vo.buildId);
      if (!row) unnamed.add(vo.buildId);
      vo.name = row?.name ?? "未定义";
      vo.guardName = row?.guardname ?? "未定义";
      vo.guildId = Number(grid.ownerGuildId ?? 0);
      vo.curLife = Number(grid.hp ?? 0);
      vo.costPower = GuildFortressSetting.attackBuildCostPower;
      vo.costTime = GuildFortressSetting.attackBuildCostTime;
      this._buildInfoStore.add(vo.buildId, vo);
    }
    unnamed.log((...args) => this.logWarning(...args), "找不到建筑名字信息", "首个 id:");
    const state = this.ctx.gameState();
    const protect = state === GuildFortressState.FightWatch || state === GuildFortressState.FightProtect;
    const homeless = new LogTally<number>();
    this._guildInfoStore.foreach((_id, guild) => {
      const home = this.getBuildInfo(guild.homeId);
      if (!home) {
        guild.curState = guild.serverState = GuildState.Dead;
        homeless.add(guild.homeId);
        return;
      }
      guild.curState = guild.serverState = home.guildId === guild.id ? GuildState.Normal : GuildState.Dead;
      if (protect) home.curState = home.serverState = BuildState.Protect;
      home.originGuildId = guild.id;
    });
    homeless.log((...args) => this.logError(...args), "获取不到大本营信息:", "首个 id:");
  }

  private _initPlayerInfo(reply: GetWarFieldsInfoR_GuildFortress_S2C): void {
    this._playerInfoStore.clear();
    this._moveInfoStore.clear();
    this._fightInfoStore.clear();
    this._deadInfoStore.clear();
    const maxLife = GuildFortressSetting.fightMaxLife;
    for (const m of reply.allMemberInfo ?? []) {
      const vo = new GuildFortressBattlePlayerInfoVo();
      vo.playerId = Number(m.playerId ?? 0);
      vo.playerName = m.name ?? "";
      vo.playerAvatar = m.avatar ?? "";
      vo.curPower = Number(m.power ?? 0);
      vo.maxPower = GuildFortressSetting.fightMaxPower;
      vo.life = maxLife - Number(m.lifes ?? 0);
      vo.guildId = Number(m.guildId ?? 0);
      vo.serverId = Number(m.serverId ?? 0);
      vo.gridId = this._getValidGridId(Number(m.gridId ?? -1));
      vo.fightCap = Number(m.fightCap ?? 0);
      vo.continueKillCount = Number(m.continueKillCount ?? 0);
      const server = Number(m.state ?? ServerState.Normal);
      const state = this._getPlayerStateByServerData(server, Number(m.stateEndDt ?? 0), vo.gridId, vo.guildId, vo.life);
      vo.curState = vo.serverState = state;
      this._playerInfoStore.add(vo.playerId, vo);
      if (server === (ServerState.Move as number)) this._moveInfoStore.add(vo.playerId, this._getMoveVo(m));
      else if (server === (ServerState.Fight as number))
        this._fightInfoStore.add(vo.playerId, this._getFightVo(m, vo.gridId, vo.continueKillCount));
      if (state === PlayerState.Dead) this._deadInfoStore.add(vo.playerId, this._getDeadVo(m));
    }
    this._fightInfoStore.foreach((_id, fight) => {
      const build = this.getBuildInfo(fight.buildId);
      if (!build) this.logError("获取不到战斗建筑信息:", fight.buildId);
      else if (build.curState === BuildState.Protect) this.logError("处于保护期的建筑发生了战斗:", fight.buildId);
      else build.curState = build.serverState = BuildState.Fight;
    });
  }

  /** The player's building: the grid id when a building has it, else −1 (no place). */
  _getValidGridId(gridId: number): number {
    return gridId >= 0 && this._buildInfoStore.contains(gridId) ? gridId : -1;
  }

  _getPlayerStateByServerData(server: number, endDt: number, gridId: number, guildId: number, life: number): PlayerState {
    if (gridId < 0) {
      const guild = this.getGuildInfo(guildId);
      if (!guild) {
        this.logError("无法判断玩家是否已被淘汰，找不到公会信息", guildId);
        return PlayerState.Init;
      }
      if (guild.curState === GuildState.Dead) return PlayerState.Fail;
    }
    switch (server) {
      case ServerState.Dead as number:
        if (GuildFortressUtil.getSurplusTime(endDt) > 0) return PlayerState.Dead;
        return life <= 0 ? PlayerState.Dead : PlayerState.Init;
      case ServerState.Normal as number:
        return PlayerState.StandBy;
      case ServerState.Move as number:
        return PlayerState.Move;
      case ServerState.Fight as number:
        return PlayerState.Fight;
      default:
        this.logError("错误的玩家状态", server);
        return PlayerState.Init;
    }
  }

  private _getMoveVo(m: AOIMemberInfo_GuildFortress_S2C): GuildFortressBattlePlayerMoveInfoVo {
    const vo = new GuildFortressBattlePlayerMoveInfoVo();
    vo.playerId = Number(m.playerId ?? 0);
    vo.originGridId = Number(m.originalGridId ?? -1);
    vo.targetGridId = Number(m.gridId ?? -1);
    vo.startDt = Number(m.stateStartDt ?? 0);
    vo.endDt = Number(m.stateEndDt ?? 0);
    vo.costTime = Math.max(0, vo.endDt - vo.startDt);
    vo.speedUpCdEndDt = Number(m.speedUpEndDt ?? 0);
    return vo;
  }

  private _getFightVo(m: AOIMemberInfo_GuildFortress_S2C, gridId: number, streak: number): GuildFortressBattlePlayeFightInfoVo {
    const vo = new GuildFortressBattlePlayeFightInfoVo();
    vo.playerId = Number(m.playerId ?? 0);
    vo.targetId = Number(m.fightTargetId ?? 0);
    vo.buildId = gridId;
    vo.endDt = Number(m.stateEndDt ?? 0);
    vo.startDt = vo.endDt - (vo.targetId === 0 ? GuildFortressSetting.attackBuildCostTime : GuildFortressSetting.attackPlayerCostTime);
    vo.isChallenge = !!m.isAttacker;
    vo.oldContinueKillCount = streak;
    return vo;
  }

  private _getDeadVo(m: AOIMemberInfo_GuildFortress_S2C): GuildFortressBattlePlayeDeadInfoVo {
    const vo = new GuildFortressBattlePlayeDeadInfoVo();
    vo.playerId = Number(m.playerId ?? 0);
    vo.startDt = Math.floor(this.now());
    vo.endDt = Number(m.stateEndDt ?? 0);
    return vo;
  }

  // ---- updates from the server ----

  /** The members of one push or reply; the players the battle does not know are named in one line. */
  updatePlayerInfos(members: Iterable<AOIMemberInfo_GuildFortress_S2C | null | undefined>): void {
    const missing = new LogTally<number>();
    for (const m of members) this.updatePlayerInfo(m, missing);
    missing.log((...args) => this.logError(...args), "找不到玩家，无法更新数据:", "首个 id:");
  }

  /** One member's record; an unknown player is logged, or counted into `missing` when given. */
  updatePlayerInfo(m: AOIMemberInfo_GuildFortress_S2C | null | undefined, missing?: LogTally<number>): void {
    if (!m) return;
    const id = Number(m.playerId ?? 0);
    const vo = this.getPlayerInfo(id);
    if (!vo) {
      if (!missing) this.logError("找不到玩家，无法更新数据", id);
      else missing.add(id);
      return;
    }
    const oldGrid = vo.gridId;
    const oldStreak = vo.continueKillCount || 0;
    const oldState = vo.curState;
    vo.gridId = this._getValidGridId(Number(m.gridId ?? -1));
    vo.curPower = Number(m.power ?? 0);
    vo.life = GuildFortressSetting.fightMaxLife - Number(m.lifes ?? 0);
    vo.continueKillCount = Number(m.continueKillCount ?? 0);
    vo.fightCap = Number(m.fightCap ?? 0);
    vo.playerAvatar = m.avatar ?? "";
    const endDt = Number(m.stateEndDt ?? 0);
    const state = this._getPlayerStateByServerData(Number(m.state ?? ServerState.Normal), endDt, vo.gridId, vo.guildId, vo.life);
    if (state === PlayerState.Move && this.getMoveInfo(id)?.endDt !== endDt) {
      this._moveInfoStore.add(id, this._getMoveVo(m));
      this.dispatchEvent(Ev.MoveInfoUpdate, id);
    } else if (state === PlayerState.Fight && this.getFightInfo(id)?.endDt !== endDt) {
      this._fightInfoStore.add(id, this._getFightVo(m, vo.gridId, oldStreak));
      this.dispatchEvent(Ev.FightInfoUpdate, id);
    } else if (state === PlayerState.Dead && this.getDeadInfo(id)?.endDt !== endDt) {
      this._deadInfoStore.add(id, this._getDeadVo(m));
      this.dispatchEvent(Ev.DeadInfoUpdate, id);
    }
    vo.curState = vo.serverState = state;
    const myGuild = this.myPlayerInfo?.guildId;
    if (myGuild !== undefined && vo.guildId === myGuild) {
      if (state === PlayerState.Fight) {
        if (id === this._playerId && !m.isAttacker) this._addFightShowInfo(Number(m.fightTargetId ?? 0));
      } else if (oldState === PlayerState.Fight) {
        const fight = this.getFightInfo(id);
        if (!fight) this.logError("玩家处于战斗状态，但是找不到战斗信息，无法弹出击败他人提示");
        else if (fight.oldContinueKillCount < vo.continueKillCount) this._addDefeatShowInfo(id, fight.targetId);
      }
    }
    this._onPlayerInfoUpdate(id, oldGrid, oldState);
  }

  _onPlayerInfoUpdate(id: number, oldGrid: number, oldState: PlayerState): void {
    const vo = this.getPlayerInfo(id);
    if (!vo) return;
    if (vo.curState !== PlayerState.Move && this._moveInfoStore.remove(id)) this.dispatchEvent(Ev.MoveInfoUpdate, id);
    if (vo.curState !== PlayerState.Fight && this._fightInfoStore.remove(id)) this.dispatchEvent(Ev.FightInfoUpdate, id);
    if (vo.curState !== PlayerState.Dead && this._deadInfoStore.remove(id)) this.dispatchEvent(Ev.DeadInfoUpdate, id);
    const changed = vo.curState !== oldState;
    if (changed) {
      for (const grid of oldGrid === vo.gridId ? [oldGrid] : [oldGrid, vo.gridId]) {
        if (this._updateBuildState(grid)) this.dispatchEvent(Ev.BuildStateUpdate, grid);
      }
      this.dispatchEvent(Ev.PlayerStateUpdate, id);
      const me = this.myPlayerInfo;
      if (id === this._playerId || (me && vo.gridId === me.gridId)) this._checkAutoFight();
    }
    this.dispatchEvent(Ev.PlayerInfoUpdate, id);
    if (id === this._playerId) {
      if (changed) this.dispatchEvent(Ev.MyPlayerStateUpdate);
      this.dispatchEvent(Ev.MyPlayerInfoUpdate);
    }
  }

  /** Recomputes a building's shown state; whether it changed. */
  _updateBuildState(gridId: number): boolean {
    const build = this.getBuildInfo(gridId);
    if (!build) return false;
    const state = this.ctx.gameState();
    let next = BuildState.Normal;
    if (build.originGuildId !== 0 && (state === GuildFortressState.FightWatch || state === GuildFortressState.FightProtect)) {
      next = BuildState.Protect;
    } else if (this._fightInfoStore.find((f) => f.buildId === gridId)) {
      next = BuildState.Fight;
    }
    if (next === build.curState) return false;
    build.curState = build.serverState = next;
    return true;
  }

  updateGridInfo(grid: GridInfo_GuildFortress_S2C | null | undefined): void {
    if (!grid) return;
    const build = this.getBuildInfo(Number(grid.id ?? -1));
    if (!build) return;
    const id = build.buildId;
    const oldOwner = build.guildId;
    build.guildId = Number(grid.ownerGuildId ?? 0);
    build.curLife = Number(grid.hp ?? 0);
    const newOwner = build.guildId;
    const myGuild = this.myPlayerInfo?.guildId ?? 0;
    if (newOwner !== 0 && newOwner !== oldOwner) {
      if (oldOwner !== 0) {
        if (myGuild === oldOwner) {
          const g = this.getGuildInfo(newOwner);
          if (g) this._addMyBuildLoseBroadcast(g, build);
          else this.logWarning("找不到夺取我方夺建筑的公会信息", newOwner);
        } else if (myGuild === newOwner) {
          const g = this.getGuildInfo(oldOwner);
          if (g) this._addOtherBuildLoseBroadcast(g, build);
          else this.logWarning("找不到被我方夺建筑的公会信息", oldOwner);
        }
      } else if (myGuild === newOwner) {
        this._addGetNoMasterBuildSuccBroadcast(build);
      }
      if (build.buildType === EMapGridType_GuildFortress_Enum.Core) {
        const g = this.getGuildInfo(newOwner);
        if (g) this._addOccupyBuildBroadcast(g, build);
        else this.logWarning("找不到占领核心的公会信息", newOwner);
      }
    }
    const ownerChanged = newOwner !== oldOwner;
    if (ownerChanged) {
      this._moveOwner(id, oldOwner, newOwner);
      // mended: the two owners' territories follow from their searches of before, rather than a
      // search per pair of their buildings at every change
      if (oldOwner !== 0 && !this._followGuildTile(oldOwner, id)) this._updateGuildTile(oldOwner);
      if (newOwner !== 0 && !this._followGuildTile(newOwner, id)) this._updateGuildTile(newOwner);
      this._updateTileColors();
      this._showCostsOf(this.myPlayerInfo?.guildId ?? 0);
    }
    if (build.originGuildId !== 0 && build.curLife <= 0) {
      const home = this.getGuildInfo(build.originGuildId);
      if (home && home.curState !== GuildState.Dead) {
        home.curState = home.serverState = GuildState.Dead;
        this.dispatchEvent(Ev.GuildInfoUpdate, home.id);
      }
    }
    this._updateGridPath(id);
    this.dispatchEvent(Ev.BuildInfoUpdate, id);
    if (ownerChanged) this.dispatchEvent(Ev.BuildGuildUpdate, id);
  }

  onGuildDefeatedPPush(push: GuildDefeatedP_GuildFortress_S2C | null | undefined): void {
    if (!push) return;
    const id = Number(push.guildId ?? 0);
    if (!id) {
      this.logWarning("服务端数据异常，没有被淘汰公会的ID");
      return;
    }
    const guild = this.getGuildInfo(id);
    if (!guild) {
      this.logWarning("数据异常，找不到被淘汰公会的信息", id);
      return;
    }
    guild.killerId = Number(push.killerGuildId ?? 0);
    guild.curState = guild.serverState = GuildState.Dead;
    for (const member of push.members ?? []) {
      const p = this.getPlayerInfo(Number(member));
      if (!p) continue;
      const oldGrid = p.gridId;
      const oldState = p.curState;
      p.gridId = -1;
      p.curState = p.serverState = PlayerState.Fail;
      this._onPlayerInfoUpdate(p.playerId, oldGrid, oldState);
    }
    for (const grid of push.gridInfos ?? []) this.updateGridInfo(grid);
    const killer = this.getGuildInfo(guild.killerId);
    if (killer) this._addGuildFailBroadcast(killer, guild);
    else this.logWarning("找不到击败者公会信息", guild.killerId);
    this.dispatchEvent(Ev.GuildInfoUpdate, id);
  }

  onContinueKillBroadcastPPush(push: ContinueKillBroadcastP_GuildFortress_S2C | null | undefined): void {
    const id = Number(push?.playerId ?? 0);
    if (!push || !id) return;
    const p = this.getPlayerInfo(id);
    if (!p) {
      this.logError("找不到连杀玩家数据", id);
      return;
    }
    const mine = this.myGuildInfo;
    if (!mine) {
      this.logError("连杀数据下推找不到自己的公会数据", this._playerId);
      return;
    }
    if (p.guildId === mine.id) this._addContinueKillShowInfo(id, Number(push.continueKillCount ?? 0));
  }

  onShutdownBroadcastPPush(push: ShutdownBroadcastP_GuildFortress_S2C | null | undefined): void {
    const winner = Number(push?.winnerId ?? 0);
    const loser = Number(push?.loserId ?? 0);
    if (!push || !winner || !loser) return;
    const p = this.getPlayerInfo(winner);
    if (!p) {
      this.logError("找不到终结连杀玩家数据", winner);
      return;
    }
    const mine = this.myGuildInfo;
    if (!mine) {
      this.logError("终结连杀数据下推找不到自己的公会数据", this._playerId);
      return;
    }
    if (p.guildId === mine.id) this._addShutDownShowInfo(winner, loser);
  }

  /** The server says the own guild holds the building already: show it as the own guild's. */
  forceUpdateBuildHp(gridId: number | null | undefined): void {
    const build = typeof gridId === "number" ? this.getBuildInfo(gridId) : undefined;
    const mine = this.myPlayerInfo?.guildId ?? 0;
    if (!build || !mine) return;
    this.updateGridInfo({ id: build.buildId, ownerGuildId: mine, hp: build.curLife });
  }

  /** The home crystals lose their protection. */
  onFightProtectEnd(): void {
    const changed: number[] = [];
    this._buildInfoStore.foreach((id) => {
      if (this._updateBuildState(id)) changed.push(id);
    });
    if (changed.length) this.dispatchEventArgs(Ev.BuildStateUpdate, changed);
  }

  /** The battle is over: the tick stops and no fight is awaited. */
  onFightEnd(): void {
    this._stopTick();
    this.callFight = false;
  }

  /** Fetches the local player's record again (after a reply that carries none). */
  requestMyInfo(): void {
    if (this._playerId) GuildFortressProxy.Ins.GetWarfieldMembersRequest({ playerIds: new List<number>(this._playerId) });
  }

  // ---- locked formation ----

  /** The locked team (position → hero uuid); asks for it once while it is not held. */
  get curFormation(): Dictionary<number, string> {
    if (this._curFormation) return this._curFormation;
    const now = this.now();
    const asking = this._formationAskTime >= 0 && now - this._formationAskTime < FORMATION_ASK_RESET;
    if (this._playerId && !asking) {
      this._formationAskTime = now;
      GuildFortressProxy.Ins.GetGuildFortressHeroInfoRequest({ playerId: this._playerId }, [
        (reply: GetGuildFortressHeroInfoR_GuildFortress_S2C) => {
          this._formationAskTime = -1;
          const formation = new Dictionary<number, string>();
          for (const h of reply.heroList ?? []) {
            const pos = Number(h.hero?.pos ?? 0);
            if (pos) formation.add(pos, String(h.hero?.uuid ?? ""));
          }
          this.curFormation = formation;
        },
      ]);
    }
    return new Dictionary<number, string>();
  }

  set curFormation(value: Dictionary<number, string>) {
    this._curFormation = value;
    this.dispatchEvent(Ev.FormationUpdate);
  }

  // ---- notices ----

  _calculateEndDtAndMessageId(vo: GuildFortressBattleBaseShowInfoVo, list: readonly GuildFortressBattleBaseShowInfoVo[]): void {
    vo.messageId = ++this._messageId;
    const last = list[list.length - 1];
    const start = Math.max(Math.floor(this.now()), last ? last.endDt : 0);
    vo.endDt = start + NOTICE_SHOW_SECONDS;
  }

  _checkRemoveShowInfoList(list: List<GuildFortressBattleBaseShowInfoVo>, event: Ev): void {
    const now = this.now();
    const kept = list.filter((n) => n.endDt > now);
    if (kept.length === list.length) return;
    list.length = 0;
    for (const n of kept) list.push(n);
    this.dispatchEvent(event);
  }

  private _queue<T extends GuildFortressBattleBaseShowInfoVo>(vo: T, list: List<T>, event: Ev): void {
    this._calculateEndDtAndMessageId(vo, list);
    list.push(vo);
    this.dispatchEvent(event);
  }

  _addFightShowInfo(challengeId: number): void {
    const vo = new GuildFortressBattleChallengeShowInfoVo();
    vo.challengeId = challengeId;
    this._queue(vo, this._challengeShowInfoList, Ev.ChallengeShowInfoUpdate);
  }

  _addDefeatShowInfo(winId: number, loseId: number): void {
    const vo = new GuildFortressBattleDefeatShowInfoVo();
    vo.winId = winId;
    vo.loseId = loseId;
    this._queue(vo, this._defeatShowInfoList, Ev.DefeatShowInfoUpdate);
  }

  _addContinueKillShowInfo(playerId: number, killNum: number): void {
    const vo = new GuildFortressBattleContinueKillShowInfoVo();
    vo.playerId = playerId;
    vo.killNum = killNum;
    this._queue(vo, this._continueKillShowInfoList, Ev.ContinueKillShowInfoUpdate);
  }

  _addShutDownShowInfo(winId: number, loseId: number): void {
    const vo = new GuildFortressBattleShutDownShowInfoVo();
    vo.winId = winId;
    vo.loseId = loseId;
    this._queue(vo, this._shutDownShowInfoList, Ev.ShutDownShowInfoUpdate);
  }

  _addColor(text: string, color: string): string {
    return `<color=#${color}>${text}</color>`;
  }

  _addOutline(text: string, color: string, width: number): string {
    return `<outline color=#${color} width=${width}>${text}</outline>`;
  }

  /** A guild as "<server>服-<name>", escaped and coloured. */
  private _guildText(guild: GuildFortressBattleGuildInfoVo): string {
    return this._addColor(escapeRichText(`${guild.serverId}服-${guild.name}`), LOSE_COLOR);
  }

  private _buildText(build: GuildFortressBattleBuildInfoVo): string {
    return escapeRichText(build.name);
  }

  _addBroadcastShowInfo(typeText: string, message: string): void {
    const vo = new GuildFortressBattleBroadcastShowInfoVo();
    vo.BroadcastTypeString = this._addOutline(typeText, "000000", 2);
    vo.BroadcastString = this._addOutline(message, "000000", 2);
    this._queue(vo, this._broadcastInfoList, Ev.BroadcastShowInfoUpdate);
  }

  _addGuildFailBroadcast(killer: GuildFortressBattleGuildInfoVo, loser: GuildFortressBattleGuildInfoVo): void {
    const mine = loser.id === this.myPlayerInfo?.guildId;
    const label = mine ? this._addColor("损报", LOSE_COLOR) : this._addColor("捷报", WIN_COLOR);
    const k = this._guildText(killer);
    const l = this._guildText(loser);
    this._addBroadcastShowInfo(label, k + "已将" + l + "击败，" + l + "成员被淘汰！");
  }

  _addMyBuildLoseBroadcast(winner: GuildFortressBattleGuildInfoVo, build: GuildFortressBattleBuildInfoVo): void {
    this._addBroadcastShowInfo(this._addColor("损报", LOSE_COLOR), this._guildText(winner) + "夺取了我方的" + this._buildText(build));
  }

  _addOtherBuildLoseBroadcast(loser: GuildFortressBattleGuildInfoVo, build: GuildFortressBattleBuildInfoVo): void {
    this._addBroadcastShowInfo(this._addColor("捷报", WIN_COLOR), "我方夺取了" + this._guildText(loser) + "的" + this._buildText(build));
  }

  _addGetNoMasterBuildSuccBroadcast(build: GuildFortressBattleBuildInfoVo): void {
    this._addBroadcastShowInfo(this._addColor("捷报", WIN_COLOR), "我方占领了" + this._buildText(build));
  }

  _addOccupyBuildBroadcast(guild: GuildFortressBattleGuildInfoVo, build: GuildFortressBattleBuildInfoVo): void {
    const mine = guild.id === this.myPlayerInfo?.guildId;
    const label = mine ? this._addColor("捷报", WIN_COLOR) : this._addColor("损报", LOSE_COLOR);
    this._addBroadcastShowInfo(label, this._guildText(guild) + "占领了核心" + this._buildText(build));
  }

  // ---- tick ----

  private _startTick(): void {
    if (this._tick === null) this._tick = hostLoop.setInterval(() => this._onTimeUpdate(), 1000);
  }

  private _stopTick(): void {
    if (this._tick !== null) hostLoop.clearInterval(this._tick);
    this._tick = null;
  }

  get tickOn(): boolean {
    return this._tick !== null;
  }

  _onTimeUpdate(): void {
    this._checkRemoveShowInfoList(this._challengeShowInfoList, Ev.ChallengeShowInfoUpdate);
    this._checkRemoveShowInfoList(this._continueKillShowInfoList, Ev.ContinueKillShowInfoUpdate);
    this._checkRemoveShowInfoList(this._shutDownShowInfoList, Ev.ShutDownShowInfoUpdate);
    this._checkRemoveShowInfoList(this._defeatShowInfoList, Ev.DefeatShowInfoUpdate);
    const now = this.now();
    const move = this.myMoveInfo;
    if (move && move.speedUpCdEndDt !== 0 && move.speedUpCdEndDt !== this._lastHandelSpeedUpCdEndDt && now >= move.speedUpCdEndDt) {
      this._lastHandelSpeedUpCdEndDt = move.speedUpCdEndDt;
      this.dispatchEvent(Ev.SpeedUpCdEnd);
      this.log("行军cd结束");
    }
    const me = this.myPlayerInfo;
    if (me && me.curState === PlayerState.Dead) {
      const dead = this.getDeadInfo(me.playerId);
      if (!dead) this.logError("玩家是死亡状态，但是找不到死亡信息");
      else if (this._getPlayerStateByServerData(ServerState.Dead, dead.endDt, me.gridId, me.guildId, me.life) === PlayerState.Init) {
        const old = me.curState;
        me.curState = me.serverState = PlayerState.Init;
        this._onPlayerInfoUpdate(me.playerId, me.gridId, old);
      }
    }
    this._checkErrorState();
    if (this.callFight && GuildFortressUtil.getSurplusTime(this._callFightTime + CALL_FIGHT_RESET) === 0) {
      this.callFight = false;
      this.log("战斗接口未返回，自动重置调用状态");
    }
  }

  _checkErrorState(): void {
    const now = this.now();
    const ids = this._tempErrorPlayers;
    ids.length = 0;
    this._deadInfoStore.foreach((id, d) => {
      if (now - d.endDt > 2 && (this.getPlayerInfo(id)?.life ?? 0) > 0) {
        this.log("玩家死亡状态异常，等待后续处理", id);
        ids.push(id);
      }
    });
    this._moveInfoStore.foreach((id, m) => {
      if (now - m.endDt > 2) {
        this.log("玩家移动状态异常，等待后续处理", id);
        ids.push(id);
      }
    });
    this._fightInfoStore.foreach((id, f) => {
      if (now - f.endDt > 2) {
        this.log("玩家战斗状态异常，等待后续处理", id);
        ids.push(id);
      }
    });
    const fetch: number[] = [];
    for (let i = ids.length - 1; i >= 0; i--) {
      const id = ids[i]!;
      const handle = this._curErrorPlayerHandelMap.get(id);
      if (!handle) {
        this._curErrorPlayerHandelMap.set(id, { addTime: now, time: now, num: 1 });
        this.log("首次处理拉取玩家数据", id);
        fetch.push(id);
      } else if (now - handle.time <= 5) {
        this.log("间隔期内，取消拉取玩家数据", id);
      } else {
        handle.num++;
        if (handle.num > 3) {
          this.log("超过周期最大处理次数，取消拉取玩家数据", id);
        } else {
          handle.time = now;
          this.log(handle.num + "次处理拉取玩家数据", id);
          fetch.push(id);
        }
      }
    }
    if (fetch.length) {
      this.logWarning("因数据错误导致重新拉取数据的玩家数量", fetch.length);
      GuildFortressProxy.Ins.GetWarfieldMembersRequest({ playerIds: List.fromArray(fetch) });
    }
    for (const [id, handle] of [...this._curErrorPlayerHandelMap]) {
      if (now - handle.addTime > 60) {
        this._curErrorPlayerHandelMap.delete(id);
        this.log("当前周期结束，删除对应玩家错误处理数据", id);
      }
    }
  }

  // ---- operations ----

  get autoFightBuild(): boolean {
    return this._autoFightBuild;
  }

  set autoFightBuild(value: boolean) {
    this._autoFightBuild = value;
    this.dispatchEvent(Ev.AutoFightBuildUpdate);
  }

  get autoFightPlayer(): boolean {
    return this._autoFightPlayer;
  }

  set autoFightPlayer(value: boolean) {
    this._autoFightPlayer = value;
    this.dispatchEvent(Ev.AutoFightPlayerUpdate);
  }

  private _isMyGuildBuild(gridId: number, guildId: number): boolean {
    const b = this.getBuildInfo(gridId);
    return !!b && b.guildId !== 0 && b.guildId === guildId;
  }

  /**
   * One fight of the screen at a time, whatever its target: a departure, since only the automatic
   * attacks waited and two enemies tapped within one round trip sent two fights.
   */
  private _sendFight(targetId: number, args: unknown[] | null): void {
    GuildFortressProxy.Ins.sendRun("Fight", () => {
      this.callFight = true;
      this._callFightTime = this.now();
      GuildFortressProxy.Ins.FightRequest({ targetId }, args);
    });
  }

  /** The one entry of the player's operations: the common checks, then the operation's own. */
  doOperate(type: Op, arg?: unknown): void {
    const pop = (text: string): void => PopMgr.Ins.show(text);
    if (this.ctx.gameState() === GuildFortressState.FightWatch) return pop("比赛未开始");
    const me = this.myPlayerInfo;
    if (!me) {
      if (!this.ctx.isPlayerRegister()) pop("您未参与本次比赛");
      return;
    }
    if (this.myGuildInfo?.curState === GuildState.Dead) return pop("您的联盟已被淘汰");
    if (me.curState === PlayerState.Init && type !== Op.Formation) {
      pop("请先设置出战阵容");
      UIMgr.Ins.open(FORMATION_VIEW, UILayerType.View);
      return;
    }
    switch (type) {
      case Op.SpeedUp: {
        if (!this.checkCanSpeedUp(true)) return;
        const skip = UserCacheMgr.Ins.getTodayData<{ isSkip?: boolean }>(GuildFortressBattleMgr.SpeedUpCheckSource)?.isSkip === true;
        if (!skip) {
          UIMgr.Ins.open(SPEED_UP_VIEW, UILayerType.View);
          return;
        }
        if (EntityDataLoader.Ins.checkEnough(GuildFortressSetting.speedUpCost, true)) GuildFortressProxy.Ins.MoveSpeedUpRequest();
        return;
      }
      case Op.AttackBuild:
        if (this.checkCanAttackBuild(true) === AttackBuildResultType.CanAttack) this._sendFight(0, [me.gridId]);
        return;
      case Op.AttackPlayer: {
        if (me.curState !== PlayerState.StandBy) return pop("当前无法进攻该玩家");
        const target = this.getPlayerInfo(Number(arg ?? 0));
        if (!target || target.gridId !== me.gridId) return pop("不在同一建筑，无法攻打");
        if (target.curState !== PlayerState.StandBy) return;
        this._sendFight(target.playerId, null);
        return;
      }
      case Op.Suicide:
        if (me.curState !== PlayerState.StandBy) return pop("当前无法修整");
        GuildFortressProxy.Ins.SuicideRequest();
        return;
      case Op.Move: {
        const target = Number(arg ?? -1);
        if (me.curState !== PlayerState.StandBy) return pop("当前无法行军");
        if (target === me.gridId) return pop("当前已经在该建筑内");
        if (!this._isMyGuildBuild(me.gridId, me.guildId) && !this._isMyGuildBuild(target, me.guildId)) {
          return pop("起始点和目标点至少需要有一个是本方势力才可行军");
        }
        const path = this._findPath(me.gridId, target);
        if (path.length === 0) return pop("当前无法到达该建筑");
        GuildFortressProxy.Ins.MoveRequest({ gridIds: List.fromArray(path) });
        return;
      }
      case Op.Formation:
        if (me.curState !== PlayerState.Init) return pop("当前无法布阵");
        GuildFortressProxy.Ins.RecoverNLockTeamRequest({ formation: arg as Dictionary<number, string> });
        return;
      case Op.RebornRightNow:
        if (me.curState !== PlayerState.Dead) return pop("当前不在死亡状态");
        if (EntityDataLoader.Ins.checkEnough(GuildFortressSetting.rebornCost, true)) GuildFortressProxy.Ins.RecoverNowRequest();
        return;
      default:
        pop("未定义操作");
    }
  }

  checkCanAttackBuild(showText = false): AttackBuildResultType {
    const pop = (text: string): void => {
      if (showText) PopMgr.Ins.show(text);
    };
    const me = this.myPlayerInfo;
    if (!me || me.curState !== PlayerState.StandBy) {
      pop("当前无法攻打该建筑");
      return AttackBuildResultType.NotStandBy;
    }
    const build = this.getBuildInfo(me.gridId);
    if (!build || !this.myGuildInfo) {
      pop("数据错误，找不到对应信息");
      return AttackBuildResultType.Abnormal;
    }
    if (build.guildId === me.guildId) {
      pop("无法攻打自己联盟的建筑");
      return AttackBuildResultType.CanAttackSelfBuild;
    }
    if (this.getBuildShowPlayers(build.buildId).find((p) => p.curState !== PlayerState.Move && p.guildId !== me.guildId)) {
      pop("请先击败建筑内其他联盟玩家");
      return AttackBuildResultType.HaveOtherGuildPlayer;
    }
    if (build.curLife <= 0) return AttackBuildResultType.BuildHpZero;
    return AttackBuildResultType.CanAttack;
  }

  checkCanSpeedUp(showText = false): boolean {
    const me = this.myPlayerInfo;
    if (!me) return false;
    const p = GuildFortressSetting.speedUpProtectTime;
    if (this.getSurplusMoveTime(me.playerId) <= p) {
      if (showText) PopMgr.Ins.show("当前行军时间小于" + p + "秒，无法加速");
      return false;
    }
    if (GuildFortressUtil.getSurplusTime(this.myMoveInfo?.speedUpCdEndDt ?? 0) > 0) {
      if (showText) PopMgr.Ins.show("操作太频繁，请稍等片刻");
      return false;
    }
    return true;
  }

  /** Other guilds' marches towards the own guild's buildings, in store order. */
  getAttactMoveInfos(): List<GuildFortressBattlePlayerMoveInfoVo> {
    const out = new List<GuildFortressBattlePlayerMoveInfoVo>();
    const mine = this.myPlayerInfo?.guildId ?? 0;
    this._moveInfoStore.foreach((id, move) => {
      const guild = this.getPlayerInfo(id)?.guildId ?? 0;
      if (guild !== 0 && guild !== mine && this._isMyGuildBuild(move.targetGridId, mine)) out.push(move);
    });
    return out;
  }

  _checkAutoFight(): void {
    if (this.callFight) return;
    if (this._autoFightBuild && this.checkCanAttackBuild() === AttackBuildResultType.CanAttack) {
      this.doOperate(Op.AttackBuild);
      return;
    }
    const me = this.myPlayerInfo;
    if (!this._autoFightPlayer || !me || me.curState !== PlayerState.StandBy || me.gridId < 0) return;
    const enemies = this.getBuildShowPlayers(me.gridId)
      .filter((p) => p.curState === PlayerState.StandBy && p.guildId !== me.guildId)
      .sort((a, b) => a.fightCap - b.fightCap);
    const first = enemies[0];
    if (first && first.playerId !== 0) this.doOperate(Op.AttackPlayer, first.playerId);
  }

  // ---- map, paths and territory ----

  /** Loads the war field's map; a failed load keeps no map (no position, path or territory). */
  _loadMapData(path: string): void {
    const load = ++this._mapLoad;
    ResourceManager.sInstance.loadBytes(path, (error, bytes) => {
      if (load !== this._mapLoad) return;
      const vo = error || !bytes ? null : GuildFortressMapFile.read(bytes, path);
      if (!vo) {
        this.logError("加载地图失败，数据不存在:", path);
        return;
      }
      this._setMapVo(vo);
    });
  }

  /** Takes a loaded map record: path data, territory, building costs and the buildings' map values. */
  _setMapVo(vo: GuildFortressMapBaseDataVo): void {
    this._mapVo = vo;
    this._initPathData();
    this._updateAllGuildTile();
    this._showCostsOf(this.myPlayerInfo?.guildId ?? 0);
    this._initBuildMapInfo();
  }

  _initPathData(): void {
    const vo = this._mapVo;
    if (!vo) return;
    const blocked = new Set<number>(vo.blocks);
    // the ground flags and the blocks are taken again for each map
    this._groundSource = null;
    this._blockSource = null;
    // the finder's own map takes the costs, in the same order, laid out by tile number
    const find = new GVGAStarPathFind();
    const costs = find.tileMpa;
    const tiles = Math.max(0, vo.width) * Math.max(0, vo.height);
    const qs = new Int32Array(tiles);
    const rs = new Int32Array(tiles);
    const ss = new Int32Array(tiles);
    const cs = new Float64Array(tiles);
    const whole = Number.isInteger(vo.width) && Number.isInteger(vo.height);
    for (let row = 0, id = 0; whole && row < vo.height; row++) {
      for (let col = 0; col < vo.width; col++, id++) {
        const [q, r, s] = GuildFortressMapUtil.offset2CubeCoordinateFlat(col, row);
        qs[id] = q;
        rs[id] = r;
        ss[id] = s;
        cs[id] = this._tileCost(vo, blocked, row * vo.width + col);
      }
    }
    const laid = whole && costs.layOut(qs, rs, ss, cs);
    this._laidFor = { finder: laid ? find : null, width: vo.width, height: vo.height };
    if (!laid) {
      for (let row = 0; row < vo.height; row++) {
        for (let col = 0; col < vo.width; col++) {
          const [q, r, s] = GuildFortressMapUtil.offset2CubeCoordinateFlat(col, row);
          costs.set(`${q}_${r}_${s}`, this._tileCost(vo, blocked, row * vo.width + col));
        }
      }
    }
    this._pathFind = find;
  }

  /** A tile's path cost before the buildings': open on ground that is not blocked. */
  private _tileCost(vo: GuildFortressMapBaseDataVo, blocked: Set<number>, id: number): number {
    return blocked.has(id) ? GVGAStarPathCost.Obstacle : this._hasGround(vo, id) ? GVGAStarPathCost.Normal : GVGAStarPathCost.Obstacle;
  }

  _initBuildMapInfo(): void {
    const vo = this._mapVo;
    if (!vo) return;
    const untyped = new LogTally<number>();
    this._buildInfoStore.foreach((id, build) => {
      const tile = vo.builds.getValue(id);
      if (!tile) return;
      build.buildType = tile.buildType;
      const row = GuildFortressGridTypeLO.rowOfType(build.buildType);
      if (!row) {
        untyped.add(build.buildType);
        return;
      }
      build.maxLife = row.hp;
      build.score = row.score;
    });
    untyped.log((...args) => this.logWarning(...args), "找不到建筑类型信息", "首个类型:");
    this.dispatchEventArgs(Ev.BuildInfoUpdate, this._buildInfoStore.getKeys());
  }

  /** The cost map's code of a grid id's cube position (`tileCode`). */
  private _keyOf(gridId: number): number | string {
    return tileCode(this.getCubePos(gridId));
  }

  /** The cube position of a grid id; (−1, −1, −1) before a map. */
  getCubePos(gridId: number): Vec3 {
    const vo = this._mapVo;
    if (!vo) return new Vec3(-1, -1, -1);
    // worked out each time: a lookup per tile costs more than the sums
    const [col, row] = gridId < 0 ? [-1, -1] : [gridId % vo.width, Math.min(Math.floor(gridId / vo.width), vo.height)];
    const [q, r, s] = GuildFortressMapUtil.offset2CubeCoordinateFlat(col, row);
    return new Vec3(q, r, s);
  }

  /** The grid id of a cube position; −1 outside the map or before one. */
  getIndexPos(q: number, r: number, s: number): number {
    const vo = this._mapVo;
    if (!vo) return -1;
    const [x, y] = GuildFortressMapUtil.cube2OffsetCoordinateFlat(q, r, s);
    return GuildFortressMapUtil.offset2Index(x, y, vo.width, vo.height);
  }

  /** The A* path between two buildings: the start excluded, the goal included; empty without one. */
  _findPath(from: number, to: number): List<number> {
    const out = new List<number>();
    if (!this._pathFind || !this._mapVo) return out;
    for (const p of this._pathFind.FindPath(this.getCubePos(from), this.getCubePos(to))) out.push(this.getIndexPos(p.x, p.y, p.z));
    return out;
  }

  /**
   * The path cost of a building's tile for a guild (default the local player's): passable only
   * for the guild that holds it (the finder lets any path start and end on a building).
   * Provisional: the server's own rule is not known.
   */
  _updateGridPath(gridId: number, guildId?: number): void {
    const vo = this._mapVo;
    const build = this.getBuildInfo(gridId);
    const find = this._pathFind;
    if (!find || !vo || !build) return;
    const guild = guildId ?? this.myPlayerInfo?.guildId ?? 0;
    const map = find.tileMpa;
    const inStep = this._costFinder === find && this._costVersion === map.version;
    const key = this._keyOf(gridId);
    map.setCode(key, this._buildCost(vo, build, gridId, guild));
    // the last view holds but for this tile
    if (inStep) {
      this._costDirty.add(key);
      this._costVersion = map.version;
    }
  }

  private _buildCost(vo: GuildFortressMapBaseDataVo, build: GuildFortressBattleBuildInfoVo, gridId: number, guild: number): number {
    return this._isGround(vo, gridId) && guild !== 0 && build.guildId === guild ? GVGAStarPathCost.Normal : GVGAStarPathCost.Obstacle;
  }

  /** Not blocked, and a ground tile. */
  private _isGround(vo: GuildFortressMapBaseDataVo, gridId: number): boolean {
    const blocks = vo.blocks;
    if (blocks !== this._blockSource || blocks.length !== this._blockCount) {
      this._blockSet.clear();
      for (let i = 0; i < blocks.length; i++) this._blockSet.add(blocks[i]!);
      this._blockSource = blocks;
      this._blockCount = blocks.length;
    }
    return !this._blockSet.has(gridId) && this._hasGround(vo, gridId);
  }

  /** Whether the map has a ground tile at the grid id: a flag per tile when every key is a tile index, else the lookup. */
  private _hasGround(vo: GuildFortressMapBaseDataVo, gridId: number): boolean {
    const grounds = vo.grounds;
    if (grounds !== this._groundSource || grounds.length !== this._groundCount || vo.width * vo.height !== this._groundTiles) {
      const tiles = vo.width * vo.height;
      let flags: Uint8Array | null = Number.isInteger(tiles) && tiles > 0 ? new Uint8Array(tiles) : null;
      for (const key of grounds.keysView()) {
        if (!flags) break;
        if (typeof key === "number" && Number.isInteger(key) && key >= 0 && key < tiles) flags[key] = 1;
        else flags = null;
      }
      this._groundFlags = flags;
      this._groundSource = grounds;
      this._groundCount = grounds.length;
      this._groundTiles = tiles;
    }
    const flags = this._groundFlags;
    if (!flags) return grounds.contains(gridId);
    return Number.isInteger(gridId) && gridId >= 0 && gridId < flags.length && flags[gridId] === 1;
  }

  /**
   * Sets every building's path cost for the guild, as `_updateGridPath` of each in store order
   * would: after a first walk over all of them only the tiles of the last and the new guild's
   * buildings, and those written or moved since, can differ.
   */
  private _showCostsOf(guildId: number): void {
    const find = this._pathFind;
    const vo = this._mapVo;
    if (!find || !vo) return;
    const map = find.tileMpa;
    const owned = this._ownedBuilds();
    const store = this._buildInfoStore;
    if (this._costView === null || this._costFinder !== find || this._costVersion !== map.version) {
      store.foreach((id, build) => void map.setCode(this._buildKeys.get(id) ?? this._keyOf(id), this._buildCost(vo, build, id, guildId)));
    } else {
      const keys = this._costDirty;
      // each building alone on its tile sets that tile's cost itself
      const alone = this._keyBuild.size === this._buildKeys.size;
      for (const guild of [this._costView, guildId]) {
        if (guild === 0) continue;
        for (const id of owned.get(guild) ?? []) {
          if (!alone) {
            keys.add(this._buildKeys.get(id)!);
            continue;
          }
          const build = store.getValue(id);
          if (build) map.setCode(this._buildKeys.get(id)!, this._buildCost(vo, build, id, guildId));
        }
      }
      for (const key of keys) {
        // the last building on a tile sets its cost
        const id = this._keyBuild.get(key);
        const build = id === undefined ? undefined : store.getValue(id);
        if (build) map.setCode(key, this._buildCost(vo, build, id!, guildId));
      }
    }
    this._costDirty.clear();
    this._costView = guildId;
    this._costFinder = find;
    this._costVersion = map.version;
  }

  /** Owner → its buildings in store order, from one pass over the store when the last one is out of date. */
  private _ownedBuilds(): Map<number, number[]> {
    const store = this._buildInfoStore;
    const first = store.getValueByIndex(0) ?? null;
    const owned = this._owned;
    if (
      owned &&
      this._ownedFor.finder === this._pathFind &&
      this._ownedFor.vo === this._mapVo &&
      this._ownedFor.size === store.length &&
      this._ownedFor.first === first
    ) {
      return owned;
    }
    const next = new Map<number, number[]>();
    this._keyBuild.clear();
    this._buildKeys.clear();
    store.foreach((id, build) => {
      let list = next.get(build.guildId);
      if (!list) next.set(build.guildId, (list = []));
      list.push(id);
      const key = this._keyOf(id);
      this._buildKeys.set(id, key);
      this._keyBuild.set(key, id);
    });
    this._owned = next;
    this._ownedFor = { finder: this._pathFind, vo: this._mapVo, size: store.length, first };
    // the last view was set over other records
    this._costView = null;
    return next;
  }

  /** A building changed its owner: it moves between the owners' lists, and its tile may differ from the last view. */
  private _moveOwner(gridId: number, from: number, to: number): void {
    const owned = this._owned;
    const store = this._buildInfoStore;
    if (
      !owned ||
      this._ownedFor.finder !== this._pathFind ||
      this._ownedFor.vo !== this._mapVo ||
      this._ownedFor.size !== store.length ||
      this._ownedFor.first !== (store.getValueByIndex(0) ?? null)
    ) {
      this._owned = null;
      return;
    }
    const old = owned.get(from);
    const at = old ? old.indexOf(gridId) : -1;
    if (at < 0) {
      this._owned = null;
      return;
    }
    old!.splice(at, 1);
    let list = owned.get(to);
    if (!list) owned.set(to, (list = []));
    const pos = store.getIndex(gridId)!;
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (store.getIndex(list[mid]!)! < pos) lo = mid + 1;
      else hi = mid;
    }
    list.splice(lo, 0, gridId);
    this._costDirty.add(this._buildKeys.get(gridId)!);
  }

  /**
   * Whether a grid id is a building site of the loaded map. Departs from counting every building of
   * a guild in its territory: a building off the map's sites (a reply meant for another map, or
   * ordinary tiles) is left out, since a search per pair of thousands of them blocks the client.
   */
  private _onSite(gridId: number): boolean {
    const vo = this._mapVo;
    return vo !== null && vo.builds.contains(gridId);
  }

  /** The guild's buildings that stand on a building site of the map, in store order. */
  private _territoryBuilds(owned: Map<number, number[]>, guildId: number): number[] {
    return (owned.get(guildId) ?? []).filter((id) => this._onSite(id));
  }

  /**
   * The search between two buildings with where it looked, under the costs as they are set. The
   * route comes as grid ids from a finder laid out in grid id order, else its tiles are turned into
   * grid ids by the sums `getIndexPos` works out, without a text key per tile.
   */
  private _pairPath(from: number, to: number): PairPath {
    const { width, height } = this._mapVo!;
    const pair: PairPath = { path: [], minQ: Infinity, maxQ: -Infinity, minR: Infinity, maxR: -Infinity };
    const find = this._pathFind!;
    const laid = this._laidFor;
    // tiles laid out in grid id order give the route's grid ids themselves
    const inOrder = laid.finder === find && laid.width === width && laid.height === height;
    const route = find.FindPath(this.getCubePos(from), this.getCubePos(to), pair, inOrder ? pair.path : undefined);
    for (let i = 0; i < route.length; i++) {
      const [x, y] = GuildFortressMapUtil.cube2OffsetCoordinateFlat(route[i]!.x, route[i]!.y, route[i]!.z);
      pair.path.push(GuildFortressMapUtil.offset2Index(x, y, width, height));
    }
    return pair;
  }

  /**
   * A guild's territory: per tile, the guild's building-to-building paths through it, end points
   * included; a pair without a path still counts its first building.
   * mended: only the buildings that stand on a building site of the map are counted (see `_onSite`).
   */
  _updateGuildTile(guildId: number): void {
    const find = this._pathFind;
    const vo = this._mapVo;
    if (!find || !vo) return;
    this._showCostsOf(guildId);
    const owned = this._ownedBuilds();
    const own = this._territoryBuilds(owned, guildId);
    const span = vo.width * vo.height;
    const tiles = new Map<number, number>();
    const pairs = new Map<number, PairPath>();
    if (!this._renewed.has(guildId)) this._renewed.set(guildId, this._guildTileMap.get(guildId));
    this._renewedTiles.set(guildId, null);
    this._guildTileMap.set(guildId, tiles);
    for (let i = 0; i < own.length; i++) {
      for (let j = i + 1; j < own.length; j++) {
        const pair = this._pairPath(own[i]!, own[j]!);
        pairs.set(own[i]! * span + own[j]!, pair);
        countPair(tiles, own[i]!, pair, 1);
      }
    }
    this._guildPaths.set(guildId, { pairs, tiles, owned, finder: find, span });
  }

  /**
   * A building changed its owner from or to the guild: the guild's territory as `_updateGuildTile`
   * would count it, from its searches of before: the pairs with the building go or come, and of
   * the others only those that looked at the building's tile are run again (no other tile's cost
   * changed for this guild). False when the searches are not those of the counts (then it is
   * counted whole).
   */
  private _followGuildTile(guildId: number, gridId: number): boolean {
    const find = this._pathFind;
    const vo = this._mapVo;
    const paths = this._guildPaths.get(guildId);
    if (!find || !vo || !paths) return false;
    this._showCostsOf(guildId);
    const owned = this._ownedBuilds();
    const before = this._guildTileMap.get(guildId);
    if (paths.owned !== owned || paths.finder !== find || paths.tiles !== before || paths.span !== vo.width * vo.height) return false;
    const { pairs, span } = paths;
    const store = this._buildInfoStore;
    const own = this._territoryBuilds(owned, guildId);
    const counted = this._onSite(gridId);
    const gained = counted && own.includes(gridId);
    const at = store.getIndex(gridId)!;
    const tiles = new Map(before);
    const touched = new Set<number>();
    if (counted && !gained) {
      for (const other of own) {
        const key = store.getIndex(other)! < at ? other * span + gridId : gridId * span + other;
        const pair = pairs.get(key);
        if (!pair) {
          this._guildPaths.delete(guildId);
          return false;
        }
        countPair(tiles, Math.floor(key / span), pair, -1, touched);
        pairs.delete(key);
      }
    }
    // the building's tile is open to its owner only, so its cost changed for this guild when it is ground
    if (this._isGround(vo, gridId)) {
      const cube = this.getCubePos(gridId);
      for (const [key, pair] of pairs) {
        if (!reachCovers(pair, cube.x, cube.y)) continue;
        const first = Math.floor(key / span);
        countPair(tiles, first, pair, -1, touched);
        const next = this._pairPath(first, key - first * span);
        pairs.set(key, next);
        countPair(tiles, first, next, 1, touched);
      }
    }
    if (gained) {
      for (const other of own) {
        if (other === gridId) continue;
        const [a, b] = store.getIndex(other)! < at ? [other, gridId] : [gridId, other];
        const pair = this._pairPath(a, b);
        pairs.set(a * span + b, pair);
        countPair(tiles, a, pair, 1, touched);
      }
    }
    if (!this._renewed.has(guildId)) this._renewed.set(guildId, before);
    // the colours follow the tiles whose counts changed
    for (const id of touched) if (tiles.get(id) === before.get(id)) touched.delete(id);
    const changed = this._renewedTiles.get(guildId);
    if (changed === undefined) this._renewedTiles.set(guildId, touched);
    else if (changed) for (const id of touched) changed.add(id);
    this._guildTileMap.set(guildId, tiles);
    paths.tiles = tiles;
    return true;
  }

  _updateAllGuildTile(): void {
    this._guildTileMap.clear();
    this._guildPaths.clear();
    // one pass over the buildings, grouped by owner
    this._owned = null;
    if (this._pathFind) {
      const off = new LogTally<number>();
      this._buildInfoStore.foreach((id) => void (this._onSite(id) || off.add(id)));
      off.log((...args) => this.logWarning(...args), "建筑不在地图的建筑位上，不计入领地", "首个 id:");
    }
    this._guildInfoStore.foreach((id) => this._updateGuildTile(id));
    this._calculateTileColorMap();
  }

  /** Each tile takes the colour of the guild with most paths through it; ties go to the lower `colorId` (provisional). */
  _calculateTileColorMap(): void {
    const vo = this._mapVo;
    const span = vo ? vo.width * vo.height : 0;
    this._tileGuilds.reset(span);
    this._tileColour.reset(span);
    // the best count and colour per tile laid out by tile number when every tile is one of the map's
    let laid = Number.isInteger(span) && span > 0;
    for (const [guildId, tiles] of this._guildTileMap) {
      // the tile index the changes follow
      for (const id of tiles.keys()) {
        this._addTileGuild(id, guildId);
        if (laid && !(Number.isInteger(id) && id >= 0 && id < span)) laid = false;
      }
    }
    const { ids, colorIds } = laid ? this._bestColoursLaid(span) : this._bestColours();
    const colours = new Array<string>(ids.length);
    for (let i = 0; i < ids.length; i++) {
      const colour = this._colors[colorIds[i]! % this._colors.length]!;
      colours[i] = colour;
      this._tileColour.set(ids[i]!, colour);
    }
    this._colourDict.clear();
    this._colourDict.addEntries(ids, colours);
    this._colourDictStale = false;
    // what the colours were taken from
    this._colouredFrom = new Map(this._guildTileMap);
    this._colouredFor = this._guildStoreMark();
    this._renewed.clear();
    this._renewedTiles.clear();
  }

  /** Per coloured tile in tile order, the `colorId` of the guild with most paths through it (ties: the lower `colorId`). */
  private _bestColours(): { ids: Float64Array; colorIds: number[] } {
    const best = new Map<number, { count: number; colorId: number }>();
    for (const [guildId, tiles] of this._guildTileMap) {
      const colorId = this.getGuildInfo(guildId)?.colorId ?? -1;
      if (colorId < 0) continue;
      for (const [id, count] of tiles) {
        const cur = best.get(id);
        if (!cur || count > cur.count || (count === cur.count && colorId < cur.colorId)) best.set(id, { count, colorId });
      }
    }
    const ids = Float64Array.from(best.keys()).sort();
    return { ids, colorIds: Array.from(ids, (id) => best.get(id)!.colorId) };
  }

  /** `_bestColours` over tiles that are all tile numbers below `span`, laid out by tile number. */
  private _bestColoursLaid(span: number): { ids: Float64Array; colorIds: number[] } {
    const held = new Uint8Array(span);
    const counts = new Float64Array(span);
    const colorOf = new Float64Array(span);
    let n = 0;
    for (const [guildId, tiles] of this._guildTileMap) {
      const colorId = this.getGuildInfo(guildId)?.colorId ?? -1;
      if (colorId < 0) continue;
      for (const [id, count] of tiles) {
        if (held[id] === 0) {
          held[id] = 1;
          n++;
        } else if (!(count > counts[id]! || (count === counts[id] && colorId < colorOf[id]!))) continue;
        counts[id] = count;
        colorOf[id] = colorId;
      }
    }
    const ids = new Float64Array(n);
    const colorIds = new Array<number>(n);
    for (let id = 0, i = 0; i < n; id++) {
      if (held[id] === 0) continue;
      ids[i] = id;
      colorIds[i++] = colorOf[id]!;
    }
    return { ids, colorIds };
  }

  /** The guild store as the colours read it: its size and first record. */
  private _guildStoreMark(): { size: number; first: GuildFortressBattleGuildInfoVo | null } {
    return { size: this._guildInfoStore.length, first: this._guildInfoStore.getValueByIndex(0) ?? null };
  }

  private _addTileGuild(id: number, guildId: number): void {
    const held = this._tileGuilds.get(id);
    if (held === undefined) this._tileGuilds.set(id, guildId);
    else if (typeof held === "number") this._tileGuilds.set(id, [held, guildId]);
    else held.push(guildId);
  }

  private _removeTileGuild(id: number, guildId: number): void {
    const held = this._tileGuilds.get(id);
    if (held === guildId) this._tileGuilds.delete(id);
    else if (Array.isArray(held)) {
      const at = held.indexOf(guildId);
      if (at >= 0) held.splice(at, 1);
      if (held.length === 1) this._tileGuilds.set(id, held[0]!);
    }
  }

  /** The colour of a tile from the counts of the guilds whose territory holds it, as `_calculateTileColorMap` gives it. */
  private _colourOfTile(id: number): string | undefined {
    const held = this._tileGuilds.get(id);
    if (held === undefined) return undefined;
    let count = 0;
    let colorId = -1;
    for (const guildId of typeof held === "number" ? [held] : held) {
      const c = this.getGuildInfo(guildId)?.colorId ?? -1;
      if (c < 0) continue;
      const n = this._colouredFrom.get(guildId)!.get(id)!;
      if (colorId < 0 || n > count || (n === count && c < colorId)) {
        count = n;
        colorId = c;
      }
    }
    return colorId < 0 ? undefined : this._colors[colorId % this._colors.length];
  }

  /**
   * The tile colours after `_updateGuildTile` renewed some guilds, as `_calculateTileColorMap`
   * would give them: only the tiles of their old and new territory are taken again.
   * mended: the colour map was laid out again (every coloured tile) whenever a tile gained or
   * lost its colour; now it is laid out only when it is read whole.
   */
  private _updateTileColors(): void {
    const mark = this._guildStoreMark();
    let valid = mark.size === this._colouredFor.size && mark.first === this._colouredFor.first;
    for (const [guildId, before] of this._renewed) valid &&= this._colouredFrom.get(guildId) === before;
    if (!valid) {
      this._calculateTileColorMap();
      return;
    }
    const affected = new Set<number>();
    for (const [guildId, before] of this._renewed) {
      const after = this._guildTileMap.get(guildId);
      if (before === after) continue;
      const only = this._renewedTiles.get(guildId);
      if (only && before && after) {
        for (const id of only) {
          affected.add(id);
          const had = before.has(id);
          const has = after.has(id);
          if (had && !has) this._removeTileGuild(id, guildId);
          else if (has && !had) this._addTileGuild(id, guildId);
        }
        this._colouredFrom.set(guildId, after);
        continue;
      }
      if (before) {
        for (const id of before.keys()) {
          affected.add(id);
          if (!after?.has(id)) this._removeTileGuild(id, guildId);
        }
      }
      if (after) {
        for (const id of after.keys()) {
          affected.add(id);
          if (!before?.has(id)) this._addTileGuild(id, guildId);
        }
        this._colouredFrom.set(guildId, after);
      } else this._colouredFrom.delete(guildId);
    }
    this._renewed.clear();
    this._renewedTiles.clear();
    const gained: number[] = [];
    const lost: number[] = [];
    const recoloured: number[] = [];
    for (const id of affected) {
      const colour = this._colourOfTile(id);
      const had = this._tileColour.get(id);
      if (colour === had) continue;
      if (colour === undefined) {
        this._tileColour.delete(id);
        lost.push(id);
      } else {
        this._tileColour.set(id, colour);
        (had === undefined ? gained : recoloured).push(id);
      }
    }
    if (gained.length === 0 && lost.length === 0) {
      if (!this._colourDictStale) for (const id of recoloured) this._colourDict.setValue(id, this._tileColour.get(id)!);
    } else this._colourDictStale = true;
  }

  /** Empties the local player id, the stores, the map side, the formation and the notices; stops the tick. */
  clear(): void {
    this._playerId = 0;
    this._guildInfoStore.clear();
    this._buildInfoStore.clear();
    this._playerInfoStore.clear();
    this._moveInfoStore.clear();
    this._fightInfoStore.clear();
    this._deadInfoStore.clear();
    this._mapLoad++;
    this._mapVo = null;
    this._pathFind = null;
    this._laidFor = { finder: null, width: 0, height: 0 };
    this._guildTileMap.clear();
    this._colourDict.clear();
    this._colourDictStale = false;
    this._tileColour.reset(0);
    this._tileGuilds.reset(0);
    this._colouredFrom = new Map();
    this._colouredFor = { size: -1, first: null };
    this._renewed.clear();
    this._renewedTiles.clear();
    this._guildPaths.clear();
    this._curFormation = null;
    this._formationAskTime = -1;
    this._messageId = 0;
    for (const list of [
      this._challengeShowInfoList,
      this._continueKillShowInfoList,
      this._shutDownShowInfoList,
      this._defeatShowInfoList,
      this._broadcastInfoList,
    ] as List<unknown>[]) {
      list.length = 0;
    }
    this._stopTick();
  }
}
