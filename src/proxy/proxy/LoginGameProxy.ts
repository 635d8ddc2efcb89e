import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import { LoginGameRegistry } from "../define/LoginGameRegistry.gen.js";
import type {
  GetLoginGameCommonInfo_LoginGame_C2S,
  LoginGame_LoginGame_C2S,
  Ping_LoginGame_C2S,
  SelectInitRole_LoginGame_C2S,
  SetGuideInfo_LoginGame_C2S,
  SetLocalStorage_LoginGame_C2S,
} from "../proto/LoginGameProto.js";
import { callbackOf, commandOf, registerFamily } from "./registerFamily.js";

const cmd = (name: string): number => commandOf(LoginGameRegistry, name);
const LOGIN_GAME = cmd("LoginGame");
const GET_GUIDE_INFO = cmd("GetGuideInfo");
const SET_GUIDE_INFO = cmd("SetGuideInfo");
const PING = cmd("Ping");
const GET_SERVER_INFO = cmd("GetServerInfo");
const SELECT_INIT_ROLE = cmd("SelectInitRole");
const GET_LOGIN_GAME_COMMON_INFO = cmd("GetLoginGameCommonInfo");
const SET_LOCAL_STORAGE = cmd("SetLocalStorage");

/** Replies whose handler hands the whole reply to the first element of the request's args. */
const CALLBACK_REPLIES = [
  "LoginGameR",
  "GetGuideInfoR",
  "SetGuideInfoR",
  "PingR",
  "GetServerInfoR",
  "SelectInitRoleR",
  "GetLoginGameCommonInfoR",
  "SetLocalStorageR",
] as const;

/**
 * The game server's first module (2): the game login, the ping that carries the server clock,
 * the guide progress, the initial role, small server-side storage entries and the start-up data.
 * Every reply reaches the caller's callback; the game-login reply also when it failed.
 */
@RefClass("LoginGameProxy")
export class LoginGameProxy {
  private static m_Ins: LoginGameProxy | null = null;

  static get Ins(): LoginGameProxy {
    if (!LoginGameProxy.m_Ins) LoginGameProxy.m_Ins = new LoginGameProxy();
    return LoginGameProxy.m_Ins;
  }

  readonly _m = LoginGameRegistry.module;
  readonly _s = SocketMgr.Ins;

  constructor() {
    const handlers = Object.fromEntries(CALLBACK_REPLIES.map((name) => [name, (msg: object, args: any[]) => this.callBack(msg, args)]));
    registerFamily(this._s, LoginGameRegistry, "LoginGameProxy", handlers);
  }

  /** args: the result callback and the time-out tag "LoginGameRequestMsgTimeout". */
  LoginGameRequest(msg: LoginGame_LoginGame_C2S, args: any[]): void {
    this._s.send(this._m, LOGIN_GAME, msg, args);
  }

  GetGuideInfoRequest(args: any[]): void {
    this._s.send(this._m, GET_GUIDE_INFO, null, args);
  }

  SetGuideInfoRequest(msg: SetGuideInfo_LoginGame_C2S, args: any[]): void {
    this._s.send(this._m, SET_GUIDE_INFO, msg, args);
  }

  /** args: a callback that reads `sysDt`, or none. */
  PingRequest(msg: Ping_LoginGame_C2S, args: any[] | null = null): void {
    this._s.send(this._m, PING, msg, args);
  }

  GetServerInfoRequest(args: any[]): void {
    this._s.send(this._m, GET_SERVER_INFO, null, args);
  }

  SelectInitRoleRequest(msg: SelectInitRole_LoginGame_C2S, args: any[]): void {
    this._s.send(this._m, SELECT_INIT_ROLE, msg, args);
  }

  /** args: the callback that starts the game logic and the tag "GetLoginGameCommonInfoRequest". */
  GetLoginGameCommonInfoRequest(msg: GetLoginGameCommonInfo_LoginGame_C2S, args: any[]): void {
    this._s.send(this._m, GET_LOGIN_GAME_COMMON_INFO, msg, args);
  }

  SetLocalStorageRequest(msg: SetLocalStorage_LoginGame_C2S, args: any[]): void {
    this._s.send(this._m, SET_LOCAL_STORAGE, msg, args);
  }

  private callBack(msg: object, args: any[]): void {
    callbackOf(args)?.(msg);
  }
}
