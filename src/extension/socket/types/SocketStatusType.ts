/** Progress of the login road, kept by the login agent as its status. */
export enum SocketStatusType {
  Error = -1,
  Init = 0,
  SDK_LOGIN_SUCCESS = 1,
  PHP_LOGIN_SUCCESS = 10,
  LOGIN_LOGIN_SUCCESS = 150,
  GAME_LOGIN_SUCCESS = 201,
  ENTER_MAIN_DONE = 500,
}
