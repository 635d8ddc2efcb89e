// The Christmas turntable (39): one or ten wishes; the tree shakes, the gifts won drop and burst,
// then the common reward view. The entrance and its list stay blocked from the request until the
// rewards are handed over, 5 s at most.
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { playOnce } from "../../../extension/game/spineOnce.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, Toggle, TOGGLE_EVENT, Tween, type Node } from "../../../platform/engine/index.js";
import { EntityActionType } from "../../common/entity/EntityActionType.js";
import type { RewardViewMulConfig } from "../../common/entity/CommonRewardViewData.js";
import type { RewardList } from "../../common/entity/RewardList.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { PendingRequestGuard } from "../../common/PendingRequestGuard.js";
import { ownedCount } from "../base/ActItemFollow.js";
import { ActivityModule } from "../ActivityModule.js";
import {
  applySilently,
  bingoOf,
  listOf,
  loaderOf,
  num,
  openDrawRewardView,
  requestOf,
  setEntranceBlock,
  tripleAt,
} from "../base/ActDrawRewards.js";
import { initSkipToggle, saveSkipToggle } from "../base/ActDrawSkip.js";
import { MISSING_ARGS_ERROR } from "../base/activityScreen.js";
import { ActivityBaseView } from "../base/ActivityBaseView.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";

/**
 * Runs a wish from tap to reward view. _doOpe raises the entrance block and sends the request; the
 * reply arrives through the operation event, and its rewards wait in _pending while the show
 * plays. _makeEffect chains shake, drop and burst, and _finish opens the reward view and lowers
 * the block. _pending doubles as the sign that a show is running: it refuses new wishes, and each
 * stage checks it before going on. Closing the page empties it, which ends the chain early.
 */
export const ACT_VIEW_39_SKIN = "activity/prefabs/views/ActView39";
/** The skip toggle is kept like the other draws' so it survives a new day and a reopening. */
export const ACT_VIEW_39_TOGGLE = "ActView39_ToggleText";
export const TREE_SKELETON = "activity/ui/39/effect/ui_shengdanshu_01/ui_shengdanshu_01";
export const TREE_SHAKE = "ui_shengdanshu_01";
export const BURST_SKELETON = "activity/ui/39/effect/ui_shengdanshu_02/ui_shengdanshu_02";
export const BURST = "ui_shengdanshu_02";
export const DROP_Y = -350;
export const DROP_S = 1;
export const BLOCK_GUARD_S = 5;

export const ActView39Text = {
  NotEnough: "道具不足",
  NoTarget: "找不到对应目标的数据",
} as const;

/** The won positions (1-based) in first-win order, without repeats. */
export function wonPositions(bingo: readonly number[]): number[] {
  // A Set keeps insertion order, so [3, 1, 3] gives [3, 1].
  return [...new Set(bingo)];
}

@RefClass("ActView39")
export class ActView39 extends ActivityBaseView {
  /**
   * The gift nodes by position: position p sits at index p - 1, and _initPosY holds each resting
   * height at the same index.
   */
  _index2gp: Node[] = [];
  _initPosY: number[] = [];
  /**
   * The drops still in motion, kept so that closing the page can stop them.
   */
  _tweens: Tween<Node>[] = [];
  /** The run on its way: its error, time-out, keeping back or the guard time lowers the blocks. */
  private readonly _run = new PendingRequestGuard(() => setEntranceBlock(false));
  /** The rewards of a reply whose show still runs. */
  private _pending: RewardList | null = null;
  /**
   * Read when a reply arrives, so ticking the toggle during a show does not cut that show short.
   */
  private _skip = false;
  /** The positions of the running show, for tests. */
  shown: number[] = [];

