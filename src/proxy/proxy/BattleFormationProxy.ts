// The proxy of the extra formation teams (module number provisional, see the schema).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BattleFormationModule } from "../../module/battleFormation/BattleFormationModule.js";
import type {
  BattleFormationInfoP_BattleFormation_S2C,
  ChooseBattleFormationTeamR_BattleFormation_S2C,
  GetBattleFormationInfoR_BattleFormation_S2C,
  ModifyBattleFormationTeamR_BattleFormation_S2C,
  ModuleInfoP_BattleFormation_S2C,
} from "../proto/BattleFormationProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { BattleFormationProxyBase } from "./gen/BattleFormationProxyBase.gen.js";

/**
 * The extra-team proxy: every reply and push goes to `BattleFormationModule`. Error replies reach
 * no handler, so a refused edit leaves the team as it was and announces nothing.
 *
 * Requests (from the generated base):
 * - `GetBattleFormationInfoRequest` ([]): every team and every binding of a game mode to a team.
 * - `ModifyBattleFormationTeamRequest` ({teamId, battleFormationTeamInfo: {battleFormationHeroList}}, args):
 *   the whole new hero list of the team in main uuids; args are [] for a gear edit, else [{source}]
 *   with a `BattleFormationProxyCallEnum` member, and come back with the reply's event.
 * - `ChooseBattleFormationTeamRequest` ({moduleId, teamId}, []): binds a mode to a team (0: the main team).
 */
@RefClass("BattleFormationProxy")
export class BattleFormationProxy extends BattleFormationProxyBase {
  declare static readonly Ins: BattleFormationProxy;

  constructor() {
    super("BattleFormationProxy");
  }

  override GetBattleFormationInfoRResponse(reply: GetBattleFormationInfoR_BattleFormation_S2C, _args: ProxyArgs): void {
    BattleFormationModule.Ins.onGetBattleFormationInfoRResponse(reply);
  }

  override ModifyBattleFormationTeamRResponse(reply: ModifyBattleFormationTeamR_BattleFormation_S2C, args: ProxyArgs): void {
    BattleFormationModule.Ins.onModifyBattleFormationTeamRResponse(reply, args);
  }

  override BattleFormationInfoPPush(push: BattleFormationInfoP_BattleFormation_S2C): void {
    BattleFormationModule.Ins.onBattleFormationInfoPPush(push);
  }

  override ChooseBattleFormationTeamRResponse(reply: ChooseBattleFormationTeamR_BattleFormation_S2C, _args: ProxyArgs): void {
    BattleFormationModule.Ins.onModuleTeamInfoUpdate(reply);
  }

  override ModuleInfoPPush(push: ModuleInfoP_BattleFormation_S2C): void {
    BattleFormationModule.Ins.onModuleTeamInfoUpdate(push);
  }
}
