// The board of the five hero cards in the maze view: dragging a card onto another position swaps
// the two heroes (sent to the server as the whole formation); a tap on a fallen hero's card opens
// the revive panel.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { Component, NodeEventType, type Node, type SerializableFields, type TouchEvent } from "../../platform/engine/index.js";
import { AbyssMazeHeroProxy } from "../../proxy/proxy/AbyssMazeHeroProxy.js";
import { GameHeroItemComp } from "./GameHeroItemComp.js";
import { MineClearanceModule } from "./MineClearanceModule.js";

export const RISE_VIEW = "RiseView";
/** Moves shorter than this (in points) are taps. */
const TAP_SLOP = 12;
/** A drag ending this close to a position's centre lands there. */
const DROP_RADIUS = 80;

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

  /** The card at a position 1 … 5. */
  cardAt(pos: number): GameHeroItemComp | null {
    return this._cards[pos - 1] ?? null;
  }

  /** Binds the cards the view found, by position. */
  setCards(cards: (GameHeroItemComp | null)[]): void {
    this.unbind();
    this._cards = cards;
    cards.forEach((c) => c?.node.on(NodeEventType.TOUCH_END, this.onCardEnd, this));
    if (this.moveModelNode) this.moveModelNode.active = false;
  }

  private unbind(): void {
    this._cards.forEach((c) => c?.node.off(NodeEventType.TOUCH_END, this.onCardEnd, this));
  }

  private onCardEnd(event: TouchEvent): void {
    const card = this._cards.find((c) => c && c.node === event.currentTarget) ?? null;
    if (!card) return;
    const pos = this._cards.indexOf(card) + 1;
    const start = event.getStartLocation();
    const end = event.getLocation();
    if (Math.hypot(end.x - start.x, end.y - start.y) < TAP_SLOP) {
      this.onTap(pos);
      return;
    }
    const target = this._cards.findIndex((c) => {
      if (!c) return false;
      const p = c.node.convertToNodeSpaceAR(end);
      return Math.hypot(p.x, p.y) < DROP_RADIUS;
    });
    if (target >= 0 && target + 1 !== pos) this.swap(pos, target + 1);
  }

  /** A fallen hero's card opens the revive panel. */
  onTap(pos: number): void {
    const hero = MineClearanceModule.Ins.getBattleHeroList().getValue(pos);
    if (hero && !hero.isAlive) UIMgr.Ins.open(RISE_VIEW, UILayerType.View);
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

  protected onDestroy(): void {
    this.unbind();
    this._cards = [];
  }
}
