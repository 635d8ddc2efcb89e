// The proxy of the abyss maze's hero copies (module 6).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { MineClearanceModule, MineClearanceModuleEventType as E } from "../../module/MineClearance/MineClearanceModule.js";
import {
  type AbyssMazeHeroListP_AbyssMazeHero_S2C,
  type ChangeFormationR_AbyssMazeHero_S2C,
  type ClearHeroListR_AbyssMazeHero_S2C,
  type GetAbyssMazeHeroInfoR_AbyssMazeHero_S2C,
  type PutHeroDownR_AbyssMazeHero_S2C,
  type PutHeroOnR_AbyssMazeHero_S2C,
  type ResurrectionR_AbyssMazeHero_S2C,
} from "../proto/AbyssMazeHeroProto.js";
import { AbyssMazeHeroPutDownType_AbyssMaze_Enum as PutDown } from "../proto/AbyssMazeProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { AbyssMazeHeroProxyBase } from "./gen/AbyssMazeHeroProxyBase.gen.js";

/**
 * The maze's own hero copies. Args of a put-down: [put-down type, List of uuids]. The run heroes come
 * by position; the formation's heroes by uuid.
 */
@RefClass("AbyssMazeHeroProxy")
export class AbyssMazeHeroProxy extends AbyssMazeHeroProxyBase {
  declare static readonly Ins: AbyssMazeHeroProxy;

  constructor() {
    super("AbyssMazeHeroProxy");
  }

  override GetAbyssMazeHeroInfoRResponse(reply: GetAbyssMazeHeroInfoR_AbyssMazeHero_S2C): void {
    MineClearanceModule.Ins.updateBattleHero(reply.heroList, E.updateHeroList);
  }

  override PutHeroOnRResponse(reply: PutHeroOnR_AbyssMazeHero_S2C): void {
    MineClearanceModule.Ins.updatePosList(reply.heroList);
  }

  override PutHeroDownRResponse(reply: PutHeroDownR_AbyssMazeHero_S2C, args: ProxyArgs): void {
    const event = args?.[0] === PutDown.Lossless ? E.fakeExtend : E.fakePutDown;
    MineClearanceModule.Ins.updatePosList(reply.heroList, event, [args?.[1]]);
  }

  override ChangeFormationRResponse(reply: ChangeFormationR_AbyssMazeHero_S2C): void {
    MineClearanceModule.Ins.updatePosList(reply.heroList);
  }

  override ResurrectionRResponse(reply: ResurrectionR_AbyssMazeHero_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    MineClearanceModule.Ins.updateBattleHero(reply.heroList, E.updateHeroList);
  }

  override ClearHeroListRResponse(reply: ClearHeroListR_AbyssMazeHero_S2C): void {
    MineClearanceModule.Ins.updateAllFormationListList(reply.heroList);
  }

  /** After a knock or a battle. A measured mine hit refreshes the cards when its flight ends. */
  override AbyssMazeHeroListPPush(push: AbyssMazeHeroListP_AbyssMazeHero_S2C): void {
    const module = MineClearanceModule.Ins;
    module.updateBattleHero(push.heroList);
    if (module.mazeBloodPos === undefined) module.dispatchEvent(E.updateHeroList);
  }
}
