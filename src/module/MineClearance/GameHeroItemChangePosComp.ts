// The board of the five hero cards in the maze view. The board takes the touches: a card dragged
// onto another position swaps the two heroes (sent to the server as the whole formation) while a
// copy of it follows the finger; a tap on a fallen hero's card opens the revive panel; holding a
// card opens the hero's details.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import {
  Component,
  NodeEventType,
  hostLoop,
  type Node,
  type SerializableFields,
  type TouchEvent,
  type Vec2,
} from "../../platform/engine/index.js";
import { AbyssMazeHeroProxy } from "../../proxy/proxy/AbyssMazeHeroProxy.js";
import { heroDetailArgsOf } from "../hero/views/heroDetailArgs.js";
import { GameHeroItemComp } from "./GameHeroItemComp.js";
import { MineClearanceModule } from "./MineClearanceModule.js";

export const RISE_VIEW = "RiseView";
export const HERO_DETAIL_VIEW = "CommonHeroInfoDetailView";
/** Moves shorter than this (in points) are taps. */
const TAP_SLOP = 12;
/** A drag ending this close to a position's centre lands there. */
const DROP_RADIUS = 80;
/** Host milliseconds a still press lasts before it opens the hero's details. */
export const CARD_LONG_PRESS_MS = 500;

/** The formation after swapping the heroes of two positions, position → uuid. */
export function swappedFormation(heroes: ReadonlyMap<number, string>, a: number, b: number): Dictionary<number, string> {
  const out = new Dictionary<number, string>();
  for (let pos = 1; pos <= 5; pos++) {
    const from = pos === a ? b : pos === b ? a : pos;
    const uuid = heroes.get(from);
    if (uuid) out.setValue(pos, uuid);
  }
  return out;
}

@RefClass("GameHeroItemChangePosComp")
export class GameHeroItemChangePosComp extends Component {
  static serializable: SerializableFields = { posNodes: [], moveModelNode: null };

  posNodes: Node[] = [];
  moveModelNode: Node | null = null;
  private _cards: (GameHeroItemComp | null)[] = [];
  /** The position pressed, 0 when none. */
  private _pressPos = 0;
  /** The position whose card is dragged, 0 when none. */
  private _dragPos = 0;
  private _pressTimer: number | null = null;
  private _listening = false;

  /** The card at a position 1 … 5. */
  cardAt(pos: number): GameHeroItemComp | null {
    return this._cards[pos - 1] ?? null;
  }

  /** The position whose card is being dragged; 0 when none. */
  get dragPos(): number {
    return this._dragPos;
  }

  /** Binds the cards the view found, by position. */
  setCards(cards: (GameHeroItemComp | null)[]): void {
    this.endDrag();
    this._cards = cards;
    this.listen(true);
  }

  private listen(on: boolean): void {
    if (on === this._listening || !this.node) return;
    this._listening = on;
    const n = this.node;
    if (on) {
      n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
      n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
      n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
      n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    } else {
      n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
      n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
      n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
      n.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    }
  }

  /** The position of the card under a world point, or 0. */
  private posAt(world: Vec2, radius?: number): number {
    for (let i = 0; i < this._cards.length; i++) {
      const card = this._cards[i];
      if (!card?.node.activeInHierarchy) continue;
      const p = card.node.convertToNodeSpaceAR(world);
      const inside =
        radius !== undefined
          ? Math.hypot(p.x, p.y) < radius
          : Math.abs(p.x) <= card.node.width / 2 && Math.abs(p.y) <= card.node.height / 2;
      if (inside) return i + 1;
    }
    return 0;
  }

  private heroAt(pos: number) {
    return MineClearanceModule.Ins.getBattleHeroList().getValue(pos);
  }

  private onTouchStart(event: TouchEvent): void {
    this.endDrag();
    this.cancelPress();
    this._pressPos = this.posAt(event.getLocation());
    if (!this._pressPos || !this.heroAt(this._pressPos)) return;
    const pos = this._pressPos;
    this._pressTimer = hostLoop.setTimeout(() => {
      this._pressTimer = null;
      this._pressPos = 0;
      this.openDetail(pos);
    }, CARD_LONG_PRESS_MS);
  }

  private onTouchMove(event: TouchEvent): void {
    const pos = this._pressPos;
    if (!pos) return;
    const start = event.getStartLocation();
    const at = event.getLocation();
    if (!this._dragPos) {
      if (Math.hypot(at.x - start.x, at.y - start.y) < TAP_SLOP) return;
      this.cancelPress();
      if (!this.heroAt(pos)) return;
      this.startDrag(pos);
    }
    this.follow(at);
  }

  private onTouchEnd(event: TouchEvent): void {
    const pos = this._pressPos;
    const wasPressing = this._pressTimer !== null;
    this.cancelPress();
    this._pressPos = 0;
    if (this._dragPos) {
      const target = this.posAt(event.getLocation(), DROP_RADIUS);
      const from = this._dragPos;
      this.endDrag();
      if (target && target !== from) this.swap(from, target);
      return;
    }
    if (pos && wasPressing) this.onTap(pos);
  }

  private onTouchCancel(): void {
    this.cancelPress();
    this._pressPos = 0;
    this.endDrag();
  }

  private startDrag(pos: number): void {
    const card = this.cardAt(pos);
    if (!card) return;
    this._dragPos = pos;
    const move = this.moveModelNode;
    if (move) {
      move.active = true;
      const copy = move.getComponent(GameHeroItemComp);
      if (copy) copy.data = { hero: card.data.hero };
    }
    card.hideModel();
  }

  /** The dragged copy stands under the finger. */
  private follow(world: Vec2): void {
    const move = this.moveModelNode;
    if (!move?.parent) return;
    const p = move.parent.convertToNodeSpaceAR(world);
    move.setPosition(p.x, p.y);
  }

  private endDrag(): void {
    const pos = this._dragPos;
    this._dragPos = 0;
    if (this.moveModelNode) this.moveModelNode.active = false;
    if (pos) this.cardAt(pos)?.showModule();
  }

  private cancelPress(): void {
    if (this._pressTimer !== null) hostLoop.clearTimeout(this._pressTimer);
    this._pressTimer = null;
  }

  /** A fallen hero's card opens the revive panel. */
  onTap(pos: number): void {
    const hero = this.heroAt(pos);
    if (hero && !hero.isAlive) UIMgr.Ins.open(RISE_VIEW, UILayerType.View);
  }

  /** The hero's details from the run copy's own gear. */
  openDetail(pos: number): void {
    const hero = this.heroAt(pos);
    if (hero?.hero) UIMgr.Ins.open(HERO_DETAIL_VIEW, UILayerType.View, heroDetailArgsOf(hero));
  }

  /** Swaps two positions' heroes; the server's reply brings the run heroes back by position. */
  swap(a: number, b: number): void {
    const heroes = new Map<number, string>();
    MineClearanceModule.Ins.getBattleHeroList().foreach((pos, h) => {
      if (h.hero?.uuid) heroes.set(pos, h.hero.uuid);
    });
    if (!heroes.has(a) && !heroes.has(b)) return;
    AbyssMazeHeroProxy.Ins.ChangeFormationRequest({ formation: swappedFormation(heroes, a, b) });
  }

  protected onEnable(): void {
    this.listen(true);
  }

  protected onDisable(): void {
    this.cancelPress();
    this._pressPos = 0;
    this.endDrag();
    this.listen(false);
  }

  protected onDestroy(): void {
    this.listen(false);
    this._cards = [];
  }
}
