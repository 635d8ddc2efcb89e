// Whether another player takes part in the pet feature, read by the other player's info panel.
import { UnlockLO } from "../../../config/catalogue/player.js";
import { MODULE_Common_Enum, UnlockType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { PublicPlayerInfo_PlayerInfo_S2C } from "../../../proxy/proto/PlayerInfoProto.js";

export const FriendPetUtil = {
  /**
   * Whether another player takes part in the pet feature: an idle stage above 0, and either no
   * unlock row for the feature or an idle-stage condition whose stage that progress exceeds.
   */
  isFriendPetOpen(record: PublicPlayerInfo_PlayerInfo_S2C | null | undefined): boolean {
    const layer = Number(record?.baseInfo?.riskLayer ?? 0) || 0;
    if (layer <= 0) return false;
    const row = UnlockLO.get(MODULE_Common_Enum.FriendPet);
    if (!row) return true;
    let condition: unknown;
    try {
      condition = JSON.parse(row.condition);
    } catch {
      return false;
    }
    if (!Array.isArray(condition) || condition[0] !== UnlockType_Common_Enum.HangUpSection) return false;
    return layer > Number(condition[1] ?? 0);
  },
};
