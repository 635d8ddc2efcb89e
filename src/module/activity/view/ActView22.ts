// The treasure hunt (22 and the codes typed 22): a ring of ten prizes round a centre prize; the
// drawn slots light one after another, then the common reward view, whose buttons draw again. A
// luck bar counts the draws modulo a threshold.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { hostLoop, instantiate, Label, ProgressBar, type Node } from "../../../platform/engine/index.js";
import type { RewardViewMulConfig } from "../../common/entity/CommonRewardViewData.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { ownedCount } from "../base/ActItemFollow.js";
import { ActivityModule } from "../ActivityModule.js";
import {
  applySilently,
  bingoOf,
  DRAW_REWARD_VIEW,
  jsonArgsOf,
  listOf,
  loaderOf,
  num,
  openDrawRewardView,
  requestOf,
  rewardListOf,
  tripleAt,
} from "../base/ActDrawRewards.js";
import { initSkipToggle, readSkipToggle } from "../base/ActDrawSkip.js";
import { ActivityBaseView } from "../base/ActivityBaseView.js";
import { LuckyTableItemComp } from "../component/LuckyTableItemComp.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";
import type { TablePoint } from "./LuckyTableItemPos.js";

/**
 * These constants fix the ring's layout and the rhythm of the light show. Names ending in _S are
 * seconds and REWARD_DELAY_MS is milliseconds; the seconds are converted only in _later.
 */
export const ACT_VIEW_22_SKIN = "activity/prefabs/views/Actview22";
export const ACT_VIEW_22_TOGGLE = "actView22";
export const RING_SLOTS = 10;
/**
 * The ring uses slots 0 to 9, so the centre's index equals RING_SLOTS. The test slot < CENTRE_SLOT
 * is how the code tells a ring prize from the centre prize.
 */
export const CENTRE_SLOT = 10;
export const FIRST_HIGHLIGHT_S = 1.3;
export const HIGHLIGHT_SHOW_S = 0.6;
/**
 * The ring gap is shorter than HIGHLIGHT_SHOW_S, so two or more ring lights are lit at once and
 * each result needs a node of its own. The centre gap is longer than the show time, which is why
 * one node serves every centre hit.
 */
export const RING_GAP_S = 0.3;
export const CENTRE_GAP_S = 1.4;
export const REWARD_DELAY_MS = 45;
export const DEFAULT_LUCK_THRESHOLD = 2;

/** Slot positions round the ring's centre; index 10 is the centre. */
export const ActView22SlotPos: readonly TablePoint[] = [
  { x: 11, y: 215 },
  { x: 175, y: 166 },
  { x: 277, y: 51 },
  { x: 277, y: -72 },
  { x: 177, y: -177 },
  { x: 14, y: -206 },
  { x: -165, y: -178 },
  { x: -258, y: -71 },
  { x: -261, y: 50 },
  { x: -162, y: 164 },
  { x: 0, y: 0 },
];

/**
 * The ${0} in Some sits in a plain quoted string, not a template literal: it reaches i18n as
 * written, and secondButtonText passes the number that belongs there.
 */
export const ActView22Text = {
  Own22: "活动期间挂机掉落将获得符文宝珠",
  Other: "活动期间挂机掉落将获得爆裂弹珠",
  Once: "寻宝1次",
  Ten: "寻宝10次",
  Some: "寻宝${0}次",
} as const;

/** The luck bar: draws modulo the threshold of the last prize row (2 when absent or 0). */
export function luckBar(rows: readonly unknown[], hTimes: number): { count: number; threshold: number } {
  // The threshold sits in the fourth field of the last prize row. Falling back on 0 also keeps the
  // modulo below from dividing by zero.
  const threshold = num(listOf(rows[rows.length - 1])[3]) || DEFAULT_LUCK_THRESHOLD;
  // Adding the threshold before the second modulo keeps the count between 0 and threshold - 1 even
  // for a negative input. With a threshold of 5, 7 draws give 2, 10 draws give 0 and -1 gives 4.
  return { count: ((hTimes % threshold) + threshold) % threshold, threshold };
}

/** When each drawn prize's highlight starts, from the start of the animation (seconds). */
export function highlightTimes(slots: readonly number[]): number[] {
  // The gap added after a prize depends on that prize's own slot, so a centre hit delays whatever
  // follows it. Slots 3, 10, 5 start at 1.3, 1.6 and 3.0 seconds.
  let t = FIRST_HIGHLIGHT_S;
  return slots.map((slot) => {
    const at = t;
    t += slot < CENTRE_SLOT ? RING_GAP_S : CENTRE_GAP_S;
    return at;
  });
}

