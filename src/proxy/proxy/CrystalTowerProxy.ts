// The proxy of the crystal tower (module 62).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { CrystalTowerModule } from "../../module/crystal_tower/CrystalTowerModule.js";
import { storeRecord } from "../define/storeRecord.js";
import type { GetCrystalTowerInfoR_CrystalTower_S2C, ReceiveTargetRewardR_CrystalTower_S2C } from "../proto/CrystalTowerProto.js";
import { CrystalTowerProxyBase } from "./gen/CrystalTowerProxyBase.gen.js";

type Args = readonly unknown[] | null | undefined;

/**
 * The crystal tower proxy (module 62). A reply without the record keeps the one held: departs from
 * writing whatever the reply holds, which dropped the claimed targets and the current target with them.
 */
@RefClass("CrystalTowerProxy")
export class CrystalTowerProxy extends CrystalTowerProxyBase {
  declare static readonly Ins: CrystalTowerProxy;

  constructor() {
    super("CrystalTowerProxy");
  }

  override GetCrystalTowerInfoRResponse(reply: GetCrystalTowerInfoR_CrystalTower_S2C): void {
    storeRecord(reply.info, (info) => (CrystalTowerModule.Ins.info = info));
  }

  /** Args: an optional callback run once the claim is applied. */
  override ReceiveTargetRewardRResponse(reply: ReceiveTargetRewardR_CrystalTower_S2C, args: Args): void {
    storeRecord(reply.info, (info) => (CrystalTowerModule.Ins.info = info));
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, true);
    const callback = args?.[0];
    if (typeof callback === "function") (callback as () => void)();
  }
}
