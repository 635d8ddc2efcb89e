// The player's state that the host and web-API reports carry. The features own it and lie above the
// core, so each hands in its part with `SDKMgr.setRoleStateProvider` when its source loads: the core
// calls the feature, never imports it.

import type { PlayerInfo_PlayerInfo_S2C, PlayerVip_PlayerInfo_S2C } from "../../proxy/proto/PlayerInfoProto.js";

export interface SdkRoleState {
  /** The player's own record: id, name, level and fight power. */
  player(): Readonly<Pick<PlayerInfo_PlayerInfo_S2C, "playerId" | "name" | "level" | "fightCap">>;
  /** The player's VIP record: level and recharge total. */
  vip(): Readonly<Pick<PlayerVip_PlayerInfo_S2C, "vipLevel" | "rechargeInfo">>;
  /** The summoner level; undefined before the summoner record. */
  summonerLevel(): number | undefined;
  /** The player's diamonds. */
  diamonds(): number;
  /** The name of the player's guild; "" outside a guild. */
  guildName(): string;
  /** The idle stage's current section id; 0 before its record. */
  hangUpSection(): number;
}

/** What a part nobody registered reads as: a player with no records yet. */
export const NO_SDK_ROLE_STATE: Readonly<SdkRoleState> = {
  player: () => ({}),
  vip: () => ({}),
  summonerLevel: () => undefined,
  diamonds: () => 0,
  guildName: () => "",
  hangUpSection: () => 0,
};
