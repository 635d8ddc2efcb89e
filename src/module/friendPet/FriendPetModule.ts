import { ConstLO } from "../../config/ConstLO.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { PublicPlayerInfo_PlayerInfo_S2C } from "../../proxy/proto/PlayerInfoProto.js";
import { PlayerSocialLink } from "../player/links/PlayerSocialLink.js";

/** The constant naming the entity a pet's work yields, [type, code]. */
export const FRIEND_PET_WORK_REWARD = "FriendPetWorkReward"; // provisional

/** The player's standing in the friend-pet feature. */
@RefClass("FriendPetModule")
@MVCRegister
export class FriendPetModule extends BaseModule {
  declare static readonly Ins: FriendPetModule;

  /** The player's current master, or nothing while the player is nobody's pet. */
  master: PublicPlayerInfo_PlayerInfo_S2C | null | undefined = null;
  private _workReward: number[] | null = null;

  /** The entity a pet's work yields, as [type, code]; read on first use, empty without a usable constant. */
  get workReward(): number[] {
    if (!this._workReward) {
      const row = ConstLO.get(FRIEND_PET_WORK_REWARD);
      let value: unknown = null;
      try {
        value = row ? JSON.parse(row.constValue) : null;
      } catch {
        value = null;
      }
      this._workReward = Array.isArray(value) && value.length >= 2 && value.every((v) => typeof v === "number") ? value : [];
    }
    return this._workReward;
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this.master = null;
    this._workReward = null;
  }

  onUpdateData(): void {}
}

// The player info panels read the pet master and the work yield through this.
PlayerSocialLink.setFriendPetSource({
  master: () => FriendPetModule.Ins.master,
  workReward: () => FriendPetModule.Ins.workReward,
});
