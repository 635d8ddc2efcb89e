/** Host command types sent through `cmd`; each value is its own name. */
export enum CmdType {
  CheckRecharge = "CheckRecharge",
  SaveOpenContextData = "SaveOpenContextData",
  GetUserInfo = "GetUserInfo",
  AuthUserInfo = "AuthUserInfo",
  CheckText = "CheckText",
  Collect = "Collect",
  SaveAppToDesktop = "SaveAppToDesktop",
  ApplyAddToMyApps = "ApplyAddToMyApps",
  AddRecentColorSign = "AddRecentColorSign",
  VelOpenCancelBtn = "VelOpenCancelBtn",
  BindPhoneBySdk = "BindPhoneBySdk",
  ConnectService = "ConnectService",
  CreatorAndLoadAdvertisement = "CreatorAndLoadAdvertisement",
  RPay = "RPay",
}
