// The proxy of the mini-game hall (module 87).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameHallModule } from "../../module/gameHall/GameHallModule.js";
import type { GetMiniGameRecordR_MiniGame_S2C, GetRankListR_MiniGame_S2C, PassMiniGameR_MiniGame_S2C } from "../proto/MiniGameProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { MiniGameProxyBase } from "./gen/MiniGameProxyBase.gen.js";

/** The mini-game hall proxy (module 87): passed levels, the pass report and the level rankings. */
@RefClass("MiniGameProxy")
export class MiniGameProxy extends MiniGameProxyBase {
  declare static readonly Ins: MiniGameProxy;

  constructor() {
    super("MiniGameProxy");
  }

  override GetMiniGameRecordRResponse(reply: GetMiniGameRecordR_MiniGame_S2C): void {
    // A null record list is passed on as undefined, so the module meets a single form of absence.
    GameHallModule.Ins.updateAllMiniGameInfo(reply.records ?? undefined);
  }

  override PassMiniGameRResponse(reply: PassMiniGameR_MiniGame_S2C): void {
    // Any reward object, even one without entries, sends the whole reply to the module; this proxy
    // applies no reward itself. Without one, the level info is refreshed and nothing from the
    // reply is passed on.
    if (reply.clientReward) GameHallModule.Ins.gamePassCallBacl(reply);
    else GameHallModule.Ins.refreshLevelInfo();
  }

  override GetRankListRResponse(reply: GetRankListR_MiniGame_S2C, args?: ProxyArgs): void {
    // The request's args travel with the ranking, null when there are none; no callback is run
    // here.
    GameHallModule.Ins.updateRankInfo(reply, args ?? null);
  }
}
