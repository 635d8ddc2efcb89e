// The proxy of the hero equipment (module number provisional, see the schema).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { HeroEquipModule } from "../../module/heroEquip/HeroEquipModule.js";
import type {
  EquipInfoP_Equip_S2C,
  EquipOneKeyUpGradeR_Equip_S2C,
  EquipUpGradeR_Equip_S2C,
  EquipUpSectionR_Equip_S2C,
  GetEquipInfoR_Equip_S2C,
  OneKeyRollBackEquipPreviewR_Equip_S2C,
  OneKeyRollBackEquipR_Equip_S2C,
  RollBackEquipPreviewR_Equip_S2C,
  RollBackEquipR_Equip_S2C,
} from "../proto/EquipProto.js";
import { callbackOf, type ProxyArgs } from "./BaseProxy.js";
import { EquipProxyBase } from "./gen/EquipProxyBase.gen.js";

/**
 * The equipment proxy: a reply applies its cost silently (a reset shows what it returns), then
 * hands the changed pieces to `HeroEquipModule` (`addEquip` or `addEquipList`, each announcing
 * `EquipListUpdate`), then calls the args' callback. Error replies reach neither.
 *
 * Requests (from the generated base) and what their args carry:
 * - `EquipUpGradeRequest` ({uuid, num}, [callback] or []): the callback gets the reply.
 * - `EquipUpSectionRequest` ({uuid}, [callback]): the callback gets the reply.
 * - `EquipOneKeyUpGradeRequest` and `OneKeyRollBackEquipRequest` ({heroUuid}, []).
 * - `RollBackEquipPreviewRequest` and `OneKeyRollBackEquipPreviewRequest` ([callback]): the callback gets the reply.
 * - `GetEquipInfoRequest` and `RollBackEquipRequest`: offered; the login brings the list.
 */
@RefClass("EquipProxy")
export class EquipProxy extends EquipProxyBase {
  declare static readonly Ins: EquipProxy;

  constructor() {
    super("EquipProxy");
  }

  override GetEquipInfoRResponse(reply: GetEquipInfoR_Equip_S2C): void {
    HeroEquipModule.Ins.addEquipList(reply.equipList);
  }

  override EquipUpGradeRResponse(reply: EquipUpGradeR_Equip_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    HeroEquipModule.Ins.addEquip(reply.equip);
    callbackOf(args)?.(reply);
  }

  override EquipUpSectionRResponse(reply: EquipUpSectionR_Equip_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    HeroEquipModule.Ins.addEquip(reply.equip);
    callbackOf(args)?.(reply);
  }

  override EquipInfoPPush(push: EquipInfoP_Equip_S2C): void {
    HeroEquipModule.Ins.addEquipList(push.equipList);
  }

  override RollBackEquipRResponse(reply: RollBackEquipR_Equip_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    HeroEquipModule.Ins.addEquip(reply.equip);
    callbackOf(args)?.(reply);
  }

  override RollBackEquipPreviewRResponse(reply: RollBackEquipPreviewR_Equip_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(reply);
  }

  override EquipOneKeyUpGradeRResponse(reply: EquipOneKeyUpGradeR_Equip_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    HeroEquipModule.Ins.addEquipList(reply.equipList);
    callbackOf(args)?.(reply);
  }

  override OneKeyRollBackEquipPreviewRResponse(reply: OneKeyRollBackEquipPreviewR_Equip_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(reply);
  }

  override OneKeyRollBackEquipRResponse(reply: OneKeyRollBackEquipR_Equip_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    HeroEquipModule.Ins.addEquipList(reply.equipList);
    callbackOf(args)?.(reply);
  }
}
