/** Stages of the login road; the login views show the progress tip of the current stage. */
export enum LoginStageType {
  InitGame = 0,
  LoadAgentConfigFaild = 1,
  LoadPreLoadConfigFaild = 2,
  LoadLangConfigFaild = 3,
  LoadingSdkSucc = 4,
  LoadingSdkFaild = 5,
  StartLogin = 6,
  DoLogin = 7,
  WaitServerOpen = 8,
  DoLoginSucc = 9,
  DoLoginFail = 10,
  DoRegister = 11,
  CollectLoginServer = 12,
  CollectLoginServerFaild = 13,
  CollectLoginSocketFaild = 14,
  CollectLoginSocketErr = 15,
  CollectLoginTimeout = 16,
  CollectGameServer = 17,
  CollectGameServerFaild = 18,
  CollectGameSocketFaild = 19,
  CollectGameSocketErr = 20,
  CollectGameTimeout = 21,
  PreLoadGameRes = 22,
  PreLoadGameResFaild = 23,
  LoadConfig = 24,
  LoadConfigZip = 25,
  ConfigParsingInit = 26,
  ConfigParsing = 27,
  LoadConfigFaild = 28,
  GetGameData = 29,
  GetGameDataSocketFaild = 30,
  GetGameDataFaild = 31,
  GetGameDataTimeout = 32,
  StartGame = 33,
}

/** The failure stages that offer "点击重试": a tap on the login view runs the road again. */
const RETRY_STAGES: ReadonlySet<LoginStageType> = new Set([
  LoginStageType.LoadAgentConfigFaild,
  LoginStageType.LoadPreLoadConfigFaild,
  LoginStageType.LoadLangConfigFaild,
  LoginStageType.LoadingSdkFaild,
  LoginStageType.DoLoginFail,
  LoginStageType.CollectLoginServerFaild,
  LoginStageType.CollectLoginSocketFaild,
  LoginStageType.CollectLoginSocketErr,
  LoginStageType.CollectLoginTimeout,
  LoginStageType.CollectGameServerFaild,
  LoginStageType.CollectGameSocketFaild,
  LoginStageType.CollectGameSocketErr,
  LoginStageType.CollectGameTimeout,
  LoginStageType.PreLoadGameResFaild,
  LoginStageType.LoadConfigFaild,
  LoginStageType.GetGameDataSocketFaild,
  LoginStageType.GetGameDataFaild,
  LoginStageType.GetGameDataTimeout,
]);

/** True for the 18 failure stages that offer a retry. */
export function isLoginRetryStage(stage: LoginStageType): boolean {
  return RETRY_STAGES.has(stage);
}
