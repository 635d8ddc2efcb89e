/** Events of the login agent (`AgentMgr`). */
export enum AgentEventType {
  /** The version configuration is ready; argument: the reply's `data`. */
  AgentConfigAllLoadDone = 0,
  /** Argument: the account. */
  RegisterSuccess = 1,
  /** Arguments: the account, the reply's `msg`. */
  RegisterFaild = 2,
  /** Argument: the account. */
  LoginPhpSuccess = 3,
  WaitServerOpen = 4,
  /** Arguments: the message, the account. */
  LoginPhpFaild = 5,
  /** Argument: the login status. */
  LoginLoginSuccess = 6,
  LoginLoginError = 7,
  /** Argument: the login status. */
  LoginGameSuccess = 8,
  LoginGameError = 9,
  GetServerListFaild = 10,
  GetAllServerListSuccess = 11,
  /** The chosen server changed. */
  SelectServerChanged = 12,
  GetLastLoginAccountInfoSuccess = 13,
}
