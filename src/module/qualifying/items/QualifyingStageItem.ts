// A qualifying level as a badge: the stage emblem, the stage name and up to five stars (with an
// "x" count beyond five); it animates a star gained or lost and the emblem's change.
import { ListView } from "../../../component/ui/list/ListView.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../platform/engine/index.js";
import { effectFailed, markEffectFailed, playQualifyingEffect, qualifyingSpinePath } from "../qualifyingRes.js";
import { QualifyingUtils } from "../QualifyingUtils.js";
import { QualifyingStarItem, type QualifyingStarData } from "./QualifyingStarItem.js";

/**
 * Draws a qualifying level from its configuration and animates the step between two levels.
 * Setting level, isTopStar or isShowStar stores the value and redraws through _updateItem, so they
 * may be assigned in any order. Star animations go to the QualifyingStarItem that _starAt finds.
 * playEffectUpdateAnim hides the name and stars, plays the emblem's change and finishes by
 * assigning the new level; _animEndCb identifies the change in progress, and update watches for
 * the end of a change played backwards.
 */
export const DEFAULT_EMBLEM = "common_duanwei01";
/** Star row heights of the arc layout by emblem; others stand at 200. */
export const ARC_ROW_Y: Readonly<Record<string, number>> = {
  common_duanwei01: 150,
  common_duanwei02: 160,
  common_duanwei03: 160,
  common_duanwei04: 180,
  common_duanwei05: 170,
  common_duanwei06: 190,
  common_duanwei07: 210,
};
/** Arc offsets from the middle star outwards. */
const ARC_OFFSETS = [0, -10, -25];
/**
 * Caps the row's length and is also the divisor in _starAt, so changing it changes which child a
 * star index reaches.
 */
const MAX_ROW_STARS = 5;

/** The emblem of a level: its `stageEffect`, else the first emblem. */
export function emblemOf(level: number): string {
  return QualifyingUtils.getLevelCfg(level)?.stageEffect || DEFAULT_EMBLEM;
}

/** The emblem's idle animation: the name + "_2", the eighth emblem's own name. */
export function idleAnimOf(emblem: string): string {
  return emblem === "common_duanwei08" ? emblem : emblem + "_2";
}

/** Offsets of m stars: arc layout 0 in the middle, −10 and −25 outwards; flat layout 0. */
export function starOffsets(m: number, arc: boolean): number[] {
  // For m = 5 the distances from the middle are 2, 1, 0, 1, 2, giving -25, -10, 0, -10, -25. For m
  // = 4 they are 1.5, 0.5, 0.5, 1.5; the floor makes them whole, giving -10, 0, 0, -10.
  return Array.from({ length: m }, (_, i) => (arc ? (ARC_OFFSETS[Math.floor(Math.abs(i + 1 - (m + 1) / 2))] ?? -25) : 0));
}

@RefClass("QualifyingStageItem")
export class QualifyingStageItem extends BaseComponent {
  static serializable: SerializableFields = {
    stageEffect: null,
    stageNameBg: null,
    stageName: null,
    starList: null,
    starNum: null,
    bottomStarItem: null,
  };

  stageEffect!: GameSpine | null;
  stageNameBg!: GameSprite | null;
  stageName!: Label | null;
  starList!: ListView<QualifyingStarData> | null;
  starNum!: Label | null;
  bottomStarItem!: QualifyingStarItem | null;

  private _level = 0;
  /**
   * True selects the arc layout, with a row height by emblem; false selects the flat one, placed
   * from the stage name's height.
   */
  private _isTopStar = true;
  private _isShowStar = true;
  /**
   * True while a change plays backwards; update polls the track only then.
   */
  private _checkAnimEnd = false;
  /**
   * The ending of the change in progress, or null. It doubles as an identity: a newer change
   * replaces it, and the older one's late callbacks see the mismatch and return without calling
   * their done.
   */
  private _animEndCb: (() => void) | null = null;
  private _animName = "";

  protected onLoad(): void {
    this.starList?.setItemComponent(QualifyingStarItem);
  }

