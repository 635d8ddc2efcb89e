import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LoginGameRegistry } from "../define/LoginGameRegistry.gen.js";
import type {
  GetGuideInfoR_LoginGame_S2C,
  GetLoginGameCommonInfo_LoginGame_C2S,
  GetLoginGameCommonInfoR_LoginGame_S2C,
  GetServerInfoR_LoginGame_S2C,
  LoginGame_LoginGame_C2S,
  LoginGameR_LoginGame_S2C,
  Ping_LoginGame_C2S,
  PingR_LoginGame_S2C,
  SelectInitRole_LoginGame_C2S,
  SelectInitRoleR_LoginGame_S2C,
  SetGuideInfo_LoginGame_C2S,
  SetGuideInfoR_LoginGame_S2C,
  SetLocalStorage_LoginGame_C2S,
  SetLocalStorageR_LoginGame_S2C,
} from "../proto/LoginGameProto.js";
import { BaseProxy, callbackOf } from "./BaseProxy.js";

/**
 * The game server's first module (2): the game login, the ping that carries the server clock,
 * the guide progress, the initial role, small server-side storage entries and the start-up data.
 * Every reply reaches the caller's callback; the game-login reply also when it failed.
 */
@RefClass("LoginGameProxy")
export class LoginGameProxy extends BaseProxy {
  declare static readonly Ins: LoginGameProxy;

  constructor() {
    super(LoginGameRegistry, "LoginGameProxy");
  }

  /** args: the result callback and the time-out tag "LoginGameRequestMsgTimeout". */
  LoginGameRequest(msg: LoginGame_LoginGame_C2S, args: any[]): void {
    this.request("LoginGame", msg, args);
  }

  LoginGameRResponse(msg: LoginGameR_LoginGame_S2C, args: any[]): void {
    callbackOf(args)?.(msg);
  }

  GetGuideInfoRequest(args: any[]): void {
    this.request("GetGuideInfo", null, args);
  }

  GetGuideInfoRResponse(msg: GetGuideInfoR_LoginGame_S2C, args: any[]): void {
    callbackOf(args)?.(msg);
  }

  SetGuideInfoRequest(msg: SetGuideInfo_LoginGame_C2S, args: any[]): void {
    this.request("SetGuideInfo", msg, args);
  }

  SetGuideInfoRResponse(msg: SetGuideInfoR_LoginGame_S2C, args: any[]): void {
    callbackOf(args)?.(msg);
  }

  /** args: a callback that reads `sysDt`, or none. */
  PingRequest(msg: Ping_LoginGame_C2S, args?: any[] | null): void {
    this.request("Ping", msg, args);
  }

  PingRResponse(msg: PingR_LoginGame_S2C, args: any[]): void {
    callbackOf(args)?.(msg);
  }

  GetServerInfoRequest(args: any[]): void {
    this.request("GetServerInfo", null, args);
  }

  GetServerInfoRResponse(msg: GetServerInfoR_LoginGame_S2C, args: any[]): void {
    callbackOf(args)?.(msg);
  }

  SelectInitRoleRequest(msg: SelectInitRole_LoginGame_C2S, args: any[]): void {
    this.request("SelectInitRole", msg, args);
  }

  SelectInitRoleRResponse(msg: SelectInitRoleR_LoginGame_S2C, args: any[]): void {
    callbackOf(args)?.(msg);
  }

  /** args: the callback that starts the game logic and the tag "GetLoginGameCommonInfoRequest". */
  GetLoginGameCommonInfoRequest(msg: GetLoginGameCommonInfo_LoginGame_C2S, args: any[]): void {
    this.request("GetLoginGameCommonInfo", msg, args);
  }

  GetLoginGameCommonInfoRResponse(msg: GetLoginGameCommonInfoR_LoginGame_S2C, args: any[]): void {
    callbackOf(args)?.(msg);
  }

  SetLocalStorageRequest(msg: SetLocalStorage_LoginGame_C2S, args: any[]): void {
    this.request("SetLocalStorage", msg, args);
  }

  SetLocalStorageRResponse(msg: SetLocalStorageR_LoginGame_S2C, args: any[]): void {
    callbackOf(args)?.(msg);
  }
}
