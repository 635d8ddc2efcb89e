// The entity loader of runes.
import type { BaseItemRenderData } from "../../../component/ui/list/BaseItemRenderData.js";
import { RuneLO } from "../../../config/catalogue/magical.js";
import type { BaseItemType } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Rune_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { RuneModule } from "../RuneModule.js";
import { EntityActionType } from "../../common/entity/EntityActionType.js";
import { RegisterEntityLoader } from "../../common/entity/EntityDataLoader.js";
import type { EntityGetWayType } from "../../common/entity/EntityGetWayType.js";
import type { EntityPosInfo } from "../../common/entity/EntityRecord.js";
import { GearDataLoader } from "../../common/entity/loaders/GearDataLoader.js";

type RuneRow = NonNullable<ReturnType<typeof RuneLO.get>>;

/** Folder of the skeletal animations of combined runes. */
const RUNE_EFFECT_ROOT = "rune/spine/combine/";

/** A rune. */
@RefClass("HeroRuneDataLoader")
@RegisterEntityLoader(E.EEntityTypeRune)
export class HeroRuneDataLoader extends GearDataLoader<Rune_GameDef_S2C, RuneRow> {
  protected findHeld(uuid: string): Rune_GameDef_S2C | undefined {
    return RuneModule.Ins.getRuneByUuid(uuid);
  }

  /** The rune row of the code. A missing row raises, as for the other kinds: it is an error of the table data. */
  get config(): RuneRow {
    return this.requireConfig(RuneLO.get(this.code), "符文");
  }

  get level(): number {
    return this.config.level;
  }

  /** The row's attributes, a JSON text of [attribute type, value] pairs. */
  get attr(): string {
    return this.config.attr;
  }

  /** The rune's skeletal animation, or "" for a plain rune. */
  get effectSource(): string {
    const cartoon = this.config.cartoon;
    return cartoon ? RUNE_EFFECT_ROOT + cartoon : "";
  }

  get effectAnim(): string {
    return this.config.cartoon || "";
  }

  get desc(): string {
    return "";
  }

  /**
   * The record's count; without a record, the runes of this code the player holds. (Counting
   * 1 here would let a cost check pass for a rune the player does not own.)
   */
  get hasNum(): number {
    const record = this._record;
    if (record) return record.num ?? 0;
    return RuneModule.Ins.getRuneNumByCode(this.code);
  }

  /** The rune detail, except for a reward on offer. */
  showDetails(action?: EntityActionType, _posInfo?: EntityPosInfo): void {
    if (action === EntityActionType.Detial_Reward) return;
    UIMgr.Ins.open("RuneDetailView", UILayerType.View, { code: this.code, runeData: this._record });
  }

  /** A rune shortage is not told, whatever the way. */
  showGetWay(_way?: EntityGetWayType): void {}

  /** An animated rune shows its animation and no level mark. */
  getItemRenderData(itemType: BaseItemType): BaseItemRenderData {
    const data = this.baseRenderData(itemType);
    data.name = this.name;
    data.nameColor = this.nameColorOf();
    data.effect = this.effectSource;
    data.effectAnim = this.effectAnim;
    data.runeLevel = data.effect ? -1 : this.level;
    const record = this._record;
    data.num = record ? (record.num ?? 0) : this.num;
    return data;
  }
}
