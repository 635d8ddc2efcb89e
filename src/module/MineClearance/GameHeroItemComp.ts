// One hero card of the maze view: icon and level, HP bar, the fallen look, the recovery effect and
// the shake with a floating number when a mine hurts the hero.
import { GrayEffect } from "../../component/effects/GrayEffect.js";
import { BaseItem } from "../../component/ui/item/BaseItem.js";
import { GeneralConfig } from "../../core/utils/GeneralConfig.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../extension/game/GameSprite.js";
import { GameSpine } from "../../extension/game/GameSpine.js";
import { PoolMgr } from "../../extension/pool/PoolMgr.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import { Label, ProgressBar, Tween, hostLoop, type Node, type SerializableFields } from "../../platform/engine/index.js";
import type { AbyssMazeHeroInfo_AbyssMazeHero_S2C } from "../../proxy/proto/AbyssMazeHeroProto.js";
import { EEntityType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { ActView337DamageComp } from "../activity/view/chess/ActView337DamageComp.js";
import { MineClearanceModule } from "./MineClearanceModule.js";

export const FALLEN_MARK = "MineClearance/ui/auto/sy_img_yizhenwang";
const RECOVER = "ui_shenyuanmigong_fh";
const HIT_DELAY_MS = 400;
const SHAKE_STEP_S = 0.018;
/**
 * Offsets in node units from the place where the card stood when the shake began, not from the
 * previous step. The closing [0, 0] puts the card back where it started; ten steps of 0.018 s make
 * 0.18 s in all.
 */
const SHAKE: readonly (readonly [number, number])[] = [
  [15, 17],
  [-16, 17],
  [-23, 13],
  [13, -16],
  [-15, 15],
  [12, -18],
  [-18, -20],
  [13, 20],
  [10, 10],
  [0, 0],
];

export interface GameHeroItemData {
  hero?: AbyssMazeHeroInfo_AbyssMazeHero_S2C | undefined;
}

/** HP shown against the maximum (attribute 2 as shown); 0 without a maximum. */
export function hpRatio(hero: AbyssMazeHeroInfo_AbyssMazeHero_S2C): number {
  const max = GeneralConfig.getAttrValue(2, hero.hero?.attr?.getValue(2));
  // A missing `bloodvolume` counts as 0, and the result is held within 0 to 1: 150 of 200 gives
  // 0.75, 250 of 200 gives 1. The test on `max` keeps a zero maximum from being divided by.
  return max > 0 ? Math.max(0, Math.min(1, (hero.bloodvolume ?? 0) / max)) : 0;
}

@RefClass("GameHeroItemComp")
export class GameHeroItemComp extends BaseComponent {
  static serializable: SerializableFields = {
    onPos: null,
    baseItemNode: null,
    empty: null,
    mainNode: null,
    grayEffect: null,
    ProgressBar: null,
    fakeLevel: null,
    heroSpine: null,
    damageNode: null,
  };

  onPos!: GameSprite | null;
  baseItemNode!: Node | null;
  empty!: Node | null;
  mainNode!: Node | null;
  grayEffect!: GrayEffect | null;
  ProgressBar!: ProgressBar | null;
  fakeLevel!: Label | null;
  heroSpine!: GameSpine | null;
  damageNode!: Node | null;

  private _data: GameHeroItemData = {};
  /**
   * Set only while a hit waits for its delay; null again once it fires or is cancelled.
   */
  private _hitTimer: number | null = null;
  private _shake: Tween<Node> | null = null;
  /** Shakes played so far, for the views' checks. */
  shakes = 0;

  get data(): GameHeroItemData {
    return this._data;
  }
  /**
   * Redraws on assignment only, so a change made inside the held object shows after `data` is
   * assigned again. Null is taken as an empty card.
   */
  set data(value: GameHeroItemData) {
    this._data = value ?? {};
    this.draw();
  }

  private draw(): void {
    const hero = this._data.hero;
    if (this.empty) this.empty.active = !hero;
    if (this.mainNode) this.mainNode.active = !!hero;
    // `onPos` is switched off by itself here, and the other parts keep the values of the last hero
    // until a new one is drawn.
    if (!hero) {
      if (this.onPos) this.onPos.node.active = false;
      return;
    }
    const item = this.baseItemNode?.getComponent(BaseItem);
    if (item) {
      item.isShowNumLabel = false;
      item.isShowNameLabel = false;
      item.touchEnable = false;
      item.data = { type: EEntityType_Common_Enum.EEntityTypeHero, code: hero.hero?.code ?? 0, num: 1, uuid: hero.hero?.uuid ?? null };
    }
    if (this.fakeLevel) this.fakeLevel.string = String(hero.hero?.level ?? 0);
    if (this.ProgressBar) this.ProgressBar.progress = hpRatio(hero);
    // An `isAlive` that is missing counts as fallen, for the grey look and for the mark alike.
    if (this.grayEffect) this.grayEffect.enabled = !hero.isAlive;
    if (this.onPos) {
      this.onPos.node.active = !hero.isAlive;
      if (!hero.isAlive) this.onPos.source = FALLEN_MARK;
    }
  }

  /** Kind 2 plays the recovery; kind 1 (a death) shows nothing. */
  playSpine(kind: number): void {
    if (kind !== 2 || !this.heroSpine) return;
    const spine = this.heroSpine;
    spine.node.active = true;
    // Serves both the end of the animation and a failed load, so the effect node is hidden again
    // either way.
    const done = (): void => {
      spine.setCompleteListener(null);
      spine.node.active = false;
    };
    // Both handlers are in place before the source is set and played, so an early failure still
    // reaches `done`.
    spine.setCompleteListener(done);
    spine.setLoadFailedHandle(done);
    spine.source = "MineClearance/spine/" + RECOVER + "/" + RECOVER;
    spine.play(RECOVER, false, true);
  }

  /** A mine's hit: after 400 ms one shake and one floating number; a new hit replaces a pending one. */
  damage(): void {
    this.cancelHit();
    this._hitTimer = hostLoop.setTimeout(() => {
      this._hitTimer = null;
      this.shake();
      this.showNumber();
    }, HIT_DELAY_MS);
  }

  private shake(): void {
    this._shake?.stop();
    const node = this.node;
    const x0 = node.x;
    const y0 = node.y;
    let t = new Tween(node);
    // Each step aims at an absolute position: with x0 = 100 the card goes to 115, 84, 77 and so
    // on, ending at 100.
    for (const [dx, dy] of SHAKE) t = t.to(SHAKE_STEP_S, { x: x0 + dx, y: y0 + dy });
    this._shake = t.call(() => (this._shake = null)).start();
    this.shakes++;
  }

  private showNumber(): void {
    if (!this.damageNode) return;
    const num = PoolMgr.Ins.impl(ActView337DamageComp);
    num.init(this.damageNode);
    const parent = this.damageNode.parent ?? this.node;
    // The loss is shown negated: 30 reads "-30", and a missing amount reads "0".
    num.setNum(1, String(-(MineClearanceModule.Ins.mazeBloodNum ?? 0)), parent, { posy: 50, fontSize: 35, fontColor: "ff6745" });
  }

  get damageText(): string {
    const label = this.damageNode?.children[1]?.getComponent(Label);
    return this.damageNode?.active && label ? label.string : "";
  }

  private cancelHit(): void {
    if (this._hitTimer !== null) hostLoop.clearTimeout(this._hitTimer);
    this._hitTimer = null;
  }

  /**
   * Switches off the whole node, so `onDisable` also drops a waiting hit. The board's position
   * search skips inactive cards, so a dragged card is not found as its own drop target.
   */
  hideModel(): void {
    this.node.active = false;
  }

  showModule(): void {
    this.node.active = true;
    if (this.fakeLevel && this._data.hero) this.fakeLevel.string = String(this._data.hero.hero?.level ?? 0);
  }

  protected onEnable(): void {
    if (this.damageNode) this.damageNode.active = false;
  }

  /**
   * The waiting hit is a host timer, so it is cancelled here; otherwise it would shake the card
   * and show a number after the card was hidden.
   */
  protected onDisable(): void {
    if (this.heroSpine) {
      this.heroSpine.setCompleteListener(null);
      this.heroSpine.node.active = false;
    }
    this._shake?.stop();
    this._shake = null;
    this.cancelHit();
    if (this.damageNode) this.damageNode.active = false;
  }
}
