import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { FakeLoader } from "../../../component/ui/item/itemFixture.js";

/** A fake entity kind whose owned counts the tests set per code. */
export const COST_KIND = 9201;
export const owned = new Map<number, number>();

class OwnedLoader extends FakeLoader {
  override get hasNum() {
    return owned.get(this.code) ?? 0;
  }
}
EntityDataLoader.registerConfig(COST_KIND, OwnedLoader);
