import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import { LoginRegistry } from "../define/LoginRegistry.gen.js";
import type { Login_Login_C2S, LoginR_Login_S2C } from "../proto/LoginProto.js";
import { callbackOf, commandOf, registerFamily } from "./registerFamily.js";

const LOGIN = commandOf(LoginRegistry, "Login");
const LOGIN_R = commandOf(LoginRegistry, "LoginR");

/** The login server's proxy (module 1): the account login that names the game server. */
@RefClass("LoginProxy")
export class LoginProxy {
  private static m_Ins: LoginProxy | null = null;

  static get Ins(): LoginProxy {
    if (!LoginProxy.m_Ins) LoginProxy.m_Ins = new LoginProxy();
    return LoginProxy.m_Ins;
  }

  readonly _m = LoginRegistry.module;
  readonly _s = SocketMgr.Ins;

  constructor() {
    registerFamily(this._s, LoginRegistry, "LoginProxy", {
      LoginR: (msg: LoginR_Login_S2C, args: any[]) => this.LoginRResponse(msg, args),
    });
  }

  /** args: the result callback and the time-out tag "LoginRequestTimeout". */
  LoginRequest(msg: Login_Login_C2S, args: any[]): void {
    this._s.send(this._m, LOGIN, msg, args);
  }

  /** Receives its own errors: shows the error text, then hands the reply on in every case. */
  LoginRResponse(msg: LoginR_Login_S2C, args: any[], cmd = LOGIN_R): void {
    if ((msg.err ?? 0) > 0) this._s.showError(this._m, cmd, msg.err!);
    callbackOf(args)?.(msg);
  }
}
