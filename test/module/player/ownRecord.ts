// The own player record for tests that read it: the first call stores a record as the first
// player-info reply does; later calls change the stored one in place.

import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import type { PlayerInfo_PlayerInfo_S2C } from "../../../src/proxy/proto/PlayerInfoProto.js";

/** The stored own record with `fields` written into it. */
export function ownRecord(fields: Partial<PlayerInfo_PlayerInfo_S2C> = {}): PlayerInfo_PlayerInfo_S2C {
  const player = PlayerModule.Ins;
  const held = player.playerInfo;
  if (held) return Object.assign(held, fields);
  player.onRequestPlayerInfo({ ...fields });
  return player.playerInfo!;
}