  get level(): number {
    return this._level;
  }
  set level(value: number) {
    // A value that is not a number becomes 0, which _updateItem does not draw.
    this._level = Number(value) || 0;
    this._updateItem();
  }

  get isTopStar(): boolean {
    return this._isTopStar;
  }
  set isTopStar(value: boolean) {
    this._isTopStar = !!value;
    this._updateItem();
  }

  get isShowStar(): boolean {
    return this._isShowStar;
  }
  set isShowStar(value: boolean) {
    this._isShowStar = !!value;
    this._updateItem();
  }

  set showStageNameBg(value: boolean) {
    if (this.stageNameBg) this.stageNameBg.node.active = value;
  }

  set showStageName(value: boolean) {
    if (this.stageName) this.stageName.node.active = value;
  }

  set showStar(value: boolean) {
    if (this.starList) this.starList.node.active = value;
  }

  set stageNameFontSize(value: number) {
    if (this.stageName) {
      this.stageName.fontSize = value;
      this.stageName.lineHeight = value;
    }
  }

  set starNumFontSize(value: number) {
    if (this.starNum) {
      this.starNum.fontSize = value;
      this.starNum.lineHeight = value;
    }
  }

  /** The star data the row was given last. */
  get starData(): readonly QualifyingStarData[] {
    return this.starList?.dataProvider ?? [];
  }

  private _updateItem(): void {
    const level = this._level;
    // No level yet: the badge stays as it is, so the layout flags can be set before the level.
    if (level <= 0) return;
    const cfg = QualifyingUtils.getLevelCfg(level);
    const emblem = emblemOf(level);
    // Loops the idle animation, which is named differently from the emblem's skeleton, hence the
    // separate argument.
    playQualifyingEffect(this.stageEffect, emblem, undefined, idleAnimOf(emblem), true);
    if (this.stageName) this.stageName.string = cfg?.strName ?? "";
    const max = QualifyingUtils.getMaxStarByLevel(level);
    const row = this.starList?.node ?? null;
    // A level without stars, or stars switched off, hides the row, the count and the bottom star
    // together; emblem and name are already drawn.
    if (max <= 0 || !this._isShowStar) {
      if (row) row.active = false;
      if (this.starNum) this.starNum.node.active = false;
      if (this.bottomStarItem) this.bottomStarItem.node.active = false;
      return;
    }
    const arc = this._isTopStar;
    let rowY: number;
    let countOffset: number;
    if (arc) {
      rowY = ARC_ROW_Y[emblem] ?? 200;
      countOffset = 0;
    } else {
      rowY = (this.stageName?.node.y ?? 0) + 60;
      // The count sits under its own parent, so the row height is converted by subtracting the
      // parent's y. With the name at 100 and the parent at 155, the row stands at 160, the count
      // at 5 and the bottom star at 7.
      countOffset = rowY - (this.starNum?.node.parent?.y ?? 155);
    }
    const stars = Number(cfg?.stars ?? 0);
    const m = Math.min(max, MAX_ROW_STARS);
    if (this.starList) {
      this.starList.node.y = rowY;
      // With a maximum of 5 and 3 stars held, the first three are lit. With 7 held all five are
      // lit, and the count carries the number.
      this.starList.dataProvider = starOffsets(m, arc).map((y, i) => ({ active: i + 1 <= stars, y }));
    }
    // The flat layout replaces the row by one bottom star and "x7" once there are more than five;
    // the arc keeps its row and adds the count.
    if (row) row.active = arc || stars <= MAX_ROW_STARS;
    if (this.starNum) {
      this.starNum.string = "x" + String(stars);
      this.starNum.node.active = stars > MAX_ROW_STARS;
      this.starNum.node.y = countOffset;
    }
    const bottom = this.bottomStarItem;
    if (bottom) {
      bottom.node.active = !arc && stars > MAX_ROW_STARS;
      bottom.data = { active: true, y: 0 };
      bottom.node.y = countOffset + 2;
    }
  }

