import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { SeasonArenaProxyBase } from "./gen/SeasonArenaProxyBase.gen.js";
import { setResourceBarState } from "../../module/common/component/ResourceBarConfig.js";

/**
 * The local season arena proxy (module 64). Only the bought challenge counts are built so far;
 * the other requests and the replies come with the arena.
 *
 * Requests (from the generated base):
 * - `BuyChallengeCountRequest`: buys `num` challenges; callers pass empty args.
 */
@RefClass("SeasonArenaProxy")
export class SeasonArenaProxy extends SeasonArenaProxyBase {
  declare static readonly Ins: SeasonArenaProxy;

  constructor() {
    super("SeasonArenaProxy");
  }
}

// The resource bar's season-arena ticket buys more challenges through this.
setResourceBarState({ buySeasonArenaChallenges: (num) => SeasonArenaProxy.Ins.BuyChallengeCountRequest({ num }, []) });
