// The hall: a carousel of the entries with five title cards above a one-cell scrolling list,
// arrows, drags that snap to the nearest cell, and the middle button of the current entry.
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { instantiate, Label, NodeEventType, ScrollView, Tween, type Node } from "../../../platform/engine/index.js";
import { hallEntries, type GameHallEntrance } from "../config/GameHallEntranceConfig.js";
import { GameHallItemComp } from "./GameHallItemComp.js";

/**
 * Keeps the title cards and the scrolling list on the same entry, _curIndex. An arrow tap and a
 * finished drag both lead to a new index, after which the list scrolls, each card gets a tween and
 * the buttons and lock state are refreshed. The stored tweens double as a lock: while one is set,
 * arrows do nothing and the end of a scroll just puts the list back. initRunData has to run first,
 * because it loads the entries and builds the cells the rest works on.
 */
export const GAME_HALL_MAIN_VIEW_SKIN = "GameHall/prefabs/GameHallMainView";
export const CARD_MID = "GameHall/ui/auto/xyx_img_dakadie2";
export const CARD_SIDE = "GameHall/ui/auto/xyx_img_dakadie";
/** Width of one list cell; cell i's centre lies at 279 + i × this. */
export const HALL_CELL = 558;
/**
 * Seconds of one tween step. The card arriving in the middle runs two steps, 0.2 s in all; the
 * others and the list scroll take one.
 */
const STEP = 0.1;
/**
 * How far the arriving middle card overshoots: it rises to y 37, then settles at 7.
 */
const HOP = 30;
const SIDE_SCALE = 0.7;

@RefClass("GameHallMainView")
export class GameHallMainView extends BaseView {
  /**
   * Distance between neighbouring cards. Resting cards sit at whole multiples of it, and the exact
   * tests for x === 0 depend on that.
   */
  readonly _spanX = 334;
  readonly _midPos = { x: 0, y: 7 };
  readonly _otherY = 75;
  /**
   * Centre of the first cell, half of HALL_CELL. Added to a scroll offset it gives the content x
   * at the middle of the one-cell frame.
   */
  readonly snapRef = 279;
  entries: GameHallEntrance[] = [];
  _curIndex = 0;
  _preIndex = 0;
  /**
   * The five tween fields are reached by built names through tweenOf and setTween, so renaming one
   * breaks the lookup without a type error. Non-null means that card is still moving.
   */
  _tween1: Tween<Node> | null = null;
  _tween2: Tween<Node> | null = null;
  _tween3: Tween<Node> | null = null;
  _tween4: Tween<Node> | null = null;
  _tween5: Tween<Node> | null = null;
  /**
   * Set when a scroll begins. onScrollEnded tests just whether it is present, not the values.
   */
  startScro_pos: { x: number; y: number } | null = null;

  constructor() {
    super();
    this.skinName = GAME_HALL_MAIN_VIEW_SKIN;
    this.isOpaque = true;
  }

  private card(k: number): Node | null {
    return this.getElm("act_" + k);
  }
  /**
   * The title is read from the card's first child, so the child order in the prefab matters.
   */
  private cardLabel(k: number): Label | null {
    return this.card(k)?.children[0]?.getComponent(Label) ?? null;
  }
  private get scroll(): ScrollView | null {
    return this.getElm("list")?.getComponent(ScrollView) ?? null;
  }
  private tweenOf(k: number): Tween<Node> | null {
    return (this as unknown as Record<string, Tween<Node> | null>)["_tween" + k] ?? null;
  }
  private setTween(k: number, t: Tween<Node> | null): void {
    (this as unknown as Record<string, Tween<Node> | null>)["_tween" + k] = t;
  }
  /** True while a card moves. */
  get moving(): boolean {
    return [1, 2, 3, 4, 5].some((k) => this.tweenOf(k) !== null);
  }
  get current(): GameHallEntrance | undefined {
    return this.entries[this._curIndex];
  }

  /**
   * Resets the view to the first entry. The index and the entries come first because the refresh
   * methods below read both.
   */
  override initRunData(): void {
    this._curIndex = 0;
    this.stopTweens();
    this.entries = hallEntries();
    const content = this.getElm("content");
    const template = this.getElm("hallItem");
    if (content && template) {
      // Old cells go first: onScrollEnded takes a child's place in content as the entry index, so
      // leftovers would shift it.
      content.destroyAllChildren();
      // Three entries give a width of 1674 with cell centres at 279, 837 and 1395.
      content.width = HALL_CELL * this.entries.length;
      this.entries.forEach((entry, i) => {
        const node = instantiate(template);
        node.active = true;
        node.setPosition(this.snapRef + i * HALL_CELL, 0);
        content.addChild(node);
        const cell = node.getComponent(GameHallItemComp);
        if (cell) cell.data = entry;
      });
    }
    this.scroll?.scrollToOffset({ x: 0, y: 0 }, 0);
    this.refreshButtons();
    this.layoutCards();
    // Runs after layoutCards, since it reads the titles, positions and opacity set there.
    this.refreshTop();
  }

