// The hero line-ups some game modes keep on the server.
import type { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import { SocketEventType } from "../../extension/socket/types/SocketEventType.js";
import { hostLoop } from "../../platform/engine/index.js";
import {
  ChangeModuleHeroList_ModuleTeam_C2S,
  ChangeModuleTeamPet_ModuleTeam_C2S,
  GetModuleTeamInfo_ModuleTeam_C2S,
  Hero_ModuleTeam_S2C,
  ModuleTeam_ModuleTeam_S2C,
  type ChangeModuleHeroListR_ModuleTeam_S2C,
  type ChangeModuleTeamPetR_ModuleTeam_S2C,
  type GetModuleTeamInfoR_ModuleTeam_S2C,
  type ModuleHeroListP_ModuleTeam_S2C,
} from "../../proxy/proto/ModuleTeamProto.js";
import type { ProxyArgs } from "../../proxy/proxy/BaseProxy.js";
import { ModuleTeamProxy } from "../../proxy/proxy/ModuleTeamProxy.js";
import { HeroModule } from "../hero/HeroModule.js";
import { TeamFormationModuleEventType } from "./TeamFormationModuleEventType.js";

const NOT_FETCHED = "TeamFormationModule：未成功拉取所有信息，访问失败";
const TAG = "[TeamFormationModule]";
/** Further tries of a failed or timed-out enter-game fetch. */
export const FETCH_RETRY_TIMES = 3;
/** Host milliseconds between two tries of the enter-game fetch. */
export const FETCH_RETRY_DELAY_MS = 2000;

function heroOf(pos: number, uuid: string): Hero_ModuleTeam_S2C {
  const hero = new Hero_ModuleTeam_S2C();
  hero.pos = pos;
  hero.uuid = uuid;
  return hero;
}

/**
 * The hero line-ups that some game modes keep on the server (moduleId → line-up): every one is
 * fetched when the game is entered; a mode without one shows the main formation until the
 * server's arrives. Line-up changes go out whole.
 */
@RefClass("TeamFormationModule")
@MVCRegister
export class TeamFormationModule extends BaseModule {
  declare static readonly Ins: TeamFormationModule;

  private readonly _teams = new Map<number, ModuleTeam_ModuleTeam_S2C>();
  private _fetched = false;
  /** The callback of the enter-game fetch while it is unanswered, else null. */
  private _fetchCallback: ((reply: unknown) => void) | null = null;
  private _retriesLeft = 0;
  private _retryTimer: number | null = null;

  /** The enter-game fetch has been answered. */
  get fetched(): boolean {
    return this._fetched;
  }

  onLoad(): void {}

  onEnterGame(): void {
    this.reset();
    this._retriesLeft = FETCH_RETRY_TIMES;
    const callback = (): void => {
      if (this._fetchCallback !== callback) return;
      this.stopFetchWatch();
      this._fetched = true;
      this.dispatchEvent(TeamFormationModuleEventType.GetAllModuleTeamInfoSucc);
    };
    this._fetchCallback = callback;
    const socket = SocketMgr.Ins;
    socket.addListener(SocketEventType.MsgTimeout, this.onFetchFailed, this);
    socket.addListener(SocketEventType.ErrorMsg, this.onFetchFailed, this);
    this.getModuleTeamInfo(0, callback);
  }

  onExitGame(): void {
    this.reset();
  }

  onUpdateData(): void {}

  /** A mode's line-up; a mode without one gets the main formation as a placeholder (its `moduleId` unset) and asks the server. */
  getTeamInfoByModuleId(moduleId: number): ModuleTeam_ModuleTeam_S2C | undefined {
    if (!this._fetched) {
      LogMgr.logError(NOT_FETCHED);
      return undefined;
    }
    const stored = this._teams.get(moduleId);
    if (stored) return stored;
    const placeholder = new ModuleTeam_ModuleTeam_S2C();
    const heroList = new List<Hero_ModuleTeam_S2C>();
    for (const [uuid, pos] of HeroModule.Ins.getUuid2BattlePosMap()) heroList.push(heroOf(pos, uuid));
    placeholder.heroList = heroList;
    this._teams.set(moduleId, placeholder);
    this.getModuleTeamInfo(moduleId);
    return placeholder;
  }

  /** Asks for a mode's line-up; moduleId 0 asks for every one. */
  getModuleTeamInfo(moduleId: number, callback?: ((reply: unknown) => void) | null): void {
    const msg = new GetModuleTeamInfo_ModuleTeam_C2S();
    msg.moduleId = moduleId;
    ModuleTeamProxy.Ins.GetModuleTeamInfoRequest(msg, [callback]);
  }

  /** Sends a mode's whole line-up: one hero per formation entry (position → hero uuid), in its order. */
  changeModuleHeroList(
    moduleId: number,
    formation: Dictionary<number, string>,
    callback?: ((reply: unknown) => void) | null,
    ...rest: unknown[]
  ): void {
    const msg = new ChangeModuleHeroList_ModuleTeam_C2S();
    msg.moduleId = moduleId;
    const heroList = new List<Hero_ModuleTeam_S2C>();
    formation.foreach((pos, uuid) => heroList.push(heroOf(pos, uuid)));
    msg.heroList = heroList;
    ModuleTeamProxy.Ins.ChangeModuleHeroListRequest(msg, [callback, ...rest]);
  }

  changeModuleTeamPet(moduleId: number, petUuid: string, callback?: ((reply: unknown) => void) | null): void {
    const msg = new ChangeModuleTeamPet_ModuleTeam_C2S();
    msg.moduleId = moduleId;
    msg.petUuid = petUuid;
    ModuleTeamProxy.Ins.ChangeModuleTeamPetRequest(msg, [callback]);
  }

  onGetModuleTeamInfoRResponse(reply: GetModuleTeamInfoR_ModuleTeam_S2C, args: ProxyArgs): void {
    const list = reply.moduleTeams;
    for (let i = 0; i < (list?.length ?? 0); i++) this.replace(list![i], args);
  }

  onChangeModuleHeroListRResponse(reply: ChangeModuleHeroListR_ModuleTeam_S2C, args: ProxyArgs): void {
    this.replace(reply.moduleTeam, args);
  }

  onChangeModuleTeamPetRResponse(reply: ChangeModuleTeamPetR_ModuleTeam_S2C): void {
    this.replace(reply.moduleTeam, []);
  }

  /** Stores silently. */
  onModuleHeroListPPush(push: ModuleHeroListP_ModuleTeam_S2C): void {
    const list = push.moduleTeams;
    for (let i = 0; i < (list?.length ?? 0); i++) {
      const team = list![i];
      if (team) this._teams.set(team.moduleId ?? 0, team);
    }
  }

  private replace(team: ModuleTeam_ModuleTeam_S2C | null | undefined, args: ProxyArgs): void {
    if (!team) return;
    const moduleId = team.moduleId ?? 0;
    this._teams.set(moduleId, team);
    // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
    this.dispatchEvent(TeamFormationModuleEventType.ModuleTeamInfoUpdate, moduleId, ...args);
  }

  /**
   * mended: a failed or timed-out enter-game fetch is tried again, up to `FETCH_RETRY_TIMES` times
   * `FETCH_RETRY_DELAY_MS` apart, before the line-ups count as not fetched until the game is left.
   */
  private onFetchFailed(_socket: unknown, eventArgs: unknown[]): void {
    const requestArgs = eventArgs[0];
    const callback = this._fetchCallback;
    if (!callback || !Array.isArray(requestArgs) || requestArgs[0] !== callback || this._retryTimer !== null) return;
    if (this._retriesLeft <= 0) {
      LogMgr.logError(TAG, "拉取所有阵容失败，不再重试");
      this.stopFetchWatch();
      return;
    }
    this._retriesLeft--;
    this._retryTimer = hostLoop.setTimeout(() => {
      this._retryTimer = null;
      if (this._fetchCallback === callback) this.getModuleTeamInfo(0, callback);
    }, FETCH_RETRY_DELAY_MS);
  }

  private stopFetchWatch(): void {
    this._fetchCallback = null;
    if (this._retryTimer !== null) hostLoop.clearTimeout(this._retryTimer);
    this._retryTimer = null;
    SocketMgr.Ins.removeListener(SocketEventType.MsgTimeout, this.onFetchFailed, this);
    SocketMgr.Ins.removeListener(SocketEventType.ErrorMsg, this.onFetchFailed, this);
  }

  private reset(): void {
    this.stopFetchWatch();
    this._teams.clear();
    this._fetched = false;
  }
}
