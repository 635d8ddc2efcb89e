// The star row of a handbook cell: up to five stars of the level's tier, or blue transform
// sections, behind which stand the empty stars; the star whose point waits blinks.
import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Layout, Tween, type Node, type SerializableFields } from "../../../platform/engine/index.js";

/** What the row shows. */
export interface HandBookStarData {
  /**
   * With `isTransform` this counts transform sections, otherwise stars over all tiers. When
   * `isCanUpStar` is set it is the level before the waiting one.
   */
  starLevel: number;
  forHero: boolean;
  isTransform: boolean;
  /** The star after `starLevel` blinks. */
  isCanUpStar?: boolean;
}

export const SMALL_EMPTY_STAR = "star/common_img_xingxing3";
export const LARGE_EMPTY_STAR = "star/common_img_dxxhei";
export const TRANSFORM_STAR = "resources/ui/common/star/common_img_dxxlan.png";
export const SMALL_ROW_X = -66.624;
export const LARGE_ROW_X = -86.624;
/** Above this level the row uses the large empty stars. */
const SMALL_STAR_TOP = 20;
const STARS_PER_TIER = 5;
const BLINK_SECONDS = 0.5;

/** The shown count of a level: with `forHero` 1 to 5 within its tier (0 for none). */
export function handBookStarInfo(level: number, forHero = true, _isTransform = false): { src: string; num: number; stage: number } {
  // Level 7 gives 7 - 5 * 1 = 2 and level 10 gives 10 - 5 * 1 = 5, so a full tier shows five stars
  // and not none. Level 0 needs its own case, as the formula would give 5.
  if (forHero) return { src: "", num: level === 0 ? 0 : level - STARS_PER_TIER * Math.floor((level - 1) / STARS_PER_TIER), stage: 0 };
  // The double remainder keeps the count within 1 to 5 even for levels below 1; level 7 gives
  // count 2 and stage 2.
  return {
    src: "",
    num: ((((level - 1) % STARS_PER_TIER) + STARS_PER_TIER) % STARS_PER_TIER) + 1,
    stage: Math.ceil(level / STARS_PER_TIER),
  };
}

@RefClass("HandBookStarComp")
export class HandBookStarComp extends BaseComponent {
  static serializable: SerializableFields = { stars: [], emptyStars: [], normalStarLevelNode: null };

  stars!: (GameSprite | null)[];
  emptyStars!: (GameSprite | null)[];
  /** The node of the stars' layout; the row is placed by moving it. */
  normalStarLevelNode!: Node | null;

  /**
   * Set and cleared together with `_starNode`, so at most one star blinks at a time.
   */
  _tween: Tween<Node> | null = null;
  /** The blinking star is the first of a new tier. */
  _special = false;
  _starNode: Node | null = null;
  private _data: HandBookStarData | null = null;

  get data(): HandBookStarData | null {
    return this._data;
  }

  /**
   * The old blink must end first, because `blink` does nothing while a tween is held. Null stops
   * the blink and leaves the stars as they are.
   */
  set data(value: HandBookStarData | null) {
    this._data = value;
    this.stopTween();
    if (value) this.setData(value.starLevel, value.forHero, value.isTransform, value.isCanUpStar ?? false);
  }

  /**
   * Enabling the row again does not resume the blink; that takes a new `data` value.
   */
  protected onDisable(): void {
    this.stopTween();
  }

  setData(starLevel: number, forHero = true, isTransform = false, isCanUpStar = false): void {
    let level = starLevel;
    // Level 20 still uses the small empty stars, 21 the large ones.
    const large = level > SMALL_STAR_TOP;
    this.placeRow(large ? LARGE_ROW_X : SMALL_ROW_X, large ? LARGE_EMPTY_STAR : SMALL_EMPTY_STAR);
    this._special = false;
    if (forHero && isTransform) {
      this.updateForTransform(level, isCanUpStar);
      return;
    }
    // On a full tier the waiting star is the first of the next one. Level 5 becomes 6, so one star
    // is lit with the new tier's image and star 0 blinks; without the step, index 5 would lie
    // beyond the row.
    if (level % STARS_PER_TIER === 0 && isCanUpStar) {
      level += 1;
      this._special = true;
    }
    const count = this.getHeroStarInfo(level, forHero, isTransform).num;
    // Takes the image for the raised level, so it matches the count.
    this.updateNormalStar(count, GeneralConfig.getHeroStarInfo(level).src, isCanUpStar);
  }

  getHeroStarInfo(level: number, forHero = true, isTransform = false): { src: string; num: number; stage: number } {
    return handBookStarInfo(level, forHero, isTransform);
  }

  /**
   * Every star gets the image, hidden ones too, since the star at index `count` is hidden here and
   * then made visible by the blink.
   */
  updateNormalStar(count: number, image: string, blink: boolean): void {
    const stars = this.stars ?? [];
    stars.forEach((star, i) => {
      if (!star) return;
      star.source = image;
      star.node.opacity = i < count ? 255 : 0;
    });
    if (blink) this.blink(stars[this._special ? 0 : count]?.node);
  }

  updateForTransform(level: number, blink: boolean): void {
    // Replaces the placement chosen in `setData`, which went by level and would pick the small
    // stars for low sections.
    this.placeRow(LARGE_ROW_X, LARGE_EMPTY_STAR);
    const stars = this.stars ?? [];
    stars.forEach((star, i) => {
      if (!star) return;
      star.source = TRANSFORM_STAR;
      star.node.opacity = i < level ? 255 : 0;
    });
    // A section below 0 has no star to blink, and one past the last star gives undefined, which
    // `blink` ignores.
    if (blink && level >= 0) this.blink(stars[level]?.node);
  }

  stopTween(): void {
    if (!this._tween) return;
    // The tween may stop halfway through a fade, so full opacity is restored before the node is
    // forgotten.
    if (this._starNode) this._starNode.opacity = 255;
    this._tween.stop();
    this._tween = null;
    this._starNode = null;
  }

  setGap(gap: number): void {
    const layout = this.normalStarLevelNode?.getComponent(Layout);
    if (layout) layout.spacingX = gap;
  }

  /**
   * Moves the row sideways only and keeps its height; without a layout node the component's own
   * node is moved.
   */
  private placeRow(x: number, emptyImage: string): void {
    const row = this.normalStarLevelNode ?? this.node;
    row.setPosition(x, row.y);
    const source = ResPathUtils.getCommonTexturePath(emptyImage);
    for (const empty of this.emptyStars ?? []) {
      if (!empty) continue;
      empty.source = source;
      empty.node.active = true;
    }
  }

  private blink(star: Node | null | undefined): void {
    if (!star || this._tween) return;
    // One cycle lasts 1.5 seconds: half a second fading out, half fading in and half fully
    // visible.
    this._tween = Tween.target(star)
      .repeatForever(Tween.target(star).to(BLINK_SECONDS, { opacity: 0 }).to(BLINK_SECONDS, { opacity: 255 }).delay(BLINK_SECONDS))
      .start();
    this._starNode = star;
  }
}
