// The entity loader of fish.
import type { BaseItemRenderData } from "../../../component/ui/list/BaseItemRenderData.js";
import { FishLO } from "../../../config/catalogue/fishing.js";
import { BaseItemType } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Vec3 } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FishingModule } from "../FishingModule.js";
import type { EntityActionType } from "../../common/entity/EntityActionType.js";
import { RegisterEntityLoader } from "../../common/entity/EntityDataLoader.js";
import type { EntityPosInfo, EntityRecord } from "../../common/entity/EntityRecord.js";
import { RowEntityDataLoader } from "../../common/entity/RowEntityDataLoader.js";

type FishRow = NonNullable<ReturnType<typeof FishLO.get>>;

/** A fish entity may carry the fish's own record. */
export interface FishEntityRecord extends EntityRecord {
  originData?: Fish_GameDef_S2C | null;
}

/** A fish. With a record, the row is that of the record's fish. */
@RefClass("FishDataLoader")
@RegisterEntityLoader(E.EEntityTypeFish)
export class FishDataLoader extends RowEntityDataLoader<FishRow> {
  private _originData: Fish_GameDef_S2C | undefined = undefined;

  override init(record: FishEntityRecord): void {
    super.init(record);
    this._originData = record.originData ?? FishingModule.Ins.getFish(record.uuid);
  }

  /** The fish's record, when the loader has one. */
  get originData(): Fish_GameDef_S2C | undefined {
    return this._originData;
  }

  /** The row of the record's code, else of the entity's; the error names the entity's code. */
  get config(): FishRow {
    return this.requireConfig(FishLO.get(this._originData?.code ?? this.code), "鱼", this.code);
  }

  get desc(): string {
    return this.config.desc1;
  }

  get originIcon(): string {
    return this.config.icon;
  }

  get originModel(): string {
    return this.config.model;
  }

  /** The model path as the model components take it: "model/m/m". */
  get model(): string {
    const m = this.originModel;
    return ResPathUtils.getModelPath(m + "/" + m);
  }

  /** The record's size in hundredths of a centimetre, else 0. */
  get size(): number {
    return this._originData?.size ?? 0;
  }

  get hasNum(): number {
    return FishingModule.Ins.getNumByCode(this.code);
  }

  get isOverlay(): boolean {
    return false;
  }

  showGetWay(): void {
    this.showLackTip();
  }

  /** The fishing detail of the entity's code, with the record's attributes, whatever the action. */
  showDetails(_action?: EntityActionType, posInfo?: EntityPosInfo): void {
    UIMgr.Ins.open("FishingSimpleDetailView", UILayerType.View, { fishCode: this.code, posInfo, attr: this._originData?.attr });
  }

  canUsedTips(): string {
    return "";
  }

  /** Icon, frame and name; a held fish shows no count, one without a record its count when above 0. */
  getItemRenderData(itemType: BaseItemType): BaseItemRenderData {
    const data = this.baseRenderData(itemType);
    data.name = this.name;
    if (itemType === BaseItemType.Plus) {
      data.iconPos.set(0, 13);
      data.levelPos = new Vec3(77, 77, 0);
      data.starPos = new Vec3(-65, -54, 0);
    }
    if (!this._originData && this.num > 0) data.num = this.num;
    return data;
  }
}
