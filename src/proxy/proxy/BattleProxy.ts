import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BattleModule } from "../../module/battle/BattleModule.js";
import { BattleRegistry } from "../define/BattleRegistry.gen.js";
import type {
  BattleEnd_Battle_C2S,
  BattleEndR_Battle_S2C,
  BattlePlayBack_Battle_C2S,
  BattlePlayBackR_Battle_S2C,
  ChallengePlayer_Battle_C2S,
  ChallengePlayerR_Battle_S2C,
  SBattleInfoP_Battle_S2C,
  SBattleResultP_Battle_S2C,
} from "../proto/BattleProto.js";
import { BaseProxy } from "./BaseProxy.js";

/**
 * The battle proxy (module 8): the server pushes each battle it computes, first its result with
 * the first rounds, then further rounds; both go to the battle queue. Failed requests are shown
 * by the error display alone.
 */
@RefClass("BattleProxy")
export class BattleProxy extends BaseProxy {
  declare static readonly Ins: BattleProxy;

  constructor() {
    super(BattleRegistry, "BattleProxy");
  }

  /** Rounds merge only into a battle already queued. */
  SBattleInfoPPush(msg: SBattleInfoP_Battle_S2C): void {
    BattleModule.Ins.addBattleRes(msg);
  }

  SBattleResultPPush(msg: SBattleResultP_Battle_S2C): void {
    BattleModule.Ins.addNewBattle(msg);
  }

  BattleEndRequest(msg: BattleEnd_Battle_C2S, args: any[]): void {
    this.request("BattleEnd", msg, args);
  }

  BattleEndRResponse(_msg: BattleEndR_Battle_S2C, _args: any[]): void {}

  /** The battle arrives as pushes. */
  ChallengePlayerRequest(msg: ChallengePlayer_Battle_C2S, args: any[]): void {
    this.request("ChallengePlayer", msg, args);
  }

  ChallengePlayerRResponse(_msg: ChallengePlayerR_Battle_S2C, _args: any[]): void {}

  /** The replay arrives as battle pushes. */
  BattlePlayBackRequest(msg: BattlePlayBack_Battle_C2S, args: any[]): void {
    this.request("BattlePlayBack", msg, args);
  }

  BattlePlayBackRResponse(_msg: BattlePlayBackR_Battle_S2C, _args: any[]): void {}
}
