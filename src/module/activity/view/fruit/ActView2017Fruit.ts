// One fruit of the fruit-merge games (the activity's and the casual one): its kind and picture, its contact with the ground or a settled
// fruit, the same-kind contact that merges, and the delayed red-line test.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Node, PhysicsCollider, PhysicsContact, SerializableFields } from "../../../../platform/engine/index.js";

type ColliderLike = PhysicsCollider;

export const GROUND_NODE = "Ground1";
export const SAME_CONTACT = "sameContact";
export const TOUCH_RED_LINE = "touchRedLine";
/** Seconds from release to the red-line test. */
export const RED_LINE_DELAY = 3;

export interface FruitData {
  id: number;
  source: string;
  size: number;
  hasFun: boolean;
  hasContact: boolean;
}

/** The record of "sameContact". */
export interface SameContactData {
  self: ColliderLike;
  other: ColliderLike;
}

@RefClass("ActView2017Fruit")
export class ActView2017Fruit extends BaseComponent {
  static serializable: SerializableFields = { fruitImg: null };

  fruitImg: GameSprite | null = null;
  id = 0;
  hasFun = false;
  hasContact = false;
  /** Fruits touching this one now, so a merge can follow the contact that comes later. */
  private readonly _touching = new Map<ActView2017Fruit, ColliderLike>();
  private _self: ColliderLike | null = null;
  private _lineY = 0;

  set data(d: Partial<FruitData> | null | undefined) {
    if (!d || Object.keys(d).length === 0) return;
    this.setData(d as FruitData);
  }

  setData(d: FruitData): void {
    this.id = d.id;
    this.hasFun = d.hasFun;
    this.hasContact = d.hasContact;
    this._touching.clear();
    if (this.fruitImg) this.fruitImg.source = d.source;
    this.node.setContentSize(d.size, d.size);
    this.fruitImg?.node.setContentSize(d.size, d.size);
  }

  static of(node: Node | null | undefined): ActView2017Fruit | null {
    return node?.getComponent(ActView2017Fruit) ?? null;
  }

  onBeginContact(_contact: PhysicsContact, self: ColliderLike, other: ColliderLike): void {
    const fruit = ActView2017Fruit.of(other.node);
    this._self = self;
    if (fruit) this._touching.set(fruit, other);
    if (fruit?.hasContact === true || other.node.name === GROUND_NODE) this.gainContact();
    if (!this.hasContact || !fruit) return;
    this.tryMerge(fruit, other);
  }

  onEndContact(_contact: PhysicsContact, _self: ColliderLike, other: ColliderLike): void {
    const fruit = ActView2017Fruit.of(other.node);
    if (fruit) this._touching.delete(fruit);
  }

  /**
   * Contact gained: a same-kind fruit already touching merges now (its contact began earlier, in
   * the air, and would not be reported again); fruits touching this one may settle in turn.
   */
  private gainContact(): void {
    if (this.hasContact) return;
    this.hasContact = true;
    for (const [fruit, collider] of [...this._touching]) {
      if (this.tryMerge(fruit, collider)) return;
      fruit.onTouchingGainedContact(this);
    }
  }

  /** A touching fruit gained contact: this one has it too, as if the contact began now. */
  private onTouchingGainedContact(source: ActView2017Fruit): void {
    if (!this.node.isValid || !this.node.activeInHierarchy || this.hasContact || !this._touching.has(source)) return;
    this.gainContact();
  }

  private tryMerge(fruit: ActView2017Fruit, other: ColliderLike): boolean {
    if (fruit.id !== this.id || fruit.hasFun || this.hasFun || !this._self) return false;
    if (!fruit.node.activeInHierarchy || !this.node.activeInHierarchy) return false;
    this.hasFun = true;
    fruit.hasFun = true;
    const data: SameContactData = { self: this._self, other };
    this.node.emit(SAME_CONTACT, data);
    return true;
  }

  private readonly _checkLine = (): void => this.isTouchRenLine(this._lineY);

  checkRedLine(lineY: number): void {
    this.stopCheckRedLine();
    this._lineY = lineY;
    this.scheduleOnce(this._checkLine, RED_LINE_DELAY);
  }

  isTouchRenLine(lineY: number): void {
    if (this.hasContact && this.node.y + this.node.height / 2 > lineY) this.node.emit(TOUCH_RED_LINE);
  }

  stopCheckRedLine(): void {
    this.unschedule(this._checkLine);
  }

  /** Forgets the touching fruits (the node goes back to its pool). */
  clearContacts(): void {
    this._touching.clear();
    this._self = null;
  }
}
