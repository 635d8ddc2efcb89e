// The proxy of the login server (module 1): the account login that names the game server.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type { LoginR_Login_S2C } from "../proto/LoginProto.js";
import { callbackOf, type ProxyArgs } from "./BaseProxy.js";
import { LoginProxyBase } from "./gen/LoginProxyBase.gen.js";

/** The login server's proxy (module 1): the account login that names the game server. *
 * Requests (from the generated base):
 * - `LoginRequest`: args: the result callback and the time-out tag "LoginRequestTimeout".
 */
@RefClass("LoginProxy")
export class LoginProxy extends LoginProxyBase {
  declare static readonly Ins: LoginProxy;

  constructor() {
    super("LoginProxy");
  }

  /** Receives its own errors: shows the error text, then hands the reply on in every case. */
  override LoginRResponse(msg: LoginR_Login_S2C, args: ProxyArgs, cmd = this.cmdOf("LoginR")): void {
    if ((msg.err ?? 0) > 0) this.showError(cmd, msg.err!);
    callbackOf(args)?.(msg);
  }
}
