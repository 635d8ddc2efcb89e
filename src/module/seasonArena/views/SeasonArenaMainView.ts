// The arena screen: the local season arena and the cross-server arena on two tabs, each with its
// countdown, the war-order button; the cross-server tab opens only for a player taking part.
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { PerformType } from "../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { ViewStackComponent } from "../../../extension/view/ViewStackComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { EActivityType_Activity_Enum } from "../../../proxy/proto/ActivityProto.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { ActivityModule } from "../../activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../activity/types/ActivityModuleEventType.js";
import { CommonModule } from "../../common/CommonModule.js";
import { ServerArenaModule } from "../../serverArena/ServerArenaModule.js";
import { type ArenaWindow, seasonLeftSeconds, serverCountdown, windowsOfFeature } from "../../serverArena/arenaWindows.js";

/**
 * Runs a two-tab arena screen whose tab index links the tab bar, the TABS entry and the numbered
 * countdown labels. Taps on the bar and calls of updateView both end in _openSubView, which swaps
 * the sub view and background and records the tab in curTab. The cross-server tab is guarded by
 * crossArenaCheck, which reads the unlock state and ServerArenaModule. Countdowns refresh through
 * one repeating timer, started by the first _updateTimeInfo and stopped in onClose, while the
 * order button follows the activity module's data updates.
 */
export const SEASON_ARENA_MAIN_VIEW_SKIN = "season_arena/prefabs/view/season_arena_main_view";
const WAR_ORDER = EActivityType_Activity_Enum.ModuleWarOrder;

/** The tabs; the tab index, its countdown's index and the value are one number. */
export enum SeasonArenaSubViewType {
  LocalArena = 0,
  ServerArena = 1,
}

export interface SeasonArenaMainViewArgs {
  subViewType?: SeasonArenaSubViewType;
}

const TABS = [
  { text: "竞技场", background: "season_arena/ui/ui/kfjjc_btn_lan", view: "LocalSeasonArenaSubView", bg: "season_arena/ui/kfjjc_bg_lan" },
  { text: "跨服竞技场", background: "season_arena/ui/ui/kfjjc_btn_zi", view: "ServerArenaSubView", bg: "season_arena/ui/kfjjc_bg_zi" },
];

/** Whether the player may enter the cross-server tab now, and the message that refuses it. */
export function crossArenaCheck(): { pass: boolean; message: string } {
  // The checks run from the broadest to the narrowest: unlocked, inside an open period, then
  // taking part. The first failure decides the message, which is empty when the unlock info
  // carries no tips; _openSubView then refuses without a toast.
  const open = UnlockMgr.Ins.getOpenInfo(MODULE_Common_Enum.ServerArena);
  if (!open.allow) return { pass: false, message: String(open.ext?.tips ?? "") };
  if (!open.isOpen) return { pass: false, message: i18n("跨服竞技场尚未开启，请等待") };
  // inWar stays false until the arena's data sets it, so the tab is refused until then as well.
  if (!ServerArenaModule.Ins.inWar) {
    const places = ConstLO.ServerArenaServerPlayerNum ?? "";
    return { pass: false, message: i18n("您没有参与该期跨服竞技场，请等待下一周期并且保持竞技场前${0}名", places) };
  }
  return { pass: true, message: "" };
}

@RefClass("SeasonArenaMainView")
export class SeasonArenaMainView extends BaseView {
  /**
   * Null while no tab has been opened since the last close; otherwise the index of the tab last
   * opened successfully.
   */
  curTab: SeasonArenaSubViewType | null = null;
  private _tabbar: TabBarComponent | null = null;
  private _stack: ViewStackComponent | null = null;
  private _bg: GameSprite | null = null;
  /**
   * A label absent from the skin is stored as null, so writers test for it and text() gives an
   * empty string.
   */
  private readonly _labels = new Map<string, Label | null>();
  /**
   * Both window lists are filled by the first _updateTimeInfo and kept for the life of the view,
   * so a later change in the configuration is not picked up.
   */
  private _seasonWindows: ArenaWindow[] | null = null;
  private _serverWindows: ArenaWindow[] | null = null;
  private _timer = 0;
  private _date = new Date(0);
  /**
   * Each button is kept with its handler because removeEvents must pass the very function that
   * addEvents registered; an arrow function written anew there would not match.
   */
  private _buttons: [GameButton | null, () => void][] = [];
  private _listening = false;

  constructor() {
    super();
    this.skinName = SEASON_ARENA_MAIN_VIEW_SKIN;
    this.isOpaque = true;
  }

  get content(): ViewStackComponent | null {
    return this._stack;
  }

  text(name: string): string {
    return this._labels.get(name)?.string ?? "";
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._tabbar = res.getComponent("tab_bar", TabBarComponent);
    this._stack = res.getComponent("subViewContent", ViewStackComponent);
    this._bg = res.getComponent("bgImg", GameSprite);
    for (const name of ["countDownTimeTips0", "countDownTime0", "countDownTimeTips1", "countDownTime1", "order_level"]) {
      this._labels.set(name, res.getComponent(name, Label));
    }
    this._buttons = [
      [res.getComponent("closeBtn", GameButton), () => this._onClose()],
      [res.getComponent("order_btn", GameButton), () => ActivityModule.Ins.openViewByCode(WAR_ORDER)],
    ];
    if (this._tabbar) {
      this._tabbar.onItemSelectCallback = (index) => this._openSubView(index);
      const entries: TabBarData[] = TABS.map((t, index) => ({
        index,
        text: i18n(t.text),
        background: t.background,
        backgroundSelected: t.background,
      }));
      this._tabbar.setData(entries);
    }
    // With this setting at 1 the bar and its tips are hidden, which leaves updateView's argument
    // as the way to choose a tab.
    if (Number(SDKMgr.Ins.getPerformConfig(PerformType.isiOSShenhe, 0)) === 1) {
      if (this._tabbar) this._tabbar.node.active = false;
      const tips = res.getNode("tabBarTipsGroup");
      if (tips) tips.active = false;
    }
  }

