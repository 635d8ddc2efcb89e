// An entity loader that answers blank: for tables and benchmarks that need a loader per kind
// but never show an entity.
import { BaseItemRenderData } from "../../../../src/component/ui/list/BaseItemRenderData.js";
import { BaseEntityDataLoader } from "../../../../src/module/common/entity/BaseEntityDataLoader.js";

export abstract class BlankEntityLoader extends BaseEntityDataLoader {
  get desc(): string {
    return "";
  }
  get isOverlay(): boolean {
    return true;
  }
  get hasNum(): number {
    return 0;
  }
  get name(): string {
    return "";
  }
  get color(): number {
    return 0;
  }
  get icon(): string {
    return "";
  }
  get config(): unknown {
    return null;
  }
  showDetails(): void {}
  showGetWay(): void {}
  canUsedTips(): string {
    return "";
  }
  getItemRenderData(): BaseItemRenderData {
    return new BaseItemRenderData();
  }
}