  private _btn1: ColorCostBtnComponent | null = null;
  private _btn10: ColorCostBtnComponent | null = null;
  private _lbTime: Label | null = null;
  private _btnHelp: GameButton | null = null;
  private _costIcon: GameSprite | null = null;
  private _costHave: Label | null = null;
  private _tree: GameSpine | null = null;
  private _toggle: Toggle | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_39_SKIN;
  }

  get showing(): boolean {
    return this._pending !== null;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._btn1 = res.getComponent("btn_1", ColorCostBtnComponent);
    this._btn10 = res.getComponent("btn_10", ColorCostBtnComponent);
    this._lbTime = res.getComponent("lb_time", Label);
    this._btnHelp = res.getComponent("btn_help", GameButton);
    this._costIcon = res.getComponent("img_costIocn", GameSprite);
    this._costHave = res.getComponent("lb_costHave", Label);
    this._tree = res.getComponent("node_effectTree", GameSpine);
    if (this._tree) this._tree.source = TREE_SKELETON;
    this._toggle = res.getComponent("toggle_skip", Toggle);
    this._skip = initSkipToggle(ACT_VIEW_39_TOGGLE, this._toggle?.isChecked ?? false);
    if (this._toggle) this._toggle.isChecked = this._skip;
    const gifts = res.getNode("gp_rewards");
    // A copy, because the show moves won gifts to the end of their parent's children. Indices into
    // this array must keep matching the config rows.
    this._index2gp = gifts ? gifts.children.slice() : [];
    // Taken before any drop can move a gift; both the end of a show and a close put the gifts back
    // to these heights.
    this._initPosY = this._index2gp.map((n) => n.y);
  }

  override addEvents(): void {
    super.addEvents();
    this._btnHelp?.addListener(BtnEventType.OnTouchTap, this._onBtnHelpTap, this);
    this._btn1?.addListener(BtnEventType.OnTouchTap, this._onBtn1Tap, this);
    this._btn10?.addListener(BtnEventType.OnTouchTap, this._onBtn10Tap, this);
    for (const gift of this._index2gp) gift.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onRewardTap, this);
    this._toggle?.node.on(TOGGLE_EVENT, this._onToggle, this);
    const m = ActivityModule.Ins;
    m.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    m.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._btnHelp?.removeListener(BtnEventType.OnTouchTap, this._onBtnHelpTap, this);
    this._btn1?.removeListener(BtnEventType.OnTouchTap, this._onBtn1Tap, this);
    this._btn10?.removeListener(BtnEventType.OnTouchTap, this._onBtn10Tap, this);
    for (const gift of this._index2gp) gift.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onRewardTap, this);
    this._toggle?.node.off(TOGGLE_EVENT, this._onToggle, this);
    const m = ActivityModule.Ins;
    m.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    m.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
  }

  /** Closing mid-show stops it, lowers the blocks and shows the rewards not yet shown. */
  // A wish still playing at the page's close (also its window's cover or tab switch) ends here and
  // its rewards show at once; the page shown again does not play it on.
  override onClose(): void {
    // The show is taken apart before the rewards open: the drops stop, the gifts return and the
    // tree loses its completion listener. _pending is emptied before the view opens, so a late
    // callback finds nothing to go on with.
    this._stopTweens();
    this._restoreGifts();
    this._tree?.setCompleteListener(null);
    const pending = this._pending;
    this._pending = null;
    if (pending) openDrawRewardView(pending);
    this._lowerBlocks();
    super.onClose();
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    this.decorateTimer(this._lbTime);
    const info = this.info;
    if (!info) return;
    this._updateCostNum();
    // A cost code of 0 or below means no cost item is configured, and both buttons then show no
    // cost. Otherwise the amounts equal the number of wishes, 1 and 10.
    const [type, code] = this._cost;
    if (this._btn1) this._btn1.cost = code > 0 ? { type, code, num: 1 } : null;
    if (this._btn10) this._btn10.cost = code > 0 ? { type, code, num: 10 } : null;
    // Row a of config[1] belongs to gift a, and the first triple in row[2] is what the gift
    // displays. Child 1 of a gift is its icon and child 2 its amount label. A gift without a row
    // keeps what it showed before.
    const rows = listOf(listOf(info.config)[1]);
    this._index2gp.forEach((gift, a) => {
      const row = rows[a];
      if (!Array.isArray(row)) return;
      const [rType, rCode, rNum] = tripleAt(listOf(row[2])[0]);
      const icon = gift.children[1]?.getComponent(GameSprite);
      const loader = loaderOf(rType, rCode, rNum);
      if (icon && loader) icon.source = loader.icon;
      const label = gift.children[2]?.getComponent(Label);
      if (label) label.string = "X" + String(rNum);
    });
  }

  private get _cost(): [number, number] {
    // The first triple of config[0] names the item that pays for wishes; its amount is not used.
    const [type, code] = tripleAt(listOf(listOf(this.info?.config)[0])[0]);
    return [type, code];
  }

  _updateCostNum(): void {
    const [type, code] = this._cost;
    const loader = code > 0 ? loaderOf(type, code, 1) : null;
    if (this._costIcon && loader) this._costIcon.source = loader.icon;
    if (this._costHave) this._costHave.string = String(ownedCount(type, code));
  }

  _onBtn1Tap(): void {
    this._doOpe(1);
  }

  _onBtn10Tap(): void {
    this._doOpe(10);
  }

  _doOpe(times: number): void {
    const m = ActivityModule.Ins;
    // a tap while a wish of either size waits for its answer sends nothing and keeps the running block guard
    if (!this.info || this._pending || m.isBoardAwaiting(this.code)) return;
    const [type, code] = this._cost;
    // One item pays for one wish, so 9 owned items refuse a ten-wish with a message before
    // anything is sent or blocked.
    if (ownedCount(type, code) < times) {
      PopMgr.Ins.show(i18n(ActView39Text.NotEnough));
      return;
    }
    // the blocks go up before the send, as a send kept back lowers them during it
    setEntranceBlock(true);
    // A false result means no run was started that could lower the block later, so it is lowered
    // here.
    if (!m.sendBoardRun({ code: this.code, jsonArgs: JSON.stringify({ times }) }, null, this._run, BLOCK_GUARD_S)) setEntranceBlock(false);
  }

  override commonOperationHandle(_sender: unknown, args: unknown[]): void {
    this._commonOperationHandle(_sender, args);
  }

  _commonOperationHandle(_sender: unknown, args: unknown[]): void {
    const request = requestOf(args);
    if (!request) {
      LogMgr.logError(MISSING_ARGS_ERROR);
      return;
    }
    // The operation event also reports on other activities; their replies must not start a show
    // here.
    if (num(request["code"]) !== this.code) return;
    const reply = listOf(args)[1];
    // Comes before any show, so the reward list is complete in _pending from the start and onClose
    // can present it at any stage.
    const rewards = applySilently(reply);
    if (this._pending) {
      // Mended: an answer while another's show runs used to take that show's place, and the first
      // answer's rewards were never shown; it is shown at once and the running show keeps its own.
      openDrawRewardView(rewards, this._rewardViewConfig());
      return;
    }
    // Set before the show starts, since each stage of _makeEffect gives up when it finds this
    // null.
    this._pending = rewards;
    if (this._skip) {
      this._finish();
      return;
    }
    this._makeEffect(wonPositions(bingoOf(reply)), () => this._finish());
  }

  private _finish(): void {
    this._stopTweens();
    // Emptied before the reward view opens, so a second call would open nothing. updateView then
    // redraws the owned count, and the block goes down last.
    const rewards = this._pending;
    this._pending = null;
    if (rewards) openDrawRewardView(rewards, this._rewardViewConfig());
    this.updateView();
    this._lowerBlocks();
  }

  /** The reward view shares the skip toggle. */
  private _rewardViewConfig(): RewardViewMulConfig {
    return {
      toggleTag: ACT_VIEW_39_TOGGLE,
      toggleChangedCallBakc: (ticked: boolean) => {
        // A tick made in the reward view applies to the next wish here, and this page's own toggle
        // follows it.
        this._skip = ticked;
        if (this._toggle) this._toggle.isChecked = ticked;
      },
    };
  }

  /** The show: shake, then the won gifts drop together, burst together and go back. */
  _makeEffect(positions: readonly number[], done: () => void): void {
    // Positions count from 1. With eight gifts, [2, 9] leaves only index 1, because position 9 has
    // no gift.
    const indices = positions.map((p) => p - 1).filter((k) => this._index2gp[k] !== undefined);
    this.shown = indices.map((k) => k + 1);
    this._shake(() => {
      // A close during the shake has emptied _pending; going on would move gifts that were already
      // put back. The later stages check for the same reason.
      if (!this._pending) return;
      for (const k of indices) {
        const gift = this._index2gp[k]!;
        const parent = gift.parent;
        // Moved behind its siblings in the child order, so that the other gifts are not drawn over
        // it as it falls.
        if (parent) gift.setSiblingIndex(parent.childrenCount - 1);
      }
      this._all(
        indices,
        (k, next) => this._drop(k, next),
        () => {
          if (!this._pending) return;
          this._all(
            indices,
            (k, next) => this._playEffect2(k, next),
            () => {
              if (!this._pending) return;
              // The gifts return to their resting heights only after the last burst has ended, and
              // before done opens the rewards.
              for (const k of indices) this._index2gp[k]!.y = this._initPosY[k] ?? 0;
              done();
            },
          );
        },
      );
    });
  }

  /**
   * Starts a step for each index side by side and calls done when the last one reports back. Each
   * step must call next exactly once: a missed call would leave the show hanging, and with three
   * gifts the count runs 3, 2, 1, 0.
   */
  private _all(indices: readonly number[], step: (k: number, next: () => void) => void, done: () => void): void {
    let left = indices.length;
    // With no won gift on the page no step would ever call next, so done has to run here.
    if (left === 0) {
      done();
      return;
    }
    for (const k of indices) step(k, () => --left === 0 && done());
  }

  _shake(done: () => void): void {
    playOnce(this._tree, TREE_SHAKE, done);
  }

  _drop(index: number, done: () => void): void {
    const gift = this._index2gp[index];
    // Still reports completion, or _all would wait for this gift for ever.
    if (!gift) {
      done();
      return;
    }
    const tween = Tween.target(gift)
      .to(DROP_S, { y: DROP_Y })
      .call(() => {
        // Takes itself off the list before done, so _tweens holds only drops that have not
        // finished.
        this._tweens = this._tweens.filter((t) => t !== tween);
        done();
      })
      .start();
    this._tweens.push(tween);
  }

  _playEffect2(index: number, done: () => void): void {
    // Child 3 of a gift holds its burst. It is shown just for the animation, and a gift without
    // one counts as finished at once.
    const burst = this._index2gp[index]?.children[3];
    const spine = burst?.getComponent(GameSpine);
    if (!burst || !spine) {
      done();
      return;
    }
    burst.active = true;
    spine.source = BURST_SKELETON;
    playOnce(spine, BURST, () => {
      burst.active = false;
      done();
    });
  }

  _onRewardTap(sender: unknown): void {
    const node = (sender as { node?: Node } | null)?.node;
    // Looks the gift up by node identity, which still works after the show has changed the sibling
    // order.
    const index = this._index2gp.findIndex((g) => g === node);
    if (index < 0) {
      PopMgr.Ins.show(i18n(ActView39Text.NoTarget));
      return;
    }
    const info = this.info;
    if (!info) return;
    // Follows the same path as updateView, config[1][index][2][0], so the details match the icon
    // drawn on the gift.
    const first = tripleAt(listOf(listOf(listOf(listOf(info.config)[1])[index])[2])[0]);
    loaderOf(first[0], first[1], first[2])?.showDetails(EntityActionType.Detial);
  }

  _onBtnHelpTap(): void {
    ActivityModule.Ins.showHelp(this.code, this._btnHelp?.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  private _onToggle(): void {
    this._skip = this._toggle?.isChecked ?? false;
    saveSkipToggle(ACT_VIEW_39_TOGGLE, this._skip);
  }

  private _lowerBlocks(): void {
    // Clears the waiting run as well as the block, because a close can come before the reply.
    this._run.clear();
    setEntranceBlock(false);
  }

  private _stopTweens(): void {
    // A stopped gift stays at the height it had reached, so onClose calls _restoreGifts right
    // after this.
    for (const t of this._tweens) t.stop();
    this._tweens = [];
  }

  private _restoreGifts(): void {
    this._index2gp.forEach((gift, k) => {
      gift.y = this._initPosY[k] ?? gift.y;
      const burst = gift.children[3];
      if (burst) {
        // Detaches the completion listener, so a burst cut short cannot carry the show on after
        // the page has closed.
        burst.getComponent(GameSpine)?.setCompleteListener(null);
        burst.active = false;
      }
    });
  }
}