  override updateView(data?: SeasonArenaMainViewArgs | null): void {
    // The check is made here first, so a refused request falls back to the local tab without a
    // toast. For example, subViewType 1 while inWar is false opens tab 0, as does a call without
    // data.
    const wantServer = data?.subViewType === SeasonArenaSubViewType.ServerArena && crossArenaCheck().pass;
    const tab = wantServer ? SeasonArenaSubViewType.ServerArena : SeasonArenaSubViewType.LocalArena;
    // the bar keeps its index over a close, so the tab is opened here, not through its callback
    this._tabbar?.setIndex(tab, false);
    this._openSubView(tab);
    this._updateTimeInfo();
    this._updateOrderBtnVisible();
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this._onActivity, this);
    for (const [btn, fn] of this._buttons) btn?.addListener(BtnEventType.OnTouchTap, fn, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this._onActivity, this);
    for (const [btn, fn] of this._buttons) btn?.removeListener(BtnEventType.OnTouchTap, fn, this);
  }

  override onClose(): void {
    // Clearing the tab makes the next _openSubView run in full, even for the tab that was showing
    // before the close.
    this.curTab = null;
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    // Zero marks the timer as stopped; without this reset _updateTimeInfo would not start a new
    // one on the next opening.
    this._timer = 0;
    super.onClose();
  }

  /** Opens a tab; the cross-server tab only after its check, which tells why it refused. */
  _openSubView(index: number): void {
    // A tap on the current tab does nothing, unless the stack has no view, in which case it is
    // opened again.
    if (this.curTab !== null && index === (this.curTab as number) && this._stack?.getCurView()) return;
    if (index === (SeasonArenaSubViewType.ServerArena as number)) {
      const check = crossArenaCheck();
      if (!check.pass) {
        if (check.message) PopMgr.Ins.show(check.message);
        // Puts the bar back on the tab still showing; the false argument keeps this from coming
        // back through the select callback.
        if (this.curTab !== null) this._tabbar?.setIndex(this.curTab, false);
        return;
      }
    }
    const tab = TABS[index];
    // An index outside TABS leaves the view, the background and curTab untouched.
    if (!tab) return;
    this._stack?.open(tab.view);
    if (this._bg) this._bg.source = tab.bg;
    this.curTab = index as SeasonArenaSubViewType;
    const res = this.ResBase;
    for (let i = 0; i < TABS.length; i++) {
      // Labels of the tabs not chosen get true and those of the chosen one false: with index 1,
      // countDownTime0 gets true and countDownTime1 false.
      for (const name of ["countDownTimeTips" + i, "countDownTime" + i]) UIUtils.setBlack(res?.getNode(name), i !== index);
    }
  }

  _updateTimeInfo(): void {
    // Server time is in seconds and Date takes milliseconds, hence the factor 1000.
    this._date = new Date(TimerManager.Ins.getServerTime(false) * 1000);
    this._seasonWindows ??= windowsOfFeature(MODULE_Common_Enum.SeasonArena);
    this._serverWindows ??= windowsOfFeature(MODULE_Common_Enum.ServerArena);
    const set = (name: string, text: string) => {
      const l = this._labels.get(name);
      if (l) l.string = text;
    };
    // Only the first season window is used; without one the label keeps its text.
    const season = this._seasonWindows[0];
    if (season) set("countDownTime0", TimerManager.Ins.getFormatBySecond3(seasonLeftSeconds(season, this._date)));
    if (this._serverWindows.length > 0) {
      const c = serverCountdown(this._serverWindows, this._date);
      // The caption changes along with the number, since the seconds count down the season while
      // open and the wait for the opening otherwise.
      set("countDownTimeTips1", c.open ? i18n("赛季倒计时:") : i18n("开启倒计时:"));
      set("countDownTime1", TimerManager.Ins.getFormatBySecond3(c.seconds));
    }
    // The timer calls this same method, so the test on _timer keeps each tick from starting
    // another one.
    if (!this._timer) this._timer = TimeMgr.Ins.callInterval(1, () => this._updateTimeInfo());
  }

  _updateOrderBtnVisible(): void {
    const btn = this.ResBase?.getNode("order_btn");
    const open = ActivityModule.Ins.isOpen(WAR_ORDER);
    // The button's parent is switched, so everything grouped with the button appears and
    // disappears with it.
    if (btn?.parent) btn.parent.active = open;
    // The level reads 0 while the activity has no data.
    const level = (ActivityModule.Ins.getData(WAR_ORDER) as { level?: number } | undefined)?.level ?? 0;
    const l = this._labels.get("order_level");
    if (l) l.string = String(level);
  }

  private _onActivity(_from: unknown, args: readonly unknown[]): void {
    // The event's first argument is compared with the war-order code, so updates of other
    // activities are ignored.
    if (Number(args[0]) === (WAR_ORDER as number)) this._updateOrderBtnVisible();
  }

  private _onClose(): void {
    // Runs from the close button only; ServerArenaModule's jump closes the screen by name and so
    // doesn't pass through this switch of the main state.
    CommonModule.Ins.switchMainState(MODULE_Common_Enum.Campaign, true);
    this.close();
  }
}
