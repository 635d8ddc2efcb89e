// The entity loader of heroes.
import type { BaseItemRenderData } from "../../../component/ui/list/BaseItemRenderData.js";
import { AvatarLO } from "../../../config/catalogue/hero.js";
import { ResChangeLO } from "../../../config/catalogue/text.js";
import { HeroLO, type HeroRow } from "../../../config/HeroLO.js";
import { BaseItemType } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { HeroModule } from "../HeroModule.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { EntityActionType } from "../../common/entity/EntityActionType.js";
import { RegisterEntityLoader } from "../../common/entity/EntityDataLoader.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";

type AvatarRow = NonNullable<ReturnType<typeof AvatarLO.get>>;

/** A hero entity may carry the hero's own record. */
export interface HeroEntityRecord extends EntityRecord {
  originData?: Hero_GameDef_S2C | null;
}

/**
 * A hero: the player's own (with its record) or any hero by code (enemy formations, bosses,
 * the handbook, other players' teams).
 *
 * Choices where the game leaves the hero loader open, made as players expect:
 * - Without `originData`, a uuid of the player's own hero is looked up in `HeroModule`, so an
 *   own hero's cell shows its level and stars wherever only the uuid travels.
 * - `icon` and `avatar3` are the look's `avatar3` under "shuzhi/", as for every other kind;
 *   `originIcon` is the bare `avatar2`, the name the player's avatar setting stores for a hero head.
 * - The model name passes through the resource substitution table: a channel that must not
 *   show a model ships a row for it (the table is per channel, so no switch is needed).
 * - `desc` is the description of the look; `hasNum` the number of held heroes of the code;
 *   heroes never stack; a shortage is the toast.
 * - A tap on an own held hero with `Detial_User` opens its training view; every other tap
 *   opens the handbook detail of the code.
 * - The cell shows the record's level and, in the `Plus` style, its stars; without a record the row's initial stars and
 *   `showLevel` when set, and the count only when it is above 1.
 */
@RefClass("HeroDataLoader")
@RegisterEntityLoader(E.EEntityTypeHero)
export class HeroDataLoader extends BaseEntityDataLoader {
  /** A skin code whose look `icon` and `model` show instead of the hero's own; 0: the hero's own. */
  showAvatar = 0;
  /** A level the cell shows for a hero without a record; 0: none. */
  showLevel = 0;
  private _originData: Hero_GameDef_S2C | undefined = undefined;

  override init(record: HeroEntityRecord): void {
    super.init(record);
    this.showAvatar = 0;
    this.showLevel = 0;
    this._originData = record.originData ?? (this.isOwn ? HeroModule.Ins.getHero(record.uuid) : undefined);
  }

  /** The hero's record, when the loader has one. */
  get originData(): Hero_GameDef_S2C | undefined {
    return this._originData;
  }

  get config(): HeroRow {
    return this.requireConfig(HeroLO.get(this.code), "英雄");
  }

  /** The look shown: that of `showAvatar` when set, else the hero's own. */
  get avatarConfig(): AvatarRow {
    const code = this.showAvatar || this.config.avatarCode;
    return this.requireConfig(AvatarLO.get(code), "英雄外观", code);
  }

  get name(): string {
    return HeroModule.Ins.getHeroNameFromLo(this.config);
  }

  get desc(): string {
    return AvatarLO.get(this.config.avatarCode)?.desc ?? "";
  }

  get color(): number {
    return this.config.color;
  }

  get icon(): string {
    return ResPathUtils.getShuzhiPath(this.avatarConfig.avatar3);
  }

  get avatar3(): string {
    return this.icon;
  }

  get originIcon(): string {
    return this.avatarConfig.avatar2;
  }

  /** The bare model name of the look shown, after the resource substitution. */
  get originModel(): string {
    const model = this.avatarConfig.model;
    return ResChangeLO.get(model)?.tar || model;
  }

  /** The model path as the model components take it: "model/m/m". */
  get model(): string {
    const m = this.originModel;
    return ResPathUtils.getModelPath(m + "/" + m);
  }

  get isOverlay(): boolean {
    return false;
  }

  get hasNum(): number {
    let n = 0;
    for (const hero of HeroModule.Ins.heroList) if (hero.code === this.code) n++;
    return n;
  }

  showGetWay(): void {
    this.showLackTip();
  }

  showDetails(action: EntityActionType = EntityActionType.Detial): void {
    const hero = this._originData;
    if (action === EntityActionType.Detial_User && hero && this.isOwn && HeroModule.Ins.getHero(hero.uuid)) {
      UIMgr.Ins.open("HeroQuickTrainView", UILayerType.View, { hero });
      return;
    }
    UIMgr.Ins.open("HandBookHeroDetailView", UILayerType.View, { code: this.code });
  }

  canUsedTips(): string {
    return "";
  }

  getItemRenderData(itemType: BaseItemType): BaseItemRenderData {
    const data = this.baseRenderData(itemType);
    const hero = this._originData;
    if (itemType === BaseItemType.Plus) data.starInfo = { ...this.starInfoOf(hero?.starLevel ?? this.config.initStar) };
    const level = hero?.level ?? this.showLevel;
    if (level > 0) data.level = level;
    if (!hero && this.num > 1) data.num = this.num;
    return data;
  }

  /** The player's own hero, not another player's. */
  private get isOwn(): boolean {
    const owner = this.playerId;
    return owner == null || owner === PlayerModule.Ins.playerInfo?.playerId;
  }
}
