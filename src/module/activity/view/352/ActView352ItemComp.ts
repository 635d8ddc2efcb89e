// One bounty kind card: icon and name of its family, the lock once another kind is set, the frame
// (bobbing) on the card shown.

import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { Label, NodeEventType, Tween, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import type { BaseEntityDataLoader } from "../../../common/entity/BaseEntityDataLoader.js";
import { BOUNTY_LOOKS, bountyFamily } from "./bountyRules.js";

/**
 * Draws one bounty card and reports taps on it through the callback the card carries. Assigning
 * `data` calls dataChanged, which sets picture, lock and frame and restarts or ends the bobbing of
 * the icon. The touch listener is tied to onEnable and onDisable, and disabling also stops the
 * tween and puts the icon back at its resting height.
 */
export const CARD_BOB_HEIGHT = 15;
/**
 * Time for one direction; a full up-and-down cycle takes twice this, one second.
 */
export const CARD_BOB_SECONDS = 0.5;

export interface ActView352Card {
  loader_1: BaseEntityDataLoader | undefined;
  isShowLock: boolean;
  isShowChooseFrame: boolean;
  /**
   * Receives the card object itself, which lets the view change its flags in place and hand it
   * back to the list.
   */
  clickCb: (card: ActView352Card) => void;
  index: number;
}

@RefClass("ActView352ItemComp")
export class ActView352ItemComp extends BaseComponent {
  static serializable: SerializableFields = { name_1: null, lockIcon: null, chooseFrame: null, bg: null, item_Icon: null };

  name_1!: Label | null;
  lockIcon!: Node | null;
  chooseFrame!: Node | null;
  bg!: GameSprite | null;
  item_Icon!: GameSprite | null;

  private _data: ActView352Card | null = null;
  private _bob: Tween<Node> | null = null;
  /**
   * The icon's height before its first bob, recorded once. Reading it again in mid-bob would take
   * a raised position as the base and let the icon creep upwards.
   */
  private _restY: number | null = null;

  get data(): ActView352Card | null {
    return this._data;
  }

  set data(v: ActView352Card | null) {
    this._data = v;
    this.dataChanged();
  }

  get bobbing(): boolean {
    return this._bob !== null;
  }

  dataChanged(): void {
    const card = this._data;
    if (!card) return;
    if (this.item_Icon) this.item_Icon.source = card.loader_1?.icon ?? "";
    // Stops the previous tween before a new one may start, so a redraw of a selected card never
    // leaves two tweens moving the same node.
    this._stopBob();
    if (this.lockIcon) this.lockIcon.opacity = card.isShowLock ? 255 : 0;
    if (this.chooseFrame) this.chooseFrame.opacity = card.isShowChooseFrame ? 255 : 0;
    if (card.isShowChooseFrame) this._startBob();
    const look = BOUNTY_LOOKS[bountyFamily(card.loader_1?.name ?? "")];
    if (this.name_1) this.name_1.string = look.card;
    if (this.bg) this.bg.source = look.cardBg;
  }

  /** The card's picture bobs: the cell itself sits in the list's layout. */
  private _startBob(): void {
    const node = this.item_Icon?.node;
    if (!node) return;
    const rest = (this._restY ??= node.y);
    // From a resting height of 20 the icon rises to 35 and returns to 20, without end until
    // _stopBob.
    this._bob = Tween.target(node)
      .to(CARD_BOB_SECONDS, { y: rest + CARD_BOB_HEIGHT })
      .to(CARD_BOB_SECONDS, { y: rest })
      .repeatForever()
      .start();
  }

  private _stopBob(): void {
    this._bob?.stop();
    this._bob = null;
    const node = this.item_Icon?.node;
    // Stopping can catch the icon at any height, so it is set back to rest; before the first bob
    // there is no recorded height and nothing is moved.
    if (node && this._restY !== null) node.setPosition(node.x, this._restY);
  }

  private _onTouchEnd(): void {
    if (this._data) this._data.clickCb(this._data);
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    // The tween repeats forever, so it is ended here and not left running on a disabled cell.
    this._stopBob();
  }
}
