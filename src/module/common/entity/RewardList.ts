// A list of rewards to show or grant.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { BinaryReader } from "../../../extension/stream/buffer/BinaryReader.js";
import { BaseEntityList } from "./BaseEntityList.js";
import { EntityDataLoader } from "./EntityDataLoader.js";
import type { EntityLO } from "./EntityLO.js";

/** Rewards to show or grant. */
@RefClass("RewardList")
export class RewardList extends BaseEntityList {
  /** Reads one reward cell of a table row; nothing for an empty or faulty cell. */
  static parserData(reader: BinaryReader): RewardList | undefined {
    return BaseEntityList.readCell(reader, "[RewardList.parserData]", EntityDataLoader.isReady, make, deferred);
  }

  /** A new list holding the same loader objects in the same order. */
  clone(): RewardList {
    const copy = new RewardList();
    for (const loader of this.entites) copy.addEntity(loader);
    return copy;
  }
}

const make = (triples: EntityLO[]): RewardList | undefined => EntityDataLoader.Ins.getRewardList(triples);
const deferred = {
  create: (): RewardList => new RewardList(),
  classOf: (type: number) => EntityDataLoader.Ins.getLoaderClass(type),
};
