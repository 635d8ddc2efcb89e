// One position of the formation board: the hero's model, level, profession, name with rank,
// stars (transformation sections as blue stars) and the star background of its quality, or the
// add mark when no hero stands there.

import { HeroLO } from "../../../config/HeroLO.js";
import { PROFESSION_CONFIG } from "../../../core/config/ClientEnum.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine, MODEL_QUALITY } from "../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Node, type Label, type SerializableFields } from "../../../platform/engine/index.js";
import { HeroDynamicModel } from "../HeroDynamicModel.js";
import { HeroModule } from "../HeroModule.js";
import { HeroStarComponent } from "../HeroStarComponent.js";
import { HeroUtils } from "../utils/HeroUtils.js";
import { HeroTransformLevels } from "../utils/HeroTransformLevels.js";

/** What a formation slot draws of a hero. */
export interface HeroFormationHeroInfo {
  code?: number;
  level?: number;
  sectionLevel?: number;
  dermaCode?: number;
  transformLevel?: number;
}

export interface HeroFormationSlotData {
  /** The hero's looks; nothing: an empty slot. */
  hero?: HeroFormationHeroInfo | null;
}

/** The slot prefab. */
export const HERO_FORMATION_SLOT_PREFAB = "hero/prefabs/formation/heroFormationItem";
/** Scale of the slot models. */
export const FORMATION_MODEL_SCALE = 0.25;
const STAR_GAP = -15;
const ADD_MARK = "hero/ui/formation/bz_img_tianjia";
const TRANSFORM_STAR_IMG = "star/common_img_dxxlan";
const TRANSFORM_STAR_EFFECT = "ui_jueseshengxing_lan";
const STAR_BG_DEFAULT = "hero/ui/formation/bz_img_jdtzi";
/** Star background by quality colour; any other colour: that of 4. */
const STAR_BG: Readonly<Record<number, string>> = {
  4: STAR_BG_DEFAULT,
  5: "hero/ui/formation/bz_img_jdtcheng",
  6: "hero/ui/formation/bz_img_jdthong",
};

/** The star background of a quality colour. */
export function formationStarBg(color: number | null | undefined): string {
  return STAR_BG[Number(color)] ?? STAR_BG_DEFAULT;
}

@RefClass("HeroFormationViewHeroFormationItemComponent")
export class HeroFormationViewHeroFormationItemComponent extends BaseComponent {
  static serializable: SerializableFields = {
    base: null,
    infoGroup: null,
    heroLevel: null,
    heroProfession: null,
    heroName: null,
    heroStarNode: null,
    heroNode: null,
    starBg: null,
    flipX: false,
  };

  base!: GameSprite | null;
  infoGroup!: Node | null;
  heroLevel!: Label | null;
  heroProfession!: GameSprite | null;
  heroName!: Label | null;
  heroStarNode!: Node | null;
  heroNode!: Node | null;
  starBg!: GameSprite | null;
  /** The model faces the other way. */
  flipX!: boolean;

  private _data: HeroFormationSlotData | null = null;
  private _model: HeroDynamicModel | null = null;

  get data(): HeroFormationSlotData | null {
    return this._data;
  }

  setData(data: HeroFormationSlotData | null | undefined): void {
    this._data = data ?? null;
    this.draw();
  }

  hasHero(): boolean {
    return !!this._data?.hero;
  }

  /** Hides the hero's look and labels. */
  hideModel(): void {
    if (this.infoGroup) this.infoGroup.active = false;
  }

  /** The hook for a highlight of the slot under the finger: nothing is highlighted. */
  setMatchState(_flag: boolean): void {}

  returnToNormal(): void {
    this.draw();
  }

  /** The model shown, made on first use. */
  get model(): HeroDynamicModel | null {
    return this._model;
  }

  private draw(): void {
    const hero = this._data?.hero;
    if (!hero) {
      if (this.base) this.base.source = ADD_MARK;
      if (this.infoGroup) this.infoGroup.active = false;
      return;
    }
    if (this.base) this.base.source = "";
    if (this.infoGroup) this.infoGroup.active = true;
    const code = Number(hero.code) || 0;
    const row = HeroLO.get(code);
    const model = this.ensureModel();
    if (model) {
      model.qualityLevel = MODEL_QUALITY.LOW;
      model.size = FORMATION_MODEL_SCALE;
      model.isMirror = !!this.flipX;
      model.dermaCode = Number(hero.dermaCode) || 0;
      model.code = code;
      // the name shows beneath the figure: a stand-in figure draws none of its own
      if (this.heroName) model.standInName = "";
    }
    if (this.heroLevel) this.heroLevel.string = "Lv." + (Number(hero.level) || 0);
    if (this.heroProfession) this.heroProfession.source = (row && PROFESSION_CONFIG[row.profession]?.smallIcon) || "";
    if (this.heroName) {
      const name = row ? HeroModule.Ins.getHeroNameFromLo(row) : "";
      this.heroName.string = name + HeroUtils.getHeroNameSuffix({ code, sectionLevel: hero.sectionLevel });
    }
    const stars = this.heroStarNode?.getComponent(HeroStarComponent) ?? null;
    if (stars) {
      stars.setGap(STAR_GAP);
      const sections = Math.max(0, HeroTransformLevels.sectionOf(hero.transformLevel));
      const img = ResPathUtils.getCommonTexturePath(TRANSFORM_STAR_IMG);
      const effect = ResPathUtils.getNewUIEffectPath(TRANSFORM_STAR_EFFECT);
      stars.setData(row?.initStar ?? 0, new Array<string>(sections).fill(img), new Array<string>(sections).fill(effect));
    }
    if (this.starBg) this.starBg.source = formationStarBg(row?.color);
  }

  private ensureModel(): HeroDynamicModel | null {
    if (this._model?.isValid) return this._model;
    const holder = this.heroNode;
    if (!holder) return null;
    let model = holder.getComponent(HeroDynamicModel);
    if (!model) {
      const spineNode = new Node("spine");
      holder.addChild(spineNode);
      const spine = spineNode.addComponent(GameSpine);
      model = holder.addComponent(HeroDynamicModel);
      model.spine = spine;
    }
    this._model = model;
    return model;
  }
}
