// The proxy of the battles (module 8): the pushed battles and their rounds go to the battle queue.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BattleModule } from "../../module/battle/BattleModule.js";
import type {
  BattleEndR_Battle_S2C,
  BattlePlayBackR_Battle_S2C,
  ChallengePlayerR_Battle_S2C,
  SBattleInfoP_Battle_S2C,
  SBattleResultP_Battle_S2C,
} from "../proto/BattleProto.js";
import { type ProxyArgs } from "./BaseProxy.js";
import { BattleProxyBase } from "./gen/BattleProxyBase.gen.js";

/**
 * The battle proxy (module 8): the server pushes each battle it computes, first its result with
 * the first rounds, then further rounds; both go to the battle queue. Failed requests are shown
 * by the error display alone.
 *
 * Requests (from the generated base):
 * - `ChallengePlayerRequest`: the battle arrives as pushes.
 * - `BattlePlayBackRequest`: the replay arrives as battle pushes.
 */
@RefClass("BattleProxy")
export class BattleProxy extends BattleProxyBase {
  declare static readonly Ins: BattleProxy;

  constructor() {
    super("BattleProxy");
  }

  /** Rounds merge only into a battle already queued. */
  override SBattleInfoPPush(msg: SBattleInfoP_Battle_S2C): void {
    BattleModule.Ins.addBattleRes(msg);
  }

  override SBattleResultPPush(msg: SBattleResultP_Battle_S2C): void {
    BattleModule.Ins.addNewBattle(msg);
  }

  override BattleEndRResponse(_msg: BattleEndR_Battle_S2C, _args: ProxyArgs): void {}

  override ChallengePlayerRResponse(_msg: ChallengePlayerR_Battle_S2C, _args: ProxyArgs): void {}

  override BattlePlayBackRResponse(_msg: BattlePlayBackR_Battle_S2C, _args: ProxyArgs): void {}
}
