// The proxy of the per-mode line-ups (module 45).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { TeamFormationModule } from "../../module/teamFormation/TeamFormationModule.js";
import type {
  ChangeModuleHeroListR_ModuleTeam_S2C,
  ChangeModuleTeamPetR_ModuleTeam_S2C,
  GetModuleTeamInfoR_ModuleTeam_S2C,
  ModuleHeroListP_ModuleTeam_S2C,
} from "../proto/ModuleTeamProto.js";
import { callbackOf, type ProxyArgs } from "./BaseProxy.js";
import { ModuleTeamProxyBase } from "./gen/ModuleTeamProxyBase.gen.js";

/**
 * The per-mode line-ups (module 45): replies go to `TeamFormationModule` first, then to the
 * caller's callback (args[0]) with the reply. Every sender is the module; `ChangeModuleTeamEquip`
 * has none.
 */
@RefClass("ModuleTeamProxy")
export class ModuleTeamProxy extends ModuleTeamProxyBase {
  declare static readonly Ins: ModuleTeamProxy;

  constructor() {
    super("ModuleTeamProxy");
  }

  override GetModuleTeamInfoRResponse(reply: GetModuleTeamInfoR_ModuleTeam_S2C, args: ProxyArgs): void {
    TeamFormationModule.Ins.onGetModuleTeamInfoRResponse(reply, args);
    callbackOf(args)?.(reply);
  }

  override ChangeModuleHeroListRResponse(reply: ChangeModuleHeroListR_ModuleTeam_S2C, args: ProxyArgs): void {
    TeamFormationModule.Ins.onChangeModuleHeroListRResponse(reply, args);
    callbackOf(args)?.(reply);
  }

  override ChangeModuleTeamPetRResponse(reply: ChangeModuleTeamPetR_ModuleTeam_S2C, args: ProxyArgs): void {
    TeamFormationModule.Ins.onChangeModuleTeamPetRResponse(reply);
    callbackOf(args)?.(reply);
  }

  /** Nothing sends the request; its reply is registered and changes nothing. */
  override ChangeModuleTeamEquipRResponse(): void {}

  override ModuleHeroListPPush(push: ModuleHeroListP_ModuleTeam_S2C): void {
    TeamFormationModule.Ins.onModuleHeroListPPush(push);
  }
}