/** The second button's label by the owned tickets: none at 0. */
export function secondButtonText(owned: number): string {
  // Exactly 10 owned goes through the counted text with 10 as its number; only 11 and more take
  // the fixed text.
  if (owned > 10) return i18n(ActView22Text.Ten);
  if (owned >= 1) return i18n(ActView22Text.Some, owned);
  return "";
}

@RefClass("ActView22")
export class ActView22 extends ActivityBaseView {
  /**
   * Prize rows as configured, where the array index is the slot. Field 0 is the id a reply names,
   * field 2 the reward list, and field 3 of the last row the luck threshold.
   */
  private _rows: unknown[] = [];
  /**
   * The draw ticket as type, code and count, read from the configuration. A code of 0 means no
   * ticket is known, and the buttons then carry no cost.
   */
  private _ticket: [number, number, number] = [0, 0, 0];
  /**
   * Ring cells by slot, created once by _cellAt and given new data at every later redraw.
   */
  _cells = new Map<number, LuckyTableItemComp>();
  private _cellNodes: Node[] = [];
  /**
   * Finds the slot to light from the code of a drawn prize's first reward. It is rebuilt by
   * updateView; when two slots share a code, the one written later is kept, and the centre is
   * written last.
   */
  _codeToSlot = new Map<number, number>();
  /** The reward lists of the drawn rows, in draw order. */
  _drawn: unknown[][] = [];
  _drawnIds: number[] = [];
  /**
   * When true, a reply goes straight to the reward view without the lights. It is loaded in init,
   * changed by the reward view's toggle and read again in againHandle.
   */
  _skip = false;
  /**
   * Handles of every delayed step of the show, including the final reward delay, so that one
   * _clearTimers call stops all of it. Handles that have already fired stay here until that call.
   */
  private _timers: number[] = [];
  /**
   * The pool of ring lights: the prefab's own node first, then its copies. It stays empty when the
   * prefab has no effect1.
   */
  private _highlights: Node[] = [];
  /** Set from a reply until its reward view opens. */
  private _unshown = false;