  override addEvents(): void {
    const list = this.getElm("list");
    list?.on("scroll-began", this.onScrollBegan, this);
    list?.on("scroll-ended", this.onScrollEnded, this);
    this.getElm("btn_back")?.on(NodeEventType.TOUCH_END, this.onBack, this);
    for (const name of ["nextBtn", "rightFake"]) this.getElm(name)?.on(NodeEventType.TOUCH_END, this.onNext, this);
    for (const name of ["preBtn", "leftFake"]) this.getElm(name)?.on(NodeEventType.TOUCH_END, this.onPre, this);
    this.getElm("levelBtnEn")?.on(NodeEventType.TOUCH_END, this.onMiddle, this);
  }

  /**
   * Mirrors addEvents pair by pair; a listener added there needs its off here with the same
   * handler and target, or it stays registered.
   */
  override removeEvents(): void {
    const list = this.getElm("list");
    list?.off("scroll-began", this.onScrollBegan, this);
    list?.off("scroll-ended", this.onScrollEnded, this);
    this.getElm("btn_back")?.off(NodeEventType.TOUCH_END, this.onBack, this);
    for (const name of ["nextBtn", "rightFake"]) this.getElm(name)?.off(NodeEventType.TOUCH_END, this.onNext, this);
    for (const name of ["preBtn", "leftFake"]) this.getElm(name)?.off(NodeEventType.TOUCH_END, this.onPre, this);
    this.getElm("levelBtnEn")?.off(NodeEventType.TOUCH_END, this.onMiddle, this);
  }

  override onClose(): void {
    this.stopTweens();
  }

  onBack(): void {
    this.stopTweens();
    this.close();
  }

  /**
   * A stopped tween does not reach its cardArrived callback, so the fields are cleared here;
   * otherwise moving would stay true and block the arrows.
   */
  stopTweens(): void {
    for (let k = 1; k <= 5; k++) {
      this.tweenOf(k)?.stop();
      this.setTween(k, null);
    }
  }

  /**
   * Hides the arrow and its fake twin at either end of the list. With no entries both sides are
   * hidden and the middle button falls back to its default text.
   */
  refreshButtons(): void {
    const last = this._curIndex >= this.entries.length - 1;
    const first = this._curIndex <= 0;
    const show = (name: string, on: boolean): void => {
      const n = this.getElm(name);
      if (n) n.active = on;
    };
    show("nextBtn", !last);
    show("rightFake", !last);
    show("preBtn", !first);
    show("leftFake", !first);
    const mid = this.getElm("midLb")?.getComponent(Label);
    if (mid) mid.string = this.current?.btnString ?? "关卡列表";
  }

  /**
   * Places the cards at once, without tweens, with card k showing entry k - 1. For index 0 the
   * cards stand at x 0, 334, 668, 1002 and 1336.
   */
  layoutCards(): void {
    const n = this.entries.length;
    for (let k = 1; k <= 5; k++) {
      const card = this.card(k);
      if (!card) continue;
      // From three entries on, all five cards take part because they are recycled while stepping.
      // With one or two, just as many cards as entries are active.
      card.active = n >= 3 || k <= n;
      const entry = this.entries[k - 1];
      const label = this.cardLabel(k);
      if (label && entry) label.string = entry.playName;
      const mid = k - 1 === this._curIndex;
      card.setPosition(mid ? this._midPos.x : (k - 1 - this._curIndex) * this._spanX, mid ? this._midPos.y : this._otherY);
      card.setScale(mid ? 1 : SIDE_SCALE);
      card.opacity = 255;
      const img = card.getComponent(GameSprite);
      if (img) img.source = mid ? CARD_MID : CARD_SIDE;
    }
  }

  refreshTop(): void {
    const entry = this.current;
    const showNode = this.getElm("showNode");
    const showLb = this.getElm("showLb");
    // An entry without a moduleId has no unlock condition and counts as open.
    const check = entry?.moduleId !== undefined ? UnlockMgr.Ins.checkPass(entry.moduleId, false) : null;
    const open = !check || check.allow;
    if (showNode) showNode.opacity = open ? 255 : 0;
    if (showLb) {
      showLb.opacity = open ? 0 : 255;
      const lb = showLb.getComponent(Label);
      if (lb && !open) lb.string = check?.ext.tips ?? "";
    }
    for (let k = 1; k <= 5; k++) {
      const card = this.card(k);
      // Hidden cards and those more than one span from the middle are skipped and keep the grey
      // state they had.
      if (!card?.active || card.opacity === 0 || Math.abs(card.x) > this._spanX) continue;
      const title = this.cardLabel(k)?.string;
      // After recycling, k no longer tells which entry a card shows, so the entry is found by its
      // title. This needs distinct playName values: with duplicates the first one decides.
      const found = this.entries.find((e) => e.playName === title);
      const locked = found?.moduleId !== undefined && !UnlockMgr.Ins.checkPass(found.moduleId, false).allow;
      UIUtils.setGrey(card, locked);
    }
  }

