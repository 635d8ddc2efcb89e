// The entity loader of toys.
import type { BaseItemRenderData } from "../../../component/ui/list/BaseItemRenderData.js";
import { HeroArtifactLO } from "../../../config/catalogue/equip.js";
import { BaseItemType } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Vec3 } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { HeroArtifactModule } from "../HeroArtifactModule.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { EntityActionType } from "../../common/entity/EntityActionType.js";
import { RegisterEntityLoader } from "../../common/entity/EntityDataLoader.js";
import type { EntityGetWayType } from "../../common/entity/EntityGetWayType.js";
import type { EntityPosInfo } from "../../common/entity/EntityRecord.js";
import { GearDataLoader } from "../../common/entity/loaders/GearDataLoader.js";

type HeroArtifactRow = NonNullable<ReturnType<typeof HeroArtifactLO.get>>;

/** A toy (a hero's artifact, with star levels). */
@RefClass("HeroArtifactDataLoader")
@RegisterEntityLoader(E.EEntityTypeHeroArtifact)
export class HeroArtifactDataLoader extends GearDataLoader<HeroArtifact_GameDef_S2C, HeroArtifactRow> {
  protected findHeld(uuid: string): HeroArtifact_GameDef_S2C | undefined {
    return HeroArtifactModule.Ins.getArtifact(uuid, this.playerId);
  }

  get level(): number {
    return this._record?.level ?? 0;
  }

  get config(): HeroArtifactRow {
    return this.requireConfig(HeroArtifactLO.get(this.code), "卡械");
  }

  get desc(): string {
    return this.config.desc;
  }

  get hasNum(): number {
    return HeroArtifactModule.Ins.getArtifactNumByCode(this.code);
  }

  /** True when the toy is the player's own: no owner given, or the owner is the player. */
  private get isOwn(): boolean {
    return !this.playerId || this.playerId === PlayerModule.Ins.playerInfo?.playerId;
  }

  /**
   * A held toy opens its detail, with the up-star and wear buttons only when it is the
   * player's own; a toy without uuid opens the item detail from the player's own screens,
   * else the handbook form of the toy detail.
   */
  showDetails(action?: EntityActionType, _posInfo?: EntityPosInfo): void {
    if (this.uuid) {
      // The module holds only the player's own toys; another player's toy comes as the entity's originData.
      const info = HeroArtifactModule.Ins.getArtifact(this.uuid, this.playerId) ?? this._record;
      if (!info) return;
      const own = this.isOwn;
      UIMgr.Ins.open("ToyDetailView", UILayerType.View, {
        toyInfo: info,
        heroUUid: own ? info.heroUuid : undefined,
        isShowUpStar: own,
        blackNum: 0.65,
        isUnShowWear: !(own && !!info.heroUuid),
      });
      return;
    }
    if (action === EntityActionType.Detial_User) {
      UIMgr.Ins.open("ItemDetailView", UILayerType.View, { data: this });
      return;
    }
    UIMgr.Ins.open("ToyDetailView", UILayerType.View, { isUnShowBtn: true, toyCode: this.code, isHandBook: true });
  }

  /** The shortage toast, whatever the way. */
  showGetWay(_way?: EntityGetWayType): void {
    this.showLackTip();
  }

  /** Stars of the toy's star level; an owned toy's transform sections show as custom stars. */
  getItemRenderData(itemType: BaseItemType): BaseItemRenderData {
    const data = this.baseRenderData(itemType);
    data.name = this.name;
    data.starPos = itemType === BaseItemType.Plus ? new Vec3(-65, -54, 0) : new Vec3(-50, -40, 0);
    const record = this._record;
    data.num = record ? (record.num ?? 0) : this.num;
    data.starInfo = { ...this.starInfoOf(this.config.sectionLevel, record ? (record.sectionLevel ?? 0) : 0) };
    return data;
  }
}
