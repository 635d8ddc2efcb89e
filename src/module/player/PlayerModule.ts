import { PlayerLevelUpgradeLO } from "../../config/catalogue/player.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { PlayerInfo_PlayerInfo_S2C, PlayerVip_PlayerInfo_S2C, RechargeInfo_PlayerInfo_S2C } from "../../proxy/proto/PlayerInfoProto.js";
import { UnlockType_Common_Enum as U } from "../../proxy/proto/CommonProto.js";
import { PlayerModuleEventType } from "./PlayerModuleEventType.js";

/** The unlock results a level-up can change. */
export const LEVEL_UNLOCK_TYPES: readonly U[] = [U.Level, U.VipLevel, U.LevelAndVipLevel, U.LevelOrVipLevel, U.LevelAndServerOpenDay];

function defaultInfo(): PlayerInfo_PlayerInfo_S2C {
  const info = new PlayerInfo_PlayerInfo_S2C();
  info.playerId = 0;
  info.name = "";
  info.level = 0;
  info.exp = 0;
  info.fightCap = 0;
  return info;
}

function defaultVip(): PlayerVip_PlayerInfo_S2C {
  const vip = new PlayerVip_PlayerInfo_S2C();
  vip.vipLevel = 0;
  vip.rechargeInfo = new RechargeInfo_PlayerInfo_S2C();
  vip.rechargeInfo.totalMoney = 0;
  return vip;
}

/** The player's own record and VIP state; both hold defaults until the game data arrives. */
@RefClass("PlayerModule")
@MVCRegister
export class PlayerModule extends BaseModule {
  declare static readonly Ins: PlayerModule;

  playerInfo: PlayerInfo_PlayerInfo_S2C = defaultInfo();
  playerVip: PlayerVip_PlayerInfo_S2C = defaultVip();

  onLoad(): void {}

  onEnterGame(): void {}

  /** The next login is another player's: back to the defaults. */
  onExitGame(): void {
    this.playerInfo = defaultInfo();
    this.playerVip = defaultVip();
  }

  onUpdateData(): void {}

  /**
   * Adds experience and walks the level table once in table order: a row of the current level
   * whose `exp` is reached raises the level by one. A rise empties the level-bound unlock
   * results before `LevelUp` is announced.
   */
  onGetExp(amount: number): void {
    const info = this.playerInfo;
    info.exp = (info.exp ?? 0) + amount;
    const before = info.level ?? 0;
    PlayerLevelUpgradeLO.store.foreach((_, row) => {
      if (row.level === info.level && (info.exp ?? 0) >= row.exp) {
        info.level = row.level + 1;
        info.exp = (info.exp ?? 0) - row.exp;
      }
    });
    if ((info.level ?? 0) > before) {
      UnlockMgr.Ins.clearCacheByType(LEVEL_UNLOCK_TYPES);
      this.dispatchEvent(PlayerModuleEventType.LevelUp);
    }
  }
}
