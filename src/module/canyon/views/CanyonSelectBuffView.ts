// The buff choice over the canyon's battle or main view: one pool at a time on three cards that fly
// in, the server's countdown, the pick (the player's or the server's) flying to the talent button,
// then the next pool; the quick choice lets the server pick every pending pool.

import { ListEvent } from "../../../component/ui/list/ListEvent.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { EaseType } from "../../../extension/view/animations/EaseType.js";
import { EaseUtils } from "../../../extension/view/animations/EaseUtils.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, Node, Tween, type Vec2Like } from "../../../platform/engine/index.js";
import type { CanyonBuff_Canyon_S2C } from "../../../proxy/proto/CanyonProto.js";
import { CanyonProxy } from "../../../proxy/proxy/CanyonProxy.js";
import { PendingRequestGuard } from "../../common/PendingRequestGuard.js";
import { CANYON_BATTLE_VIEW, CANYON_MAIN_VIEW, CanyonModule } from "../CanyonModule.js";
import { CanyonBuffItem } from "../items/CanyonBuffItem.js";
import { CanyonEventType } from "../types/CanyonEventType.js";
import type { CanyonSelectBuffViewVo } from "../types/CanyonType.js";

export const CANYON_SELECT_BUFF_VIEW_SKIN = "canyon/prefabs/view/canyon_select_buff_view";

export const CanyonSelectBuffViewNode = {
  Confirm: "comfirm_btn",
  Quick: "quick_get_btn",
  AutoTip: "auto_select_tip_lb",
  QuickTip: "quick_get_tip_lb",
  Black: "black_bg",
  Items: ["item01", "item02", "item03"],
} as const;
const N = CanyonSelectBuffViewNode;

/** Card places by card number. */
const ITEM_POS: Record<number, Vec2Like> = { 1: { x: -236, y: 41 }, 2: { x: 0, y: 158 }, 3: { x: 236, y: 41 } };
const HIDDEN_X = 9999;
const BLACK_OPACITY = 191;
const FADE_TIME = 0.2;
const COMMON_TIPS_DIALOG = "CommonTipsDialog";

interface TargetView {
  getTalentBtnPos?(): Vec2Like;
  getChallengeBtn?(): Vec2Like;
}

@RefClass("CanyonSelectBuffView")
export class CanyonSelectBuffView extends BasePanel {
  static readonly BuffItemNum = 3;
  static readonly PlayTime = 0.5;
  static readonly Interval = 0.2;

  readonly module = CanyonModule.Ins;
  AutoSelectTime = 0;
  _data: CanyonSelectBuffViewVo | null = null;
  _remainTime = 0;
  _selectItem: CanyonBuffItem | null = null;
  _timerId = 0;
  readonly _tweens: Tween<Node>[] = [];
  readonly _items: CanyonBuffItem[] = [];
  /** The pick sent and not yet answered; its error reply or time-out ends it (then a held-back reopening runs). */
  readonly _pick = new PendingRequestGuard(() => this._onPickFailed());
  /** The chosen card is on its way to its target. */
  _isFlying = false;
  /** A reopening came while a pick was under way. */
  private _isLayoutHeld = false;
  private _listening = false;

