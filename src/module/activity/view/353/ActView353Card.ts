// One card of the flop boards: its back or face, the reward and points, the highest-prize glow,
// the turn and the gather-and-deal move.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, Tween, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";

export const CARD_DIR = "activity/ui/353/auto/";
export const CARD_SPINE_DIR = "activity/ui/353/spine/";
export const GLOW_AT = { x: -4, y: 0 };
/**
 * The point in the card layer where all nine cards meet during a reset, before each returns to its
 * own place.
 */
export const GATHER_AT = { x: 0, y: -122 };

/** Pictures of a board type: back, face, emblem (and the letter its stand-in shows); and the glow animations. */
export const CARD_LOOK: Readonly<Record<number, { back: string; face: string; emblem: string; mark: string; sp1: string; sp2: string }>> = {
  1: {
    back: "cf_img_jinxjiuhuapaifan",
    face: "cf_img_jinxjiuhuapaizheng",
    emblem: "cf_img_hua",
    mark: "花",
    sp1: "ui_fanpai_fen_01",
    sp2: "ui_fanpai_fen_02",
  },
  2: {
    back: "cf_img_xinchunzhupaifan",
    face: "cf_img_xinchunzhupaizheng",
    emblem: "cf_img_zhu",
    mark: "竹",
    sp1: "ui_fanpai_lv_01",
    sp2: "ui_fanpai_lv_02",
  },
};

export interface ActView353CardData {
  key: number;
  /**
   * True while the card is face down. The view sets it for painting, and flipCard clears it on the
   * same record when the turn is over.
   */
  isBlack: boolean;
  clickFun: ((card: ActView353CardData) => void) | null;
  type: number;
  /**
   * Absent on an undrawn card, which then shows no item.
   */
  itemData?: { type: number; code: number; num: number };
  score: number;
  isHeight: boolean;
}

@RefClass("ActView353Card")
export class ActView353Card extends BaseComponent {
  static serializable: SerializableFields = {
    lbText: null,
    textBg: null,
    bg_use: null,
    blankNode: null,
    item_base: null,
    sp1: null,
    sp2: null,
  };

  lbText!: Label | null;
  textBg!: Node | null;
  bg_use!: GameSprite | null;
  blankNode!: GameSprite | null;
  item_base!: BaseItem | null;
  sp1!: GameSpine | null;
  sp2!: GameSpine | null;
  private _data: ActView353CardData | null = null;
  private _turning = false;
  private _tween: Tween<Node> | null = null;

  get data(): ActView353CardData | null {
    return this._data;
  }

  set data(d: ActView353CardData | null) {
    this._data = d;
    // Null forgets the record, so touches do nothing, but the last picture stays.
    if (!d) return;
    // A type without a look of its own falls back to type 2.
    const look = CARD_LOOK[d.type] ?? CARD_LOOK[2]!;
    if (this.lbText) this.lbText.string = "积分+" + d.score;
    if (this.item_base) {
      this.item_base.node.active = !!d.itemData;
      // The item is filled even for a face-down record. The turn can then reveal it through
      // _showData without fetching anything, while _hideData below keeps it out of sight.
      if (d.itemData) this.item_base.data = d.itemData;
    }
    if (this.bg_use) this.bg_use.source = CARD_DIR + (d.isBlack ? look.back : look.face);
    if (this.blankNode) {
      this.blankNode.source = CARD_DIR + look.emblem;
      this.blankNode.standInHint = { label: look.mark };
    }
    if (d.isBlack) this._hideData();
    else this._showData();
  }

  /**
   * True during a turn and also during the gather-and-deal move; the view blocks taps and repaints
   * by it.
   */
  get isTweenIng(): boolean {
    return this._turning;
  }

  /**
   * Does not look at isBlack, because flipCard calls it in mid-turn while the record is still
   * marked face down.
   */
  _showData(): void {
    const d = this._data;
    if (this.lbText) this.lbText.node.opacity = 255;
    if (this.textBg) this.textBg.opacity = 255;
    if (this.item_base) this.item_base.node.active = !!d?.itemData;
    if (this.blankNode) this.blankNode.node.opacity = 0;
    const look = CARD_LOOK[d?.type ?? 2] ?? CARD_LOOK[2]!;
    for (const [s, anim] of [
      [this.sp1, look.sp1],
      [this.sp2, look.sp2],
    ] as const) {
      if (!s) continue;
      // The glow loops on a highest prize. On other cards it is made transparent, since the same
      // node may have glowed for an earlier record.
      if (d?.isHeight) {
        s.source = CARD_SPINE_DIR + anim;
        s.play(anim, true, true);
        s.node.setPosition(GLOW_AT.x, GLOW_AT.y);
        s.node.opacity = 255;
      } else s.node.opacity = 0;
    }
  }

  _hideData(): void {
    if (this.lbText) this.lbText.node.opacity = 0;
    if (this.textBg) this.textBg.opacity = 0;
    for (const s of [this.sp1, this.sp2]) if (s) s.node.opacity = 0;
    if (this.item_base) this.item_base.node.active = false;
    if (this.blankNode) this.blankNode.node.opacity = 255;
  }

  /** Turns the card face up: x scale to 0, the face contents, back to 1. */
  flipCard(done?: () => void, half = 0.2): void {
    this._turning = true;
    // Ends an earlier tween first, so that two never pull at the same node's scale.
    this.stopTween();
    this._tween = Tween.target(this.node)
      .to(half, { scaleX: 0 })
      .call(() => this._showData())
      .to(half, { scaleX: 1 })
      .call(() => {
        // Cleared before done runs, so the view's callback finds this card at rest and may repaint
        // it or ask for the next flip.
        this._turning = false;
        if (this._data) this._data.isBlack = false;
        done?.();
      })
      .start();
  }

  /** Gathers at one point, takes the new record and goes back: ignored while turning. */
  movefun(next: ActView353CardData): void {
    if (this._turning) return;
    // The home place is read before the move begins; from the gathering point it could no longer
    // be told where the card belongs.
    const back = { x: this.node.x, y: this.node.y };
    this.stopTween();
    this._turning = true;
    // The whole move takes 1.1 seconds: 0.1 wait, 0.4 in, 0.2 together, 0.4 back. The record
    // changes at 0.5 seconds, when the cards lie on top of each other.
    this._tween = Tween.target(this.node)
      .delay(0.1)
      .to(0.4, { position: GATHER_AT })
      .call(() => (this.data = next))
      .delay(0.2)
      .to(0.4, { position: back })
      .call(() => (this._turning = false))
      .start();
  }

  stopTween(): void {
    this._tween?.stop();
    this._tween = null;
    // A turn stopped halfway would leave the card squeezed narrow or invisible, so the width is
    // restored.
    this.node.scaleX = 1;
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouch, this);
    this._turning = false;
  }

  protected onDisable(): void {
    this.stopTween();
    this.node.off(NodeEventType.TOUCH_END, this._onTouch, this);
    // A stopped tween does not reach its final call, so the flag is lowered by hand; left up, it
    // would block the board's taps.
    this._turning = false;
    for (const s of [this.sp1, this.sp2]) if (s) s.node.opacity = 0;
  }

  private _onTouch(): void {
    // Face-up cards are passed on as well; the view's clickFun is what turns those away.
    if (this._turning || !this._data) return;
    this._data.clickFun?.(this._data);
  }
}
