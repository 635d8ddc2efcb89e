import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { Hero_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import type { GetHeroCommonInfoR_Hero_S2C, GetHeroInfoR_Hero_S2C } from "../../proxy/proto/HeroProto.js";

/** The heroes the player owns. */
@RefClass("HeroModule")
export class HeroModule extends BaseModule {
  declare static readonly Ins: HeroModule;

  /** The owned heroes. */
  heroList: Hero_GameDef_S2C[] = [];
  /** The handbook information: the heroes ever owned and the common record. */
  heroCommonInfo: GetHeroCommonInfoR_Hero_S2C | null = null;

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {}

  onUpdateData(): void {}

  /** Loads the hero list of a hero-information record; an absent list leaves no hero. */
  onGetHeroInfoRequestR(record: GetHeroInfoR_Hero_S2C | null | undefined): void {
    this.heroList = record?.heroList ? Array.from(record.heroList) : [];
  }

  /** Loads the handbook information. */
  onGetHeroCommonInfoR(record: GetHeroCommonInfoR_Hero_S2C | null | undefined): void {
    this.heroCommonInfo = record ?? null;
  }
}