  private _template: Node | null = null;
  private _rewardParent: Node | null = null;
  private _btnRun1: ColorCostBtnComponent | null = null;
  private _btnRun10: ColorCostBtnComponent | null = null;
  private _btnHelp: CommonButtonComponent | null = null;
  private _blockNode: Node | null = null;
  private _costClick: GameButton | null = null;
  private _imgCost: GameSprite | null = null;
  private _costHasNum: Label | null = null;
  private _lbTime: Label | null = null;
  private _effect1: Node | null = null;
  private _effect2: Node | null = null;
  private _spine0: GameSpine | null = null;
  private _star: GameSprite | null = null;
  private _progressNum: Label | null = null;
  private _bar: ProgressBar | null = null;
  private _tips: Label | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_22_SKIN;
  }

  /**
   * Also true in a skipped draw, during the short delay before its reward view opens.
   */
  get animating(): boolean {
    return this._unshown;
  }

  override init(root: Node, align = true): void {
    // Read before super.init so that a repeated init stops after the base work; otherwise the
    // highlight copies would be made a second time.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._template = res.getNode("luckyTableItem");
    // The template serves only as a source of clones, so it is hidden here and each clone is
    // switched on in _cellAt.
    if (this._template) this._template.active = false;
    this._rewardParent = res.getNode("reward_parent");
    this._btnRun1 = res.getComponent("btnRun1", ColorCostBtnComponent);
    this._btnRun10 = res.getComponent("btnRun10", ColorCostBtnComponent);
    this._btnHelp = res.getComponent("btn_help", CommonButtonComponent);
    this._blockNode = res.getNode("blockNode");
    this._costClick = res.getComponent("costClickNode", GameButton);
    this._imgCost = res.getComponent("img_cost", GameSprite);
    this._costHasNum = res.getComponent("costHasNum", Label);
    this._lbTime = res.getComponent("lb_time", Label);
    this._effect1 = res.getNode("effect1");
    this._effect2 = res.getNode("effect2");
    this._spine0 = res.getComponent("spine0", GameSpine);
    this._star = res.getComponent("satrCollectNode", GameSprite);
    this._progressNum = res.getComponent("allProgressNum", Label);
    this._bar = res.getComponent("bonus_points_pro_bar", ProgressBar);
    this._tips = res.getComponent("tips_1", Label);
    // one ring highlight per result of a ten-draw, under the prefab's own one's parent
    const first = this._effect1;
    if (first) {
      this._highlights = [first];
      for (let k = 1; k < RING_SLOTS; k++) {
        const copy = instantiate(first);
        copy.setParent(first.parent);
        this._highlights.push(copy);
      }
    }
    // Lights are hidden by opacity, and highlightShown relies on this: it counts a node as lit
    // when its opacity is above 0.
    for (const n of [...this._highlights, this._effect2]) if (n) n.opacity = 0;
    this._skip = initSkipToggle(ACT_VIEW_22_TOGGLE, false);
  }

  override addEvents(): void {
    super.addEvents();
    this._btnRun1?.addListener(BtnEventType.OnTouchTap, this._onRun1, this);
    this._btnRun10?.addListener(BtnEventType.OnTouchTap, this._onRun10, this);
    this._btnHelp?.addListener(BtnEventType.OnTouchTap, this._onHelp, this);
    this._costClick?.addListener(BtnEventType.OnTouchTap, this._onCostClick, this);
    const m = ActivityModule.Ins;
    m.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    m.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override removeEvents(): void {
    // Each removal repeats the event, method and context given in addEvents. A listener added
    // there needs its counterpart here.
    super.removeEvents();
    this._btnRun1?.removeListener(BtnEventType.OnTouchTap, this._onRun1, this);
    this._btnRun10?.removeListener(BtnEventType.OnTouchTap, this._onRun10, this);
    this._btnHelp?.removeListener(BtnEventType.OnTouchTap, this._onHelp, this);
    this._costClick?.removeListener(BtnEventType.OnTouchTap, this._onCostClick, this);
    const m = ActivityModule.Ins;
    m.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    m.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  /** Closing mid-animation stops it and shows the rewards not yet shown. */
  // The lights of a draw running at the page's close (also its window's cover or tab switch) end
  // here and its rewards show at once; the page shown again does not play them on.
  override onClose(): void {
    // The flag is copied before it is cleared, because the rewards are opened only after the
    // timers are stopped. A timer left running would open the same rewards a second time.
    const unshown = this._unshown;
    this._unshown = false;
    this._clearTimers();
    this._hideHighlights();
    if (this._blockNode) this._blockNode.active = false;
    if (unshown) this._openRewards(this._drawn);
    super.onClose();
  }

  override onDataUpdate(_d: unknown, args: unknown[]): void {
    // The first argument is the activity code of the update; updates for other activities are
    // ignored.
    if (!Array.isArray(args) || args[0] !== this.code) return;
    // a running animation keeps its state; the counts follow
    if (this._unshown) this._drawCounts();
    else this.updateView();
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const info = this.info;
    // Without the activity's info the method stops here, and what was drawn before stays on
    // screen.
    if (!info) return;
    const config = listOf(info.config);
    this._rows = listOf(config[1]);
    this._ticket = tripleAt(listOf(config[0])[0]);
    this._codeToSlot.clear();
    for (let slot = 0; slot < RING_SLOTS; slot++) {
      // The prize shown in a slot is the first reward of its row, at row[2][0]. The same triple's
      // code becomes the key under which a draw finds the slot again.
      const [type, code, count] = tripleAt(listOf(listOf(this._rows[slot])[2])[0]);
      const cell = this._cellAt(slot);
      if (cell) cell.data = { info: { type, code, num: count }, index: slot + 1 };
      this._codeToSlot.set(code, slot);
    }
    // The centre prize gets no cell from this view; it is only entered in the lookup so that a
    // draw of it can light slot 10.
    const centre = tripleAt(listOf(listOf(this._rows[CENTRE_SLOT])[2])[0]);
    this._codeToSlot.set(centre[1], CENTRE_SLOT);
    // A full redraw ends any light show, which is why onDataUpdate calls only _drawCounts while
    // one is running.
    this._clearTimers();
    this._hideHighlights();
    if (this._blockNode) this._blockNode.active = false;
    this.decorateTimer(this._lbTime);
    this._drawCounts();
    const hTimes = num(isRecord(this.data) ? this.data["hTimes"] : 0);
    const { count, threshold } = luckBar(this._rows, hTimes);
    if (this._progressNum) this._progressNum.string = `${count}/${threshold}`;
    // The bar takes a fraction: 7 draws at a threshold of 5 show 2/5 and fill it to 0.4. It
    // empties whenever the draws reach a multiple of the threshold.
    if (this._bar) this._bar.progress = count / threshold;
    // The star shows the first reward of the last row, the same row that supplies the threshold.
    const last = tripleAt(listOf(listOf(this._rows[this._rows.length - 1])[2])[0]);
    const lastLoader = loaderOf(last[0], last[1], last[2]);
    if (this._star && lastLoader) this._star.source = lastLoader.icon;
    if (this._tips) this._tips.string = i18n(this.code === 22 ? ActView22Text.Own22 : ActView22Text.Other);
  }

  /**
   * Returns the slot's cell, cloning the template on first use. Null means the template, its
   * parent or the cell component is absent; since only a finished cell is stored, the next redraw
   * tries again.
   */
  private _cellAt(slot: number): LuckyTableItemComp | null {
    const had = this._cells.get(slot);
    if (had) return had;
    if (!this._template || !this._rewardParent) return null;
    const node = instantiate(this._template);
    const cell = node.getComponent(LuckyTableItemComp);
    if (!cell) {
      // A clone without the cell component is of no use and has no parent yet, so it is destroyed
      // at once.
      node.destroy();
      return null;
    }
    node.active = true;
    node.setParent(this._rewardParent);
    const at = ActView22SlotPos[slot]!;
    node.setPosition(at.x, at.y);
    this._cells.set(slot, cell);
    this._cellNodes.push(node);
    return cell;
  }

  /**
   * Counted afresh at each read, so the label, the draw limit and the reward view's second button
   * follow the current stock.
   */
  get owned(): number {
    return ownedCount(this._ticket[0], this._ticket[1]);
  }

  private _drawCounts(): void {
    const [type, code] = this._ticket;
    const loader = code > 0 ? loaderOf(type, code, 1) : null;
    if (this._imgCost && loader) this._imgCost.source = loader.icon;
    if (this._costHasNum) this._costHasNum.string = String(this.owned);
    this._drawButtons();
  }

  private _drawButtons(): void {
    const [type, code] = this._ticket;
    // The costs shown are fixed at 1 and 10, even when fewer tickets are owned and _draw sends a
    // smaller count.
    if (this._btnRun1) this._btnRun1.cost = code > 0 ? { type, code, num: 1 } : null;
    if (this._btnRun10) this._btnRun10.cost = code > 0 ? { type, code, num: 10 } : null;
  }

  // ---- draws ----

  private _onRun1(): void {
    this._draw(1);
  }

  private _onRun10(): void {
    this._draw(10);
  }

  /**
   * Draws n, or as many as are owned when fewer; nothing at 0, while a draw plays or while a draw
   * of any count waits for its answer.
   */
  private _draw(n: number): void {
    if (!this.info || this._unshown) return;
    // With 4 tickets owned, the ten-draw button sends times 4. The count travels in jsonArgs, and
    // commonOperationHandle reads it back from the request.
    const count = Math.min(n, this.owned);
    if (count <= 0) return;
    ActivityModule.Ins.sendBoardRun({ code: this.code, jsonArgs: JSON.stringify({ times: count }) });
  }

  /** The reward view's buttons: draw again, take the stored skip flag, close the reward view. */
  againHandle(n: number): void {
    this._draw(n);
    this._skip = readSkipToggle(ACT_VIEW_22_TOGGLE);
    UIMgr.Ins.closeByName(DRAW_REWARD_VIEW);
  }

  override commonOperationHandle(_sender: unknown, args: unknown[]): void {
    const request = requestOf(args);
    // The operation event is shared by activities, so replies to requests with another code are
    // dropped here.
    if (!request || num(request["code"]) !== this.code) return;
    const reply = listOf(args)[1];
    // The reply is applied before the owned count is read again at the end of this method.
    applySilently(reply);
    const ids = bingoOf(reply);
    const drawn: unknown[][] = [];
    // The outer loop runs over the ids, so the lists keep the draw order and an id drawn twice
    // appears twice: ids 3, 3, 7 give three lists. An id that matches no row adds nothing.
    for (const id of ids) {
      for (const row of this._rows) if (num(listOf(row)[0]) === id) drawn.push(listOf(listOf(row)[2]));
    }
    const times = num(jsonArgsOf(request)["times"]);
    if (this._unshown) {
      // Mended: an answer while another's show runs used to replace the prizes that show ends
      // with (or restart it); it is shown at once and the running show keeps its own prizes.
      this._openRewards(drawn);
    } else {
      this._drawnIds = ids;
      this._drawn = drawn;
      if (this._skip) {
        // Raised in the skipped case too, because the reward view still opens after a delay. Until
        // then new draws are refused, and closing the page shows the rewards at once.
        this._unshown = true;
        this._rewardDisplay();
      } else if (times !== 0) {
        this._unshown = true;
        this._highlightAnimation();
      }
    }
    // Refreshed here because the full redraw comes only once the show has ended.
    if (this._costHasNum) this._costHasNum.string = String(this.owned);
    if (this.owned < 10) this._drawButtons();
  }

  /**
   * Plans the whole show up front: every light gets one timer to appear and one to vanish, and a
   * last timer goes on to _rewardDisplay. Ten ring prizes start between 1.3 and 4.0 seconds, so
   * that last timer runs at 4.6.
   */
  private _highlightAnimation(): void {
    this._clearTimers();
    if (this._blockNode) this._blockNode.active = true;
    const gather = this._spine0;
    if (gather) {
      gather.node.opacity = 255;
      const name = gather.customAnimation;
      if (name) {
        // A spine still loading is played from its load handler, which removes itself first so
        // that a later load does not replay the animation.
        if (gather.isLoaded) gather.play(name, false, true);
        else gather.setLoadCompletedHandle((s) => (s.setLoadCompletedHandle(null), s.play(name, false, true)));
      }
    }
    // A prize whose code is not in the lookup falls back to slot 0, so it still gets a light and
    // its time in the sequence.
    const slots = this._drawn.map((rewards) => this._codeToSlot.get(tripleAt(rewards[0])[1]) ?? 0);
    const starts = highlightTimes(slots);
    let end = 0;
    slots.forEach((slot, i) => {
      // Ring results take pool nodes by draw index, so two hits on one slot light two nodes at the
      // same place. Math.max avoids a modulo by zero when the pool is empty.
      const node = slot < CENTRE_SLOT ? this._highlights[i % Math.max(1, this._highlights.length)] : this._effect2;
      const at = starts[i]!;
      // Computed before the check for a missing node, so the show lasts equally long when a
      // highlight is absent from the prefab. With no prizes it stays 0 and the reward step follows
      // directly.
      end = Math.max(end, at + HIGHLIGHT_SHOW_S);
      if (!node) return;
      const pos = ActView22SlotPos[slot] ?? ActView22SlotPos[0]!;
      node.setPosition(pos.x, pos.y);
      this._later(at, () => {
        node.opacity = 255;
        for (const spine of node.getComponentsInChildren(GameSpine))
          if (spine.customAnimation) spine.play(spine.customAnimation, false, true);
      });
      this._later(at + HIGHLIGHT_SHOW_S, () => (node.opacity = 0));
    });
    this._later(end, () => this._rewardDisplay());
  }

  /** Whether a ring or the centre highlight shows. */
  highlightShown(slot: number): boolean {
    const at = ActView22SlotPos[slot]!;
    // Exact comparison works because the positions were copied unchanged from the same table.
    return [...this._highlights, this._effect2].some((n) => !!n && n.opacity > 0 && n.x === at.x && n.y === at.y);
  }

  private _rewardDisplay(): void {
    if (this._spine0) this._spine0.node.opacity = 0;
    // This delay is kept in _timers as well, so closing the page during it cancels the callback
    // and onClose opens the rewards itself.
    this._timers.push(
      hostLoop.setTimeout(() => {
        if (this._blockNode) this._blockNode.active = false;
        // Lowered before the reward view opens, because _draw refuses while it is set and that
        // view's buttons call _draw.
        this._unshown = false;
        this._openRewards(this._drawn);
        this.updateView();
      }, REWARD_DELAY_MS),
    );
  }

  /** The reward view of one answer's drawn prize rows. */
  private _openRewards(drawn: readonly unknown[][]): void {
    // Only the first reward of each drawn row is listed, the same one the ring displays.
    const list = rewardListOf(drawn.map((rewards) => tripleAt(rewards[0])));
    const config: RewardViewMulConfig = {
      toggleTag: ACT_VIEW_22_TOGGLE,
      toggleChangedCallBakc: (ticked: boolean) => (this._skip = ticked),
      getTip1: () => i18n(ActView22Text.Once),
      // A function rather than a fixed text, so the label reflects the tickets owned when the
      // reward view asks for it.
      getTip2: () => secondButtonText(this.owned),
      confirmHandle: (n: number) => this.againHandle(n),
    };
    openDrawRewardView(list, config);
  }

  private _later(seconds: number, fn: () => void): void {
    // Rounded because repeated additions of 0.3 are not exact in floating point, and the timer
    // takes milliseconds.
    this._timers.push(hostLoop.setTimeout(fn, Math.round(seconds * 1000)));
  }

  private _clearTimers(): void {
    for (const t of this._timers) hostLoop.clearTimeout(t);
    this._timers = [];
  }

  private _hideHighlights(): void {
    for (const n of [...this._highlights, this._effect2]) if (n) n.opacity = 0;
  }

  private _onHelp(): void {
    ActivityModule.Ins.showHelp(this.code, this._btnHelp?.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  private _onCostClick(): void {
    const [type, code] = this._ticket;
    if (code > 0) loaderOf(type, code, 1)?.showBuyView();
  }
}