  /** The star at a 0-based index: the bottom star above 5 in flat layout, else the row's child (index mod 5). */
  private _starAt(index: number): QualifyingStarItem | null {
    if (!this._isTopStar && index > MAX_ROW_STARS) return this.bottomStarItem?.node.active ? this.bottomStarItem : null;
    const content: Node | null | undefined = this.starList?.content?.node ?? this.starList?.node;
    // The index wraps at five: in the arc layout index 7 reaches child 2.
    const child = content?.children[index % MAX_ROW_STARS];
    // A hidden child counts as no star, so the callers skip the animation and call done at once.
    if (!child || !child.active) return null;
    return child.getComponent(QualifyingStarItem);
  }

  playUpStarAnim(index: number, done?: () => void): void {
    const star = this._starAt(index);
    if (star) star.doUpAnim(done);
    else done?.();
  }

  playDownStarAnim(index: number, done?: () => void): void {
    const star = this._starAt(index);
    if (star) star.doDownAnim(done);
    else done?.();
  }

  /** The emblem's change from one level to another; the badge shows `to` when it ends. */
  playEffectUpdateAnim(from: number, to: number, done?: () => void): void {
    const oldEmblem = emblemOf(from);
    const newEmblem = emblemOf(to);
    // Levels that share an emblem have nothing to animate; done runs without redrawing, so the
    // badge keeps its level.
    if (oldEmblem === newEmblem) {
      done?.();
      return;
    }
    this.showStar = false;
    this.showStageNameBg = false;
    this.showStageName = false;
    const forwards = from < to;
    // Both directions use the higher level's emblem: a rise plays its "_1" animation forwards, a
    // drop plays the same kind of animation backwards.
    const emblem = forwards ? newEmblem : oldEmblem;
    this._animName = emblem + "_1";
    this._checkAnimEnd = false;
    const end = (): void => {
      // Lets the ending run once, and not at all for a change that a newer one has replaced.
      if (this._animEndCb !== end) return;
      this._animEndCb = null;
      this._checkAnimEnd = false;
      this.showStar = true;
      this.showStageNameBg = true;
      this.showStageName = true;
      // Assigned after the parts are shown again, because the redraw may have to hide the row for
      // the new level. It also starts the new emblem's idle loop.
      this.level = to;
      done?.();
    };
    this._animEndCb = end;
    const spine = this.stageEffect;
    if (!spine) {
      end();
      return;
    }
    const start = (): void => {
      // The skeleton may finish loading after another change has begun; that late start is
      // ignored.
      if (this._animEndCb !== end) return;
      if (!spine.findAnimation(this._animName)) {
        end();
        return;
      }
      if (forwards) {
        spine.setCompleteListener(() => {
          // Removed before the ending runs, so it cannot fire again for the idle loop that
          // follows.
          spine.setCompleteListener(null);
          end();
        });
        spine.play(this._animName, false, true);
        return;
      }
      // A backward play is ended by update watching the track time, so no complete listener is
      // wanted here.
      spine.setCompleteListener(null);
      const entry = spine.play(this._animName, false, true);
      if (!entry) {
        end();
        return;
      }
      entry.timeScale = -1;
      // Starts at the last frame and runs down: an animation of 1.2 seconds begins at 1.2 and
      // drops below 0 about 1.2 seconds later, which update takes as the end.
      entry.trackTime = entry.animationEnd;
      this._checkAnimEnd = true;
    };
    const path = qualifyingSpinePath(emblem);
    if (spine.source === path && spine.isLoaded) start();
    else if (effectFailed(path)) end();
    else {
      // Both handlers are in place before the source is assigned, since that assignment starts the
      // load.
      spine.setLoadCompletedHandle(() => start());
      spine.setLoadFailedHandle(() => {
        markEffectFailed(path);
        end();
      });
      spine.source = path;
    }
  }

  protected update(): void {
    if (!this._checkAnimEnd) return;
    const spine = this.stageEffect;
    if (!spine?.isLoaded) return;
    const entry = spine.getCurrent(0);
    // A track that has vanished counts as finished too, so the change cannot hang on it.
    if (!entry || entry.trackTime < 0) {
      this._checkAnimEnd = false;
      this._animEndCb?.();
    }
  }
}
