// The proxy of the game server's login module (2): game login, ping, guide progress, initial role,
// small server-side storage and the start-up data.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type {
  GetGuideInfoR_LoginGame_S2C,
  GetLoginGameCommonInfoR_LoginGame_S2C,
  GetServerInfoR_LoginGame_S2C,
  LoginGameR_LoginGame_S2C,
  PingR_LoginGame_S2C,
  SelectInitRoleR_LoginGame_S2C,
  SetGuideInfoR_LoginGame_S2C,
  SetLocalStorageR_LoginGame_S2C,
} from "../proto/LoginGameProto.js";
import { callbackOf, type ProxyArgs } from "./BaseProxy.js";
import { LoginGameProxyBase } from "./gen/LoginGameProxyBase.gen.js";

/**
 * The game server's first module (2): the game login, the ping that carries the server clock,
 * the guide progress, the initial role, small server-side storage entries and the start-up data.
 * Every reply reaches the caller's callback; the game-login reply also when it failed.
 *
 * Requests (from the generated base):
 * - `LoginGameRequest`: args: the result callback and the time-out tag "LoginGameRequestMsgTimeout".
 * - `PingRequest`: args: a callback that reads `sysDt`, or none.
 * - `GetLoginGameCommonInfoRequest`: args: the callback that starts the game logic and the tag "GetLoginGameCommonInfoRequest".
 */
@RefClass("LoginGameProxy")
export class LoginGameProxy extends LoginGameProxyBase {
  declare static readonly Ins: LoginGameProxy;

  constructor() {
    super("LoginGameProxy");
  }

  override LoginGameRResponse(msg: LoginGameR_LoginGame_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(msg);
  }

  override GetGuideInfoRResponse(msg: GetGuideInfoR_LoginGame_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(msg);
  }

  override SetGuideInfoRResponse(msg: SetGuideInfoR_LoginGame_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(msg);
  }

  override PingRResponse(msg: PingR_LoginGame_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(msg);
  }

  override GetServerInfoRResponse(msg: GetServerInfoR_LoginGame_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(msg);
  }

  override SelectInitRoleRResponse(msg: SelectInitRoleR_LoginGame_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(msg);
  }

  override GetLoginGameCommonInfoRResponse(msg: GetLoginGameCommonInfoR_LoginGame_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(msg);
  }

  override SetLocalStorageRResponse(msg: SetLocalStorageR_LoginGame_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(msg);
  }
}
