/** Events of the login manager; a handler receives the dispatcher and the argument list. */
export enum LoginMgrEventType {
  /** The login stage changed; argument: the new stage. */
  StageChanged = 0,
  unselectedServer = 1,
  Maintained = 2,
  GetServerListSucceed = 3,
  LoginGameServerSucceed = 4,
  GetUserInfoSucceed = 5,
  StartGame = 6,
  AgreeProtocol = 7,
  EnterMainGame = 8,
  ClickedTheLoginView = 9,
}
