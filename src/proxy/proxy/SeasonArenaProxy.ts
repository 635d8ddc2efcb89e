import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { SeasonArenaRegistry } from "../define/SeasonArenaRegistry.gen.js";
import type { BuyChallengeCount_SeasonArena_C2S } from "../proto/SeasonArenaProto.js";
import { BaseProxy } from "./BaseProxy.js";

/**
 * The local season arena proxy (module 64). Only the bought challenge counts are built so far;
 * the other requests and the replies come with the arena.
 */
@RefClass("SeasonArenaProxy")
export class SeasonArenaProxy extends BaseProxy {
  declare static readonly Ins: SeasonArenaProxy;

  constructor() {
    super(SeasonArenaRegistry, "SeasonArenaProxy");
  }

  /** Buys `num` challenges; callers pass empty args. */
  BuyChallengeCountRequest(msg: BuyChallengeCount_SeasonArena_C2S, args: unknown[]): void {
    this.request("BuyChallengeCount", msg, args);
  }
}
