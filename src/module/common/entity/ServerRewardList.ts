// The rewards a server reply reports as granted, applied in order.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { applyRewardParsers } from "./applyRewardParsers.js";
import { BaseServerEntityList } from "./BaseServerEntityList.js";
import { EntityDataLoader } from "./EntityDataLoader.js";
import type { EntityLO } from "./EntityLO.js";
import { returnToPool } from "./entityPool.js";
import type { RewardList } from "./RewardList.js";

/** Rewards that a server reply reports as already granted. */
@RefClass("ServerRewardList")
export class ServerRewardList extends BaseServerEntityList {
  /** Starts the post-reward commands; the common module installs it. */
  private static _onRewardGet: (() => void) | null = null;

  static setRewardGetHandler(handler: (() => void) | null): void {
    ServerRewardList._onRewardGet = handler;
  }

  /**
   * Applies every reward in order (a run of one kind's records as one write of its module), returns the parsers and this list to the pool, then with
   * `callOrder` starts the post-reward commands.
   */
  handleClientReward(callOrder = true): void {
    const parsers = this.parsers.slice();
    applyRewardParsers(parsers, "[ServerRewardList.handleClientReward]");
    for (const parser of parsers) returnToPool(parser);
    this.parsers.clear();
    returnToPool(this);
    const onRewardGet = ServerRewardList._onRewardGet;
    if (!callOrder || !onRewardGet) return;
    try {
      onRewardGet();
    } catch (err) {
      LogMgr.logError("[ServerRewardList.handleClientReward]", err);
    }
  }

  /** Loaders for the parsers' triples, in order; nothing when no parser has a triple. */
  get rewardList(): RewardList | undefined {
    const triples: EntityLO[] = [];
    for (const parser of this.parsers) if (parser.entity) triples.push(parser.entity);
    return EntityDataLoader.Ins.getRewardList(triples);
  }
}
