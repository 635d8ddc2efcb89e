// The proxy of the abyss maze (module 81): the maze, its cells and their triggers.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { MineClearanceModule, MineClearanceModuleEventType as E } from "../../module/MineClearance/MineClearanceModule.js";
import {
  AbyssMazeGridType_AbyssMaze_Enum as GridType,
  type GetAbyssMazeInfoR_AbyssMaze_S2C,
  type KnockFloorR_AbyssMaze_S2C,
  type StartGameR_AbyssMaze_S2C,
  type TriggerEventR_AbyssMaze_S2C,
} from "../proto/AbyssMazeProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { AbyssMazeProxyBase } from "./gen/AbyssMazeProxyBase.gen.js";

/** A reply without `err` counts as a success. */
const failed = (reply: { err?: number }): boolean => (reply.err ?? 0) > 0;

/** The event of a trigger reply by the cell type the caller sent first. */
function triggerEvent(args: ProxyArgs | null | undefined): E | undefined {
  switch (args?.[0]) {
    case GridType.TreasureChest:
      return E.getReward;
    case GridType.Boss:
      return E.battleBoss;
    case GridType.NextLevel:
      return E.NextLevel;
    default:
      return undefined;
  }
}

/** The abyss maze proxy (module 81). The knock and trigger replies get their own errors and drop them. */
@RefClass("AbyssMazeProxy")
export class AbyssMazeProxy extends AbyssMazeProxyBase {
  declare static readonly Ins: AbyssMazeProxy;

  constructor() {
    super("AbyssMazeProxy");
  }

  override GetAbyssMazeInfoRResponse(reply: GetAbyssMazeInfoR_AbyssMaze_S2C): void {
    MineClearanceModule.Ins.updateMapInfo(reply.abyssMazeInfo);
  }

  override KnockFloorRResponse(reply: KnockFloorR_AbyssMaze_S2C, args: ProxyArgs): void {
    if (failed(reply)) return;
    MineClearanceModule.Ins.updateMapInfo(reply.abyssMazeInfo, E.KnockFloor, args);
  }

  override TriggerEventRResponse(reply: TriggerEventR_AbyssMaze_S2C, args: ProxyArgs): void {
    if (failed(reply)) return;
    if (reply.clientReward) EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    MineClearanceModule.Ins.updateMapInfo(reply.abyssMazeInfo, triggerEvent(args), args);
  }

  override StartGameRResponse(reply: StartGameR_AbyssMaze_S2C): void {
    MineClearanceModule.Ins.updateMapInfo(reply.abyssMazeInfo, E.enterSuccsee);
  }
}
