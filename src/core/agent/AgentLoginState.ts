// What the login agent needs of the features above the core: the login road's stage and table parse,
// the accounts used on this device, and the proxies of the login servers. The login and settings
// features hand in their parts with `AgentMgr.setLoginProvider` when their sources load: the core
// calls the feature, never imports it.

import { LogMgr } from "../../extension/log/LogMgr.js";
import type { ProxyLauncherClass, SocketErrorParserClass } from "../../extension/socket/SocketMgr.js";
import type { LoginGame_LoginGame_C2S } from "../../proxy/proto/LoginGameProto.js";
import type { Login_Login_C2S } from "../../proxy/proto/LoginProto.js";
import { LoginStageType } from "./LoginStageType.js";

export interface AgentLoginState {
  /** The login road's current stage. */
  stage(): LoginStageType;
  /** Publishes a stage of the login road. */
  setStage(stage: LoginStageType): void;
  /** Whether the main table file has been parsed; until then the game login holds the messages. */
  parseConfigDone(): boolean;
  /** The account last used on this device, or "". */
  lastLoginAccount(): string;
  /** Records an account as used on this device. */
  addAccountRecord(account: string): void;
  /** The launcher of every server proxy, which the socket's first initialisation needs. */
  proxyLauncher: ProxyLauncherClass | null;
  /** Turns the server's error codes into the player's texts. */
  errorParser: SocketErrorParserClass | null;
  /** Sends the login-server request; args: the result callback and the time-out tag. */
  sendLogin(msg: Login_Login_C2S, args: unknown[]): void;
  /** Sends the game login; args: the result callback and the time-out tag. */
  sendLoginGame(msg: LoginGame_LoginGame_C2S, args: unknown[]): void;
}

const unregistered = (what: string) => (): void => LogMgr.logError("[AgentMgr]", "登录功能未注册:", what);

/** What a part nobody registered does: the road at its first stage, no accounts, no proxies. */
export const NO_AGENT_LOGIN_STATE: Readonly<AgentLoginState> = {
  stage: () => LoginStageType.InitGame,
  setStage: () => {},
  parseConfigDone: () => false,
  lastLoginAccount: () => "",
  addAccountRecord: () => {},
  proxyLauncher: null,
  errorParser: null,
  sendLogin: unregistered("sendLogin"),
  sendLoginGame: unregistered("sendLoginGame"),
};
