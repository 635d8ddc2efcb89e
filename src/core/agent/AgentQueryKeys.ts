// Query names of the web login, the registration and the server requests, shared with payments.
// The common set of the signed web API (`serVer`, `os_code`, `platform`, `subPlatform`, `pt_id`,
// `time`, `sign`, `action`) uses the same names.

export const AgentQueryKeys = {
  actionKey: "action",
  usernameKey: "username",
  passwordKey: "password",
  gameUinKey: "game_uin",
  tokenKey: "token",
  cch_id: "cch_id",
  app_id: "app_id",
  package_id: "package_id",
  ptIdKey: "pt_id",
  channelTypeKey: "channel_type",
  osCodeKey: "os_code",
  platformKey: "platform",
  subPlatformKey: "subPlatform",
  extKey: "ext",
  skipSdkKey: "skipSdk",
  signKey: "sign",
  serVerKey: "serVer",
} as const;