  onNext(): void {
    this.step(1);
  }

  onPre(): void {
    this.step(-1);
  }

  /**
   * Moves one entry forward or back; a step during a running move or past either end is ignored.
   */
  private step(d: number): void {
    if (this.moving) return;
    const next = this._curIndex + d;
    if (next < 0 || next >= this.entries.length) return;
    // Saved before the index changes, because moveCards gets its direction from comparing the two.
    this._preIndex = this._curIndex;
    this._curIndex = next;
    this.stopTweens();
    this.refreshButtons();
    this.scrollToCurrent(STEP);
    this.moveCards();
    this.refreshTop();
  }

  private scrollToCurrent(seconds: number): void {
    this.scroll?.scrollToOffset({ x: this._curIndex * HALL_CELL, y: 0 }, seconds);
  }

  /**
   * Shifts the cards one span against the direction of the index. Going from entry 0 to 1 moves
   * card 1 from 0 to -334 and card 2 from 334 to 0.
   */
  moveCards(): void {
    const shift = this._curIndex < this._preIndex ? this._spanX : -this._spanX;
    const last = this._curIndex >= this.entries.length - 1;
    const first = this._curIndex <= 0;
    for (let k = 1; k <= 5; k++) {
      const card = this.card(k);
      if (!card) continue;
      const x = card.x + shift;
      const mid = x === 0;
      // At the last entry nothing belongs on the right, and at the first nothing on the left, so
      // cards bound for those places are hidden.
      card.opacity = (x > 0 && last) || (x < 0 && first) ? 0 : 255;
      const t = Tween.target(card);
      if (mid) t.to(STEP, { x: 0, y: this._midPos.y + HOP, scale: 1 }).to(STEP, { y: this._midPos.y });
      else t.to(STEP, { x, y: this._otherY, scale: SIDE_SCALE });
      t.call(() => this.cardArrived(k)).start();
      // From here until cardArrived clears the field, moving is true.
      this.setTween(k, t);
    }
  }

  /**
   * Finishes one card's move and recycles it once it lies beyond 668. A card that reached -1002
   * jumps to 668 and takes the title of entry _curIndex + 2; one at 1002 goes to -668 with entry
   * _curIndex - 2. If no such entry exists, the old title stays.
   */
  private cardArrived(k: number): void {
    const card = this.card(k);
    if (card) {
      const img = card.getComponent(GameSprite);
      if (img) img.source = card.x === 0 ? CARD_MID : CARD_SIDE;
      const far = 2 * this._spanX;
      if (Math.abs(card.x) > far) {
        const right = card.x > 0;
        card.x = right ? -far : far;
        const entry = this.entries[this._curIndex + (right ? -2 : 2)];
        const label = this.cardLabel(k);
        if (label && entry) label.string = entry.playName;
      }
    }
    this.setTween(k, null);
  }

  onScrollBegan(): void {
    const offset = this.scroll?.getScrollOffset();
    this.startScro_pos = offset ? { x: offset.x, y: offset.y } : null;
  }

  onScrollEnded(): void {
    // The list scrolls for 0.1 s but the middle card moves for 0.2 s, so a scroll can end in
    // mid-move. The index is already set by then, and the list jumps to it.
    if (this.moving) {
      this.scrollToCurrent(0);
      return;
    }
    // No scroll-began came before this end, so there is no drag to snap.
    if (!this.startScro_pos) {
      this.refreshButtons();
      return;
    }
    const offset = this.scroll?.getScrollOffset() ?? { x: 0, y: 0 };
    // With cells at 279, 837 and 1395, an offset of 300 gives target 579: the distances are 300,
    // 258 and 816, so index 1 wins. The sign of the offset does not matter.
    const target = Math.abs(offset.x) + this.snapRef;
    const cells = this.getElm("content")?.children ?? [];
    let index = this._curIndex;
    let best = Infinity;
    cells.forEach((c, i) => {
      const d = Math.abs(c.x - target);
      // The strict comparison gives a tie to the earlier cell.
      if (d < best) {
        best = d;
        index = i;
      }
    });
    // Cleared before the snap scroll starts, so that an end event from that scroll is not taken
    // for another drag.
    this.startScro_pos = null;
    const changed = index !== this._curIndex;
    if (changed) {
      this._preIndex = this._curIndex;
      this._curIndex = index;
    }
    // Needed even when the index is unchanged, to pull a slightly dragged list back onto its cell;
    // the cards are then already in place.
    this.scrollToCurrent(STEP);
    if (!changed) return;
    this.refreshButtons();
    this.moveCards();
    this.refreshTop();
  }

  onMiddle(): void {
    this.current?.clickFun();
  }
}
