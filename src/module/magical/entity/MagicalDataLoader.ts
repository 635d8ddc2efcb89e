// The entity loader of artifacts and artifact materials.
import type { BaseItemRenderData } from "../../../component/ui/list/BaseItemRenderData.js";
import { MagicalLO } from "../../../config/catalogue/magical.js";
import { BaseItemType } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Vec3 } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { MagicalType_Magical_Enum } from "../../../proxy/proto/MagicalProto.js";
import { MagicalModule } from "../MagicalModule.js";
import { MagicalUtil } from "../utils/MagicalUtil.js";
import { EntityActionType } from "../../common/entity/EntityActionType.js";
import { RegisterEntityLoader } from "../../common/entity/EntityDataLoader.js";
import type { EntityGetWayType } from "../../common/entity/EntityGetWayType.js";
import type { EntityPosInfo } from "../../common/entity/EntityRecord.js";
import { GearDataLoader, type GearEntityRecord } from "../../common/entity/loaders/GearDataLoader.js";

type MagicalRow = NonNullable<ReturnType<typeof MagicalLO.get>>;

/** An artifact, or an artifact material (experience or star). */
@RefClass("MagicalDataLoader")
@RegisterEntityLoader(E.EEntityTypeMagical)
export class MagicalDataLoader extends GearDataLoader<Magical_GameDef_S2C, MagicalRow> {
  /** The team whose artifact this loader shows; absent for the player's own. */
  teamId: number | undefined = undefined;

  override init(record: GearEntityRecord<Magical_GameDef_S2C>): void {
    super.init(record);
    this.teamId = undefined;
  }

  protected findHeld(uuid: string): Magical_GameDef_S2C | undefined {
    return MagicalModule.Ins.getMagical(uuid);
  }

  get level(): number {
    return this._record?.level ?? 0;
  }

  get starLevel(): number {
    return this._record?.starLevel ?? 0;
  }

  get config(): MagicalRow {
    return this.requireConfig(MagicalLO.get(this.code), "神器");
  }

  get desc(): string {
    return this.config.desc;
  }

  get hasNum(): number {
    return MagicalModule.Ins.getMagicalNum(this.code);
  }

  /** The colour of the record's transform star when its section and star rows give one; else the row's. */
  override get color(): number {
    const row = this.config;
    const record = this._record;
    if (!record) return row.color;
    if (!MagicalUtil.getMagicalTransformSectionCfg(this.code, record.reformSection ?? 0)) return row.color;
    const star = MagicalUtil.getMagicalTransformStarCfg(this.code, record.reformStar ?? 0);
    return star?.color || row.color;
  }

  /**
   * Nothing for a reward on offer; an artifact with a record opens the artifact detail, a
   * material the simple item detail, an artifact without a record its handbook detail.
   */
  showDetails(action?: EntityActionType, posInfo?: EntityPosInfo): void {
    if (action === EntityActionType.Detial_Reward) return;
    const record = this._record;
    if ((this.config.type as MagicalType_Magical_Enum) !== MagicalType_Magical_Enum.Normal) {
      UIMgr.Ins.open("ItemSimpleDetailView", UILayerType.View, { data: this, posInfo });
      return;
    }
    if (!record) {
      UIMgr.Ins.open("HandBookMagicalDetailView", UILayerType.View, { magicalCode: this.code, showInitValue: true });
      return;
    }
    const held = MagicalModule.Ins.getMagical(record.uuid);
    UIMgr.Ins.open("MagicalDetailPanel", UILayerType.View, {
      myMagicalUuid: held?.uuid ?? "",
      magicalInfo: held ? undefined : record,
      notShowOperateBtn: action === EntityActionType.Detial_Magic,
      teamId: this.teamId,
      notShowHero: this.teamId !== undefined,
    });
  }

  /** The shortage toast, whatever the way. */
  showGetWay(_way?: EntityGetWayType): void {
    this.showLackTip();
  }

  /** An owned artifact shows its count, level and transform stars; else the entity count when above 0. */
  getItemRenderData(itemType: BaseItemType): BaseItemRenderData {
    const data = this.baseRenderData(itemType);
    data.name = this.name;
    if (itemType === BaseItemType.Plus) {
      data.levelPos = new Vec3(77, 77, 0);
      data.starPos = new Vec3(-65, -54, 0);
    }
    const record = this._record;
    if (record) {
      data.num = record.num ?? 0;
      if ((record.level ?? 0) > 0) data.level = record.level!;
    } else if (this.num > 0) {
      data.num = this.num;
    }
    data.starInfo = { ...this.starInfoOf(this.starLevel, record ? (record.reformStar ?? 0) : 0) };
    return data;
  }
}
