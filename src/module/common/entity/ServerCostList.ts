// The costs a server reply reports as paid, applied in order.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { BaseServerEntityList } from "./BaseServerEntityList.js";
import type { CostList } from "./CostList.js";
import { EntityDataLoader } from "./EntityDataLoader.js";
import type { EntityLO } from "./EntityLO.js";
import { returnToPool } from "./entityPool.js";

/** Costs that a server reply reports as already paid. */
@RefClass("ServerCostList")
export class ServerCostList extends BaseServerEntityList {
  /** Applies every cost in order, then returns the parsers and this list to the pool. */
  handleClientCost(): void {
    const parsers = this.parsers.slice();
    for (const parser of parsers) {
      try {
        parser.handleClientCost();
      } catch (err) {
        // one faulty kind must not keep the other costs from being applied
        LogMgr.logError("[ServerCostList.handleClientCost]", err);
      }
      returnToPool(parser);
    }
    this.parsers.clear();
    returnToPool(this);
  }

  /** Loaders for the parsers' triples, in order; nothing when no parser has a triple. */
  get costList(): CostList | undefined {
    const triples: EntityLO[] = [];
    for (const parser of this.parsers) if (parser.entity) triples.push(parser.entity);
    return EntityDataLoader.Ins.getCostList(triples);
  }
}
