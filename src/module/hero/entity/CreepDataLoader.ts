// The entity loader of creeps, drawn as the hero whose look they borrow.
import { BaseItemRenderData } from "../../../component/ui/list/BaseItemRenderData.js";
import { CreepLO } from "../../../config/catalogue/battle.js";
import { AvatarLO } from "../../../config/catalogue/hero.js";
import { HeroLO, type HeroRow } from "../../../config/HeroLO.js";
import { BaseItemType } from "../../../core/config/ClientEnum.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { HeroModule } from "../HeroModule.js";
import { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader, RegisterEntityLoader } from "../../common/entity/EntityDataLoader.js";

type CreepRow = NonNullable<ReturnType<typeof CreepLO.get>>;

/** A creep: an enemy unit drawn exactly as the hero whose look it borrows, without a skin. */
@RefClass("CreepDataLoader")
@RegisterEntityLoader(E.EEntityTypeCreep)
export class CreepDataLoader extends BaseEntityDataLoader {
  get config(): CreepRow {
    return this.requireConfig(CreepLO.get(this.code), "英雄");
  }

  /** The hero row of the creep's `heroId`. */
  get heroConfig(): HeroRow {
    const heroId = this.config.heroId;
    return this.requireConfig(HeroLO.get(heroId), "【CreepDataLoader.heroConfig】英雄", heroId);
  }

  get name(): string {
    return HeroModule.Ins.getHeroNameFromLo(this.heroConfig);
  }

  get desc(): string {
    return AvatarLO.get(this.heroConfig.avatarCode)?.desc ?? "";
  }

  get color(): number {
    return this.heroConfig.color;
  }

  get icon(): string {
    return EntityDataLoader.Ins.getDataLoaderByTypeCode(E.EEntityTypeHero, this.heroConfig.code).icon;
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

  /** The hero's icon, normal frame and name in both cell styles; no count. */
  getItemRenderData(_itemType: BaseItemType): BaseItemRenderData {
    const data = new BaseItemRenderData();
    data.icon = this.icon;
    data.frame = this.frameOf(BaseItemType.Normal);
    data.name = this.name;
    return data;
  }
}
