// The costs of an action, and whether the player has enough.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { BinaryReader } from "../../../extension/stream/buffer/BinaryReader.js";
import { BaseEntityList } from "./BaseEntityList.js";
import { EntityDataLoader } from "./EntityDataLoader.js";
import type { EntityLO } from "./EntityLO.js";

/** The costs of an action. */
@RefClass("CostList")
export class CostList extends BaseEntityList {
  /** Reads one cost cell of a table row; nothing for an empty or faulty cell. */
  static parserData(reader: BinaryReader): CostList | undefined {
    return BaseEntityList.readCell(reader, "[CostList.parserData]", EntityDataLoader.isReady, make, deferred);
  }

  /**
   * True when every cost is owned in full, read now. At the first short cost the answer is
   * false, and with `show` that loader tells its default way to get it.
   */
  checkEnough(show = false): boolean {
    for (const loader of this.entites) {
      if (loader.hasNum < loader.num) {
        if (show) loader.showGetWay();
        return false;
      }
    }
    return true;
  }
}

const make = (triples: EntityLO[]): CostList | undefined => EntityDataLoader.Ins.getCostList(triples);
const deferred = {
  create: (): CostList => new CostList(),
  classOf: (type: number) => EntityDataLoader.Ins.getLoaderClass(type),
};
