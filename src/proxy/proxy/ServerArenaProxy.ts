// The proxy of the cross-server arena.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import type { UseCountItemR_ServerArena_S2C } from "../proto/ServerArenaProto.js";
import { ServerArenaProxyBase } from "./gen/ServerArenaProxyBase.gen.js";

/**
 * The cross-server arena proxy. Built so far: using the challenge-count item from the bag; the
 * arena's own requests and replies come with the arena.
 *
 * Requests (from the generated base):
 * - `UseCountItemRequest`: `num` items used; args: [the number used].
 */
@RefClass("ServerArenaProxy")
export class ServerArenaProxy extends ServerArenaProxyBase {
  declare static readonly Ins: ServerArenaProxy;

  constructor() {
    super("ServerArenaProxy");
  }

  /** The items used come off the bag; the arena record of the reply waits for the arena's module. */
  override UseCountItemRResponse(reply: UseCountItemR_ServerArena_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(null, reply.clientCost, false);
  }
}
