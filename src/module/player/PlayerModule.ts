import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { PlayerInfo_PlayerInfo_S2C, PlayerVip_PlayerInfo_S2C, RechargeInfo_PlayerInfo_S2C } from "../../proxy/proto/PlayerInfoProto.js";

function defaultPlayerInfo(): PlayerInfo_PlayerInfo_S2C {
  return Object.assign(new PlayerInfo_PlayerInfo_S2C(), { playerId: 0, name: "", level: 0, fightCap: 0 });
}

function defaultPlayerVip(): PlayerVip_PlayerInfo_S2C {
  return Object.assign(new PlayerVip_PlayerInfo_S2C(), {
    vipLevel: 0,
    rechargeInfo: Object.assign(new RechargeInfo_PlayerInfo_S2C(), { totalMoney: 0 }),
  });
}

/** The player's own record and VIP state; both hold defaults until the game data arrives. */
@RefClass("PlayerModule")
@MVCRegister
export class PlayerModule extends BaseModule {
  declare static readonly Ins: PlayerModule;

  playerInfo: PlayerInfo_PlayerInfo_S2C = defaultPlayerInfo();
  playerVip: PlayerVip_PlayerInfo_S2C = defaultPlayerVip();

  onLoad(): void {}

  onEnterGame(): void {}

  /** The next login is another player's: back to the defaults. */
  onExitGame(): void {
    this.playerInfo = defaultPlayerInfo();
    this.playerVip = defaultPlayerVip();
  }

  onUpdateData(): void {}
}
