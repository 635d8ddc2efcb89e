import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LoginRegistry } from "../define/LoginRegistry.gen.js";
import type { Login_Login_C2S, LoginR_Login_S2C } from "../proto/LoginProto.js";
import { BaseProxy, callbackOf } from "./BaseProxy.js";

/** The login server's proxy (module 1): the account login that names the game server. */
@RefClass("LoginProxy")
export class LoginProxy extends BaseProxy {
  declare static readonly Ins: LoginProxy;

  constructor() {
    super(LoginRegistry, "LoginProxy");
  }

  /** args: the result callback and the time-out tag "LoginRequestTimeout". */
  LoginRequest(msg: Login_Login_C2S, args: any[]): void {
    this.request("Login", msg, args);
  }

  /** Receives its own errors: shows the error text, then hands the reply on in every case. */
  LoginRResponse(msg: LoginR_Login_S2C, args: any[], cmd = this.cmdOf("LoginR")): void {
    if ((msg.err ?? 0) > 0) this.showError(cmd, msg.err!);
    callbackOf(args)?.(msg);
  }
}
