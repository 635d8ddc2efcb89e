// The entity loader of hero skins.
import type { BaseItemRenderData } from "../../../component/ui/list/BaseItemRenderData.js";
import { AvatarLO, HeroDermaLO } from "../../../config/catalogue/hero.js";
import type { BaseItemType } from "../../../core/config/ClientEnum.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { HeroDerma_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { HeroDermaModule } from "../HeroDermaModule.js";
import { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { RegisterEntityLoader } from "../../common/entity/EntityDataLoader.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";

type HeroDermaRow = NonNullable<ReturnType<typeof HeroDermaLO.get>>;
type AvatarRow = NonNullable<ReturnType<typeof AvatarLO.get>>;

/** A hero-skin entity may carry the skin's own record. */
export interface HeroDermaEntityRecord extends EntityRecord {
  originData?: HeroDerma_GameDef_S2C | null;
}

/** A hero skin: quality from the skin table, name and look from the look of the same code. Never counted as owned. */
@RefClass("HeroDermaLoader")
@RegisterEntityLoader(E.EEntityTypeDerma)
export class HeroDermaLoader extends BaseEntityDataLoader {
  private _originData: HeroDerma_GameDef_S2C | undefined = undefined;

  override init(record: HeroDermaEntityRecord): void {
    super.init(record);
    this._originData = record.originData ?? HeroDermaModule.Ins.getDermaInfoByUuid(record.uuid);
  }

  /** The skin's record, when the loader has one. */
  get originData(): HeroDerma_GameDef_S2C | undefined {
    return this._originData;
  }

  get config(): HeroDermaRow {
    return this.requireConfig(HeroDermaLO.get(this.code), "皮肤");
  }

  get avatarConfig(): AvatarRow {
    return this.requireConfig(AvatarLO.get(this.code), "英雄外观");
  }

  get name(): string {
    return this.avatarConfig.name;
  }

  /** The skin table has no description. */
  get desc(): string {
    return "";
  }

  get color(): number {
    return this.config.color;
  }

  get icon(): string {
    return ResPathUtils.getShuzhiPath(this.avatarConfig.avatar3);
  }

  get hasNum(): number {
    return 0;
  }

  get isOverlay(): boolean {
    return false;
  }

  showGetWay(): void {
    this.showLackTip();
  }

  showDetails(): void {}

  canUsedTips(): string {
    return "";
  }

  /** Icon and quality frame (with `Plus` the name colour); no name text and no count. */
  getItemRenderData(itemType: BaseItemType): BaseItemRenderData {
    const data = this.baseRenderData(itemType);
    data.name = "";
    return data;
  }
}