  constructor() {
    super();
    this.skinName = CANYON_SELECT_BUFF_VIEW_SKIN;
    this.isClickMaskerToClose = false;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.root) return;
    this.AutoSelectTime = Number(ConstLO.CanyonBuffWaitCycle ?? 0);
    for (const name of N.Items) {
      const item = this.getElm(name)?.getComponent(CanyonBuffItem);
      if (item) this._items.push(item);
    }
    for (const item of this._items) item.reset();
    this.hideConfirm();
    this.setTip("");
  }

  /** While a pick is answered or its card flies, a reopening keeps the cards: the pick's end lays out the next pool. */
  override initRunData(data?: CanyonSelectBuffViewVo | null): void {
    this._data = data ?? { isShowQuickSelectBtn: true };
    this._isLayoutHeld = this._pick.pending || this._isFlying;
    if (!this._isLayoutHeld) this._initItem();
    const quick = this._data.isShowQuickSelectBtn;
    for (const name of [N.Quick, N.QuickTip]) {
      const node = this.getElm(name);
      if (node) node.active = quick;
    }
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    this.button(N.Confirm)?.addListener(BtnEventType.OnTouchTap, this._onConfirm, this);
    this.button(N.Quick)?.addListener(BtnEventType.OnTouchTap, this._onQuick, this);
    for (const item of this._items) item.node.on(ListEvent.ListItemTouched, this._onItemTouched, this);
    this.module.addListener(CanyonEventType.ChooseBuffRResponse, this._onChooseBuffRResponse, this);
    this.module.addListener(CanyonEventType.AutoSelectBuff, this._onAutoSelectBuff, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    this.button(N.Confirm)?.removeListener(BtnEventType.OnTouchTap, this._onConfirm, this);
    this.button(N.Quick)?.removeListener(BtnEventType.OnTouchTap, this._onQuick, this);
    for (const item of this._items) item.node.off(ListEvent.ListItemTouched, this._onItemTouched, this);
    this.module.removeListener(CanyonEventType.ChooseBuffRResponse, this._onChooseBuffRResponse, this);
    this.module.removeListener(CanyonEventType.AutoSelectBuff, this._onAutoSelectBuff, this);
  }

  override onClose(): void {
    this._pick.clear();
    this._isFlying = false;
    this._isLayoutHeld = false;
    this.cancelTimer();
    this.stopTweens();
    this.hideConfirm();
    this.setTip("");
    this._selectItem = null;
    super.onClose();
  }

  /** Lays out the module's first pool, or closes when none is left. */
  _initItem(): void {
    const pool = this.module.buffPool.get(0);
    if (!pool) {
      TimeMgr.Ins.callFew(() => this.close(true));
      return;
    }
    this.stopTweens();
    this.hideConfirm();
    this.setTip("");
    const black = this.getElm(N.Black);
    if (black) black.opacity = BLACK_OPACITY;
    this._selectItem = null;
    this.darkAlpha = 0;
    const buffs = [...(pool.buffList ?? [])].slice(0, CanyonSelectBuffView.BuffItemNum);
    buffs.forEach((buff, i) => {
      const item = this._items[i];
      if (!item) return;
      item.data = { info: buff, isSelect: false };
      item.reset();
      const place = ITEM_POS[i + 1]!;
      const flight = Tween.target(item.node)
        .delay(CanyonSelectBuffView.Interval * i)
        .to(CanyonSelectBuffView.PlayTime, { x: place.x, y: place.y, scaleX: 1, scaleY: 1, angle: 0, opacity: 255 }, this.ease());
      // the confirm button shows when the third card lands; a shorter pool ends by the server's pick
      if (i === CanyonSelectBuffView.BuffItemNum - 1) flight.call(() => this.showConfirm());
      this._tweens.push(flight.start());
    });
    this.startCountdown(Number(pool.dt ?? 0));
  }

  /** The server's countdown for the pool offered at `dt` (server seconds), from the time now. */
  private startCountdown(dt: number): void {
    this.cancelTimer();
    this._remainTime = this._remainOf(dt);
    this.setTip(i18n("${0}秒后自动选择", this._remainTime));
    this._timerId = TimeMgr.Ins.callInterval(1, () => this._onTick());
  }

  /**
   * Seconds left of the countdown for the pool offered at `dt` (server seconds), within the pick's
   * own time: a pool dated ahead of the clock shows the whole wait, one long past shows 0.
   */
  private _remainOf(dt: number): number {
    // mended: clocks that disagree showed a count far outside the wait, or below 0
    const left = this.AutoSelectTime - (TimerManager.Ins.getServerTime() - dt);
    return Math.min(Math.max(left, 0), Math.max(this.AutoSelectTime, 0));
  }

  _onTick(): void {
    this._remainTime--;
    if (this._remainTime > 0) {
      this.setTip(i18n("${0}秒后自动选择", this._remainTime));
      return;
    }
    this.hideConfirm();
    this.setTip("");
  }

  _onItemTouched(item: CanyonBuffItem): void {
    for (const other of this._items) {
      other.isSelect = false;
      other.node.zIndex = 0;
    }
    item.isSelect = true;
    item.node.zIndex = Node.MAX_Z;
    this._selectItem = item;
  }

  _onConfirm(): void {
    const buff = this._selectItem?.data?.info;
    if (!buff) {
      PopMgr.Ins.show(i18n("请选择Buff!"));
      return;
    }
    this.hideConfirm();
    this.setTip("");
    this.cancelTimer();
    CanyonProxy.Ins.ChooseBuffRequest({ id: buff.id }, this._pick.begin([]));
  }

  /**
   * A refused or lost pick gives the pick back: the cards stay, the countdown runs again and the
   * confirm button returns while time is left (left hidden and stopped, no card could be confirmed
   * again); a reopening that waited for it lays out its pool.
   */
  _onPickFailed(): void {
    if (this._isLayoutHeld) {
      this._isLayoutHeld = false;
      this._initItem();
      return;
    }
    const pool = this.module.buffPool.get(0);
    if (!pool) return;
    const dt = Number(pool.dt ?? 0);
    // mended: past its countdown the restarted count read negative until its first tick
    if (this._remainOf(dt) <= 0) {
      this.cancelTimer();
      this._remainTime = 0;
      this.setTip("");
      return;
    }
    this.startCountdown(dt);
    this.showConfirm();
  }

  _onChooseBuffRResponse(): void {
    this.flySelected();
  }

  _onAutoSelectBuff(_sender: unknown, args: unknown[]): void {
    const buff = args?.[0] as CanyonBuff_Canyon_S2C | undefined;
    const item = this._items.find((it) => it.data?.info?.id === buff?.id);
    if (item) {
      this._selectItem = item;
      item.isSelect = true;
    }
    this.hideConfirm();
    this.setTip("");
    this.flySelected();
  }

  /** The chosen card flies to the battle view's talent button or the main view's challenge button. */
  private flySelected(): void {
    this._pick.clear();
    const black = this.getElm(N.Black);
    if (black) black.opacity = 0;
    for (const item of this._items) if (item !== this._selectItem) item.reset();
    const target = this.flightTarget();
    const card = this._selectItem;
    const parent = card?.node.parent;
    if (!target || !card || !parent) {
      this._playCompleteHandler();
      return;
    }
    const to = parent.convertToNodeSpaceAR(target);
    this._isFlying = true;
    const flight = Tween.target(card.node)
      .to(CanyonSelectBuffView.PlayTime, { x: to.x, y: to.y, angle: -90, scaleX: 0, scaleY: 0, opacity: 100 }, this.ease())
      .call(() => {
        this._isFlying = false;
        this._playCompleteHandler();
      })
      .start();
    this._tweens.push(flight);
  }

  private flightTarget(): Vec2Like | null {
    const ui = UIMgr.Ins;
    if (ui.isOpenAndShowed(CANYON_BATTLE_VIEW)) return (ui.getView(CANYON_BATTLE_VIEW) as TargetView | null)?.getTalentBtnPos?.() ?? null;
    if (ui.isOpenAndShowed(CANYON_MAIN_VIEW)) return (ui.getView(CANYON_MAIN_VIEW) as TargetView | null)?.getChallengeBtn?.() ?? null;
    return null;
  }

  /** After a pick: the next pool, or the close. */
  _playCompleteHandler(): void {
    this._isLayoutHeld = false;
    if (this.module.buffPool.length > 0) this._initItem();
    else this.close(true);
  }

  _onQuick(): void {
    const unlock = Number(ConstLO.CanyonQuickSelectBuffUnlockStage ?? 0);
    if (Number(this.module.stageInfo?.hStageId ?? 0) < unlock) {
      PopMgr.Ins.show(i18n("通关第${0}波开启", unlock));
      return;
    }
    UIMgr.Ins.open(COMMON_TIPS_DIALOG, UILayerType.View, {
      commonTips: i18n("确定一键获取所有天赋加成吗？(系统将会自动随机选择剩余的天赋加成，优先选择高级天赋)"),
      clickCB: (result: { type: number }) => {
        if (result.type === 1) CanyonProxy.Ins.ChooseBuffByOneKeyRequest([]);
      },
    });
  }

  private showConfirm(): void {
    const btn = this.getElm(N.Confirm);
    if (!btn) return;
    btn.x = 0;
    btn.opacity = 0;
    this._tweens.push(Tween.target(btn).to(FADE_TIME, { opacity: 255 }).start());
  }

  private hideConfirm(): void {
    const btn = this.getElm(N.Confirm);
    if (btn) btn.x = HIDDEN_X;
  }

  private setTip(text: string): void {
    const lb = this.getElm(N.AutoTip)?.getComponent(Label);
    if (lb) lb.string = text;
  }

  private cancelTimer(): void {
    if (this._timerId) TimeMgr.Ins.remove(this._timerId);
    this._timerId = 0;
  }

  private stopTweens(): void {
    for (const t of this._tweens.splice(0)) t.stop();
  }

  private ease(): { easing: ReturnType<typeof EaseUtils.GetEaseFun> } {
    return { easing: EaseUtils.GetEaseFun(EaseType.OutCirc) };
  }

  private button(name: string): GameButton | null {
    return this.getElm(name)?.getComponent(GameButton) ?? null;
  }
}
