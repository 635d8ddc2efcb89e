// A player's whole way in for the peer tests: web login, login server, then the game login on the
// game server; the game connection and the player id.

import type { LocalPeer } from "../../peer/localPeer.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { TinyClient } from "./tinyClient.js";
import { loginPairs, queryOf } from "./webQuery.js";

/** Logs `account` into the peer's game server; both connections join `clients` (for closing). */
export async function gameLogin(
  peer: LocalPeer,
  account: string,
  clients: TinyClient[] = [],
): Promise<{ game: TinyClient; playerId: number }> {
  const web = (await (await fetch(peer.web.apiHost + "?" + queryOf(loginPairs(account)))).json()) as {
    game_uin: number | string;
    token: string;
  };
  const login = await TinyClient.connect(peer.addresses.login);
  clients.push(login);
  const { message } = await login.request("Login_Login_C2S", {
    username: String(web.game_uin),
    token: web.token,
    clientPasswd: ClientSettings.clientPasswd,
    serverId: 1,
    unitServerId: 1,
  });
  const role = message.role;
  const game = await TinyClient.connect(role.gameUrl);
  clients.push(game);
  await game.request("LoginGame_LoginGame_C2S", { playerId: role.playerId, sessionkey: role.sessionkey, username: role.name });
  return { game, playerId: role.playerId };
}
