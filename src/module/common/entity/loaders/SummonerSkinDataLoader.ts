import type { BaseItemRenderData } from "../../../../component/ui/list/BaseItemRenderData.js";
import { AvatarLO } from "../../../../config/catalogue/hero.js";
import { SummonerDermaLO } from "../../../../config/catalogue/summoner.js";
import type { BaseItemType } from "../../../../core/config/ClientEnum.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { SummonerDerma_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { SummonerSkinModule } from "../../../summoner/SummonerSkinModule.js";
import { BaseEntityDataLoader } from "../BaseEntityDataLoader.js";
import { RegisterEntityLoader } from "../EntityDataLoader.js";
import type { EntityRecord } from "../EntityRecord.js";

type SummonerDermaRow = NonNullable<ReturnType<typeof SummonerDermaLO.get>>;
type AvatarRow = NonNullable<ReturnType<typeof AvatarLO.get>>;

/** A summoner skin: quality and attributes from the skin table, name and look from the look of its code. */
@RefClass("SummonerSkinDataLoader")
@RegisterEntityLoader(E.EEntityTypeSummonerDerma)
export class SummonerSkinDataLoader extends BaseEntityDataLoader {
  private _originData: SummonerDerma_GameDef_S2C | undefined = undefined;

  /** The held record is looked up by uuid only; a record given with the entity is not taken. */
  override init(record: EntityRecord): void {
    super.init(record);
    this._originData = SummonerSkinModule.Ins.getSkin(record.uuid);
  }

  /** The held skin's record, when the entity names one. */
  get originData(): SummonerDerma_GameDef_S2C | undefined {
    return this._originData;
  }

  get config(): SummonerDermaRow {
    return this.requireConfig(SummonerDermaLO.get(this.code), "召唤师皮肤");
  }

  get avatarConfig(): AvatarRow {
    const code = this.config.code;
    return this.requireConfig(AvatarLO.get(code), "英雄外观", code);
  }

  get attr(): string {
    return this.config.attr;
  }

  get name(): string {
    return this.avatarConfig.name;
  }

  get desc(): string {
    return "";
  }

  get color(): number {
    return this.config.color;
  }

  get icon(): string {
    return ResPathUtils.getShuzhiPath(this.avatarConfig.avatar3);
  }

  /** 1 when the skin is held, else the entity's own count. */
  get hasNum(): number {
    return this._originData ? 1 : this.num;
  }

  get isOverlay(): boolean {
    return false;
  }

  showGetWay(): void {}

  showDetails(): void {}

  canUsedTips(): string {
    return "";
  }

  getItemRenderData(itemType: BaseItemType): BaseItemRenderData {
    const data = this.baseRenderData(itemType);
    data.name = this.name;
    data.nameColor = this.nameColorOf();
    data.num = this.hasNum;
    return data;
  }
}
