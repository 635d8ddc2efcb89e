// The entity loader of equipment pieces.
import type { BaseItemRenderData } from "../../../component/ui/list/BaseItemRenderData.js";
import type { EquipUpsectionCostsLORow } from "../../../config/EquipUpsectionCostsLO.js";
import { BaseItemType } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Vec3 } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Equip_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { HeroEquipModule } from "../HeroEquipModule.js";
import { HeroEquipUtils } from "../utils/HeroEquipUtils.js";
import { EntityActionType } from "../../common/entity/EntityActionType.js";
import { RegisterEntityLoader } from "../../common/entity/EntityDataLoader.js";
import { EntityGetWayType } from "../../common/entity/EntityGetWayType.js";
import type { EntityPosInfo } from "../../common/entity/EntityRecord.js";
import { GearDataLoader, type GearEntityRecord } from "../../common/entity/loaders/GearDataLoader.js";

/** A piece of equipment; name, icon and quality follow the section level shown. */
@RefClass("HeroEquipDataLoader")
@RegisterEntityLoader(E.EEntityTypeEquip)
export class HeroEquipDataLoader extends GearDataLoader<Equip_GameDef_S2C, EquipUpsectionCostsLORow> {
  /** Section level to show instead of the piece's own; 0: the piece's. */
  forceShowSectionLevel = 0;
  /** Level to show instead of the piece's own; 0: the piece's. */
  forceShowLevel = 0;
  /** Suit pieces added to the wearer's count in the detail view. */
  forceAddSuitNum = 0;

  override init(record: GearEntityRecord<Equip_GameDef_S2C>): void {
    super.init(record);
    this.forceShowSectionLevel = 0;
    this.forceShowLevel = 0;
    this.forceAddSuitNum = 0;
  }

  /** Only a piece with a uuid has a record: the held one first, else the one given. */
  protected override pickRecord(given: Equip_GameDef_S2C | undefined): Equip_GameDef_S2C | undefined {
    return this.uuid ? (this.findHeld(this.uuid) ?? given) : undefined;
  }

  protected findHeld(uuid: string): Equip_GameDef_S2C | undefined {
    return HeroEquipModule.Ins.getEquipByUuid(uuid);
  }

  get level(): number {
    return this.forceShowLevel || this._record?.level || 1;
  }

  get secLevel(): number {
    return this.forceShowSectionLevel || this._record?.sectionLevel || 0;
  }

  /**
   * The row of the code at the section level shown. A missing row raises, as for the other
   * kinds: it is an error of the table data.
   */
  get config(): EquipUpsectionCostsLORow {
    return this.requireConfig(HeroEquipUtils.getEquipSectionCostCfg(this.code, this.secLevel), "装备");
  }

  get desc(): string {
    return this.config.desc;
  }

  get hasNum(): number {
    return 0;
  }

  showDetails(_action?: EntityActionType, posInfo?: EntityPosInfo): void {
    UIMgr.Ins.open("HeroEquipDetailView", UILayerType.Tooltip, {
      uuid: this.uuid,
      code: this.code,
      secLevel: this.secLevel,
      showLevel: this.level,
      forceAddSuitNum: this.forceAddSuitNum,
      posInfo,
    });
  }

  /** `Panel`: the item detail view with its ways to get the piece; any other way: the shortage toast. */
  showGetWay(way?: EntityGetWayType): void {
    if (way === EntityGetWayType.Panel) UIMgr.Ins.open("ItemDetailView", UILayerType.View, { data: this, showAccess: true });
    else this.showLackTip();
  }

  /** The level when one is forced or the piece is owned; else the entity count when above 0. */
  getItemRenderData(itemType: BaseItemType): BaseItemRenderData {
    const data = this.baseRenderData(itemType);
    data.name = this.name;
    if (itemType === BaseItemType.Plus) data.starPos = new Vec3(-65, -54, 0);
    if (this.forceShowLevel !== 0 || this._record) data.level = this.level;
    else if (this.num > 0) data.num = this.num;
    return data;
  }
}
