// The web API's query pairs as the client sends them, for the tests that talk to the peer's web API.

import { signatureOf } from "../../peer/webApi.js";
import { AgentQueryKeys as Q } from "../../src/core/agent/AgentQueryKeys.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";

/** The common set the signed web API's `get` adds. */
export const commonPairs = (): [string, string][] => [
  [Q.serVerKey, "100"],
  [Q.osCodeKey, "3"],
  [Q.platformKey, "dev"],
  [Q.subPlatformKey, ""],
  [Q.ptIdKey, "1"],
  ["time", "1700000000000"],
];

/** The web login of an account (its password is the account unless given). */
export const loginPairs = (name: string, password = name): [string, string][] => [
  [Q.actionKey, "login"],
  [Q.usernameKey, name],
  [Q.passwordKey, password],
  [Q.gameUinKey, name],
  [Q.tokenKey, ""],
  [Q.channelTypeKey, "0"],
  [Q.osCodeKey, "3"],
  [Q.platformKey, "dev"],
  [Q.subPlatformKey, ""],
  [Q.extKey, "{}"],
];

/** The query text of the pairs; with a key (the client's by default), signed; with null, unsigned. */
export function queryOf(pairs: [string, string][], key: string | null = ClientSettings.loginKey): string {
  const all: [string, string][] = key === null ? pairs : [...pairs, [Q.signKey, signatureOf(pairs, key)]];
  return all.map(([n, v]) => encodeURIComponent(n) + "=" + encodeURIComponent(v)).join("&");
}
