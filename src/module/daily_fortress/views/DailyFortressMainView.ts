// The daily fortress screen: today's chapter tabs, the chosen chapter's stages, the times left, the
// privilege offer, the shop, the counter, and the sweep rewards queued behind an open reward view.
import { ConstLO } from "../../../config/ConstLO.js";
import { DailyFortressChapterLO, type DailyFortressChapterRow } from "../../../config/DailyFortressChapterLO.js";
import { DailyFortressStageLO } from "../../../config/DailyFortressStageLO.js";
import { PublicBuyCostLO } from "../../../config/PublicBuyCostLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { UIAnimationScale } from "../../../extension/view/animations/UIAnimationScale.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, Widget, type Node } from "../../../platform/engine/index.js";
import { ListEvent } from "../../../component/ui/list/ListEvent.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { EBattleType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { ShopType_Shop_Enum } from "../../../proxy/proto/ShopProto.js";
import { BattleFormationComponent } from "../../battleFormation/components/BattleFormationComponent.js";
import { BattleMgr } from "../../battle/BattleMgr.js";
import { BattleModule } from "../../battle/BattleModule.js";
import { BattleModuleEventType } from "../../battle/events/BattleModuleEventType.js";
import type { BattleVo } from "../../battle/vos/BattleVo.js";
import { CommonModule } from "../../common/CommonModule.js";
import { CommonModuleEventType } from "../../common/CommonModuleEventType.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../common/entity/EntityDataParser.js";
import { HangUpProgress } from "../../common/HangUpProgress.js";
import { ShopMgr } from "../../shop/ShopMgr.js";
import { DailyFortressStageComp } from "../components/DailyFortressStageComp.js";
import { DailyFortressTabComp } from "../components/DailyFortressTabComp.js";
import { DailyFortressModule } from "../DailyFortressModule.js";
import { DailyFortressEventType } from "../types/DailyFortressEventType.js";
import { DailyFortressStageCompVo, DailyFortressTabCompVo } from "../vos/DailyFortressVos.js";

/**
 * Runs the daily fortress screen: it builds tab and stage records from the config tables and the
 * module's state, and refreshes the parts that events touch. The chosen chapter is the shared
 * state: `_updateTabList` or a tab touch sets it, and the stage list, the highest cleared stage
 * and the scrolling all read it, so it has to be set first. Sweep rewards that arrive while a
 * reward view is open wait in a queue, which moves on by one with each close and is emptied when
 * the screen closes. Timers and listeners are kept so they can be taken back.
 */
export const DAILY_FORTRESS_MAIN_VIEW_SKIN = "daily_fortress/prefabs/daily_fortress_main_view";
export const DailyFortressMainViewNode = {
  Tabs: "tab_list",
  Stages: "stage_list",
  Back: "back_btn",
  Help: "help_btn",
  BuyIcon: "buyIcon",
  BuyTimes: "buyTimes",
  Add: "btn_add",
  Shop: "go_shop_btn",
  ResIcon: "res_icon",
  ResLb: "res_lb",
  Formation: "battleFormationComponent",
  Npc: "npc_model",
} as const;
const BATTLE_TYPE = EBattleType_Battle_Enum.EBattleTypeDailyFortress;
/** The item whose icon stands beside the times. */
const TIMES_ICON_ITEM = 30000125;
const SCROLL_SECONDS = 0.4;

/** The tab records of the chapters for today; the first chapter open today is chosen. */
export function tabRecordsOf(day: number): { tabs: DailyFortressTabCompVo[]; chosen: DailyFortressChapterRow | undefined } {
  let chosen: DailyFortressChapterRow | undefined;
  const tabs = [...DailyFortressChapterLO.store.getValues(false)].map((cfg, index) => {
    // The comparison with true makes a chapter without a week list count as closed.
    const unlock = cfg.weekNumL?.includes(day) === true;
    // On day 3, chapters open on [1, 4], [3, 6] and [3, 7] give a closed first tab, a chosen
    // second one, and a third that is open but not chosen.
    const isSelect = unlock && !chosen;
    if (isSelect) chosen = cfg;
    return Object.assign(new DailyFortressTabCompVo(), { cfg, curDay: day, unlock, index, isSelect });
  });
  // `chosen` stays undefined when no chapter is open today, and the stage methods of the view then
  // return early.
  return { tabs, chosen };
}

/** The stage records of a chapter for the cleared stages and the idle stage. */
export function stageRecordsOf(chapter: DailyFortressChapterRow, passed: readonly number[], idle: number): DailyFortressStageCompVo[] {
  const list = chapter.stageL ?? [];
  const out: DailyFortressStageCompVo[] = [];
  list.forEach((code, i) => {
    const stageCfg = DailyFortressStageLO.get(code);
    // A stage without a config row is left out, while `index` below still counts positions in the
    // chapter's own list.
    if (!stageCfg) return;
    const prevPassed = i > 0 && passed.includes(list[i - 1]!);
    // The idle stage must be past the required one: a need of 50 is not met at 50 but is at 51.
    // Stages after the first also need the one before them cleared.
    const byProgress = stageCfg.hangUpSystemId < idle && (i === 0 || prevPassed);
    // A cleared stage stays unlocked below even when `byProgress` is false.
    const isPass = passed.includes(stageCfg.code);
    // With stages 101, 102 and 103 and only 101 cleared, 102 is recommended if idle progress
    // allows it: 101 is already cleared and 103 has an uncleared stage before it. With nothing
    // cleared the first stage gets the mark.
    const recommend = byProgress && ((i === 0 && passed.length === 0) || (prevPassed && !isPass));
    out.push(
      Object.assign(new DailyFortressStageCompVo(), {
        stageCfg,
        index: i,
        isPass,
        unlock: isPass || byProgress,
        chapterCfg: chapter,
        recommend,
      }),
    );
  });
  return out;
}

@RefClass("DailyFortressMainView")
export class DailyFortressMainView extends BaseView {
  readonly _module = DailyFortressModule.Ins;
  _curSelectChapter: DailyFortressChapterRow | undefined = undefined;
  /**
   * The highest cleared stage as of the last refresh, or -1 for none. It deliberately lags behind
   * the module until a challenge reply has been handled.
   */
  _newlyStageCode = -1;
  /**
   * Sweep rewards waiting for the open reward view to close, oldest first.
   */
  _clientRewardCacheStore: unknown[] = [];
  private _tabs: ListView<DailyFortressTabCompVo> | null = null;
  private _stages: ScrollerListComponent | null = null;
  /**
   * Each button with its handler. The pairs are kept because removing a listener needs the same
   * function object that was added.
   */
  private _buttons: [CommonButtonComponent | null, () => void][] = [];
  /**
   * Ids of the delayed scrolls, kept so that `onClose` can cancel those still pending.
   */
  private _timers: number[] = [];
  private _listening = false;
  /** The indices scrolled to, for the walk and the tests. */
  readonly scrolls: number[] = [];

  constructor() {
    super();
    this.skinName = DAILY_FORTRESS_MAIN_VIEW_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    // Read before `super.init`, so the set-up below runs on the first call only and the handlers
    // are not created anew.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = DailyFortressMainViewNode;
    this._tabs = res.getComponent(N.Tabs, ListView) as ListView<DailyFortressTabCompVo> | null;
    this._tabs?.setItemComponent(DailyFortressTabComp);
    this._stages = res.getComponent(N.Stages, ScrollerListComponent);
    this._stages?.setItemComponent(DailyFortressStageComp);
    // a stage row answers by its own button (a locked one's with its condition), not as a row
    if (this._stages) this._stages.rowsTakeTaps = false;
    const formation = res.getComponent(N.Formation, BattleFormationComponent);
    if (formation) formation.moduleId = MODULE_Common_Enum.DailyFortress;
    const npc = res.getComponent(N.Npc, GameSpine);
    if (npc) {
      npc.source = "shop/spine/shangdian_01/shangdian_01";
      npc.play("daiji", true);
    }
    const button = (name: string) => res.getComponent(name, CommonButtonComponent);
    this._buttons = [
      [button(N.Back), () => this._onBackBtnTouchEndHandler()],
      [button(N.Help), () => this._onHelpBtnTouchEndHandler()],
      [button(N.Add), () => this._onAddChallengeBtnTouchEndHandler()],
      [button(N.Shop), () => this._onGoShopBtnTouchEndHandler()],
    ];
  }

  get stageRecords(): DailyFortressStageCompVo[] {
    return (this._stages?.dataProvider ?? []) as DailyFortressStageCompVo[];
  }
  get tabRecords(): DailyFortressTabCompVo[] {
    return this._tabs?.dataProvider ?? [];
  }
  text(name: string): string {
    return this.ResBase?.getComponent(name, Label)?.string ?? "";
  }

  override addEvents(): void {
    // The flag makes repeated calls harmless; without it each handler could be registered twice.
    // `removeEvents` has to mirror this list entry by entry.
    if (this._listening) return;
    this._listening = true;
    const m = this._module;
    m.addListener(DailyFortressEventType.NewDayInfoUpdate, this._onNewDayInfoUpdateHandler, this);
    m.addListener(DailyFortressEventType.ChallengeRResponse, this._onChallengeRResponseHandler, this);
    m.addListener(DailyFortressEventType.SweepRResponse, this._onSweepRResponseHandler, this);
    m.addListener(DailyFortressEventType.CTimesUpdate, this._onCTimesUpdateHandler, this);
    CommonModule.Ins.addListener(CommonModuleEventType.CloseCommonRewardView, this._onCloseCommonRewardHadle, this);
    BattleMgr.Ins.addListener(BATTLE_TYPE, this._onBattleInfoHandler, this);
    BattleModule.Ins.addListener(BattleModuleEventType.BattleViewClose, this._onCloseBattleResultView, this);
    this._tabs?.node.on(ListEvent.ListItemTouched, this._onListItemTouchedHandler, this);
    for (const [btn, fn] of this._buttons) btn?.addListener(BtnEventType.OnTouchTap, fn, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    const m = this._module;
    m.removeListener(DailyFortressEventType.NewDayInfoUpdate, this._onNewDayInfoUpdateHandler, this);
    m.removeListener(DailyFortressEventType.ChallengeRResponse, this._onChallengeRResponseHandler, this);
    m.removeListener(DailyFortressEventType.SweepRResponse, this._onSweepRResponseHandler, this);
    m.removeListener(DailyFortressEventType.CTimesUpdate, this._onCTimesUpdateHandler, this);
    CommonModule.Ins.removeListener(CommonModuleEventType.CloseCommonRewardView, this._onCloseCommonRewardHadle, this);
    BattleMgr.Ins.removeListener(BATTLE_TYPE, this._onBattleInfoHandler, this);
    BattleModule.Ins.removeListener(BattleModuleEventType.BattleViewClose, this._onCloseBattleResultView, this);
    this._tabs?.node.off(ListEvent.ListItemTouched, this._onListItemTouchedHandler, this);
    for (const [btn, fn] of this._buttons) btn?.removeListener(BtnEventType.OnTouchTap, fn, this);
  }

  override updateView(): void {
    this._openingStep();
  }

  /** Rebuilds the whole screen from the module, then scrolls after the items' opening. */
  private _openingStep(): void {
    // The tabs come first because they set the chosen chapter, which the highest stage and the
    // stage list read. The scroll comes last, when the records are in place.
    this._updateTabList();
    this._newlyStageCode = this._highest() ?? -1;
    this._updateStageList();
    this._updateBattleTime();
    this._updateResourceBar();
    this._moveStageScrollView(true);
  }

  private _highest(): number | undefined {
    const c = this._curSelectChapter;
    // Undefined both without a chosen chapter and when the chapter has no cleared stage; callers
    // turn that into -1.
    return c ? this._module.getPassNewlyStageCodeByChapterCode(c.code) : undefined;
  }

  _updateTabList(): void {
    this._curSelectChapter = undefined;
    // The chosen chapter is always picked afresh for the current weekday, so a tab the player had
    // touched is not kept.
    const { tabs, chosen } = tabRecordsOf(TimerManager.Ins.getWeekday());
    this._curSelectChapter = chosen;
    if (this._tabs) this._tabs.dataProvider = tabs;
  }

  _updateStageList(): void {
    const chapter = this._curSelectChapter;
    // With no chapter open today the list is not touched.
    if (!chapter) return;
    // A missing idle section counts as 0, so stages then open by being cleared already, not by
    // progress.
    const records = stageRecordsOf(chapter, this._module.getPassStagesCodeByChapterCode(chapter.code), HangUpProgress.sectionId() ?? 0);
    if (this._stages) this._stages.dataProvider = records;
  }

  _updateBattleTime(): void {
    // Without cost rows for this feature, neither the icon nor the count is updated.
    if (PublicBuyCostLO.rowsOfType(MODULE_Common_Enum.DailyFortress).length === 0) return;
    const res = this.ResBase;
    const icon = res?.getComponent(DailyFortressMainViewNode.BuyIcon, GameSprite);
    if (icon) icon.source = this._iconOf(EEntityType_Common_Enum.EEntityTypeItem, TIMES_ICON_ITEM);
    const label = res?.getComponent(DailyFortressMainViewNode.BuyTimes, Label);
    // Three times left with five initial ones reads "3/5"; the left number is not capped by the
    // right one.
    if (label) label.string = `${this._module.cTimes}/${ConstLO.DailyFortressDailyInitTimes ?? 0}`;
  }

  _updateResourceBar(): void {
    const bar = ConstLO.DailyFortressResourceBar;
    if (!bar) return;
    const [type, code] = bar;
    const res = this.ResBase;
    const icon = res?.getComponent(DailyFortressMainViewNode.ResIcon, GameSprite);
    if (icon) icon.source = this._iconOf(type, code);
    // The loader is borrowed: its values have to be read before `returnDataLoader` gives it back,
    // and each path that takes one must return it.
    const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code);
    const label = res?.getComponent(DailyFortressMainViewNode.ResLb, Label);
    if (label) label.string = String(loader.hasNum);
    EntityDataLoader.Ins.returnDataLoader(loader);
  }

  private _iconOf(type: number, code: number): string {
    const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code);
    // Copied out before the loader is returned, since it is not ours to read afterwards.
    const icon = loader.icon;
    EntityDataLoader.Ins.returnDataLoader(loader);
    return icon;
  }

  private _scrollTo(index: number): void {
    // Recorded even when there is no list to scroll.
    this.scrolls.push(index);
    this._stages?.scrollToIndex(index, SCROLL_SECONDS);
  }

  /** Position of the chapter's highest cleared stage, or 0. */
  private _highestIndex(): number {
    const list: readonly number[] = this._curSelectChapter?.stageL ?? [];
    // For [101, 102, 103] with 102 as the highest the result is 1. Without a cleared stage -1 is
    // looked up, not found, and raised to 0, the top of the list.
    const i = list.indexOf(this._highest() ?? -1);
    return Math.max(i, 0);
  }

  _moveStageScrollView(waitOpening = true): void {
    if (!this._curSelectChapter) return;
    // The measuring is put off through the timer, so the list is looked at in the callback and not
    // while the records are still being assigned.
    this._timers.push(
      TimeMgr.Ins.callFew(() => {
        const list = this._stages;
        if (!list) return;
        // Brings the list's size up to date before `viewHeight` is read below.
        list.node.getComponent(Widget)?.updateAlignment();
        let wait = 0;
        const template = list.item;
        const anim = template?.getComponent(UIAnimationScale);
        // Waits for the visible rows to open one after another: a view of 900 with rows of 200
        // gives 5 rows, and at 0.2 seconds each a wait of 1 second. The height check keeps the
        // division from running on 0.
        if (waitOpening && template && anim && template.height > 0) wait = Math.ceil(list.viewHeight / template.height) * anim.openDuration;
        // The index is worked out when the scroll runs, so it fits the chapter chosen and the
        // stages cleared by then.
        const run = (): void => this._scrollTo(this._highestIndex());
        // This second timer is stored too, or closing the screen during the wait would not cancel
        // it.
        if (wait > 0) this._timers.push(TimeMgr.Ins.callLater(wait, run));
        else run();
      }),
    );
  }

  _onNewDayInfoUpdateHandler(): void {
    // A new day can open other chapters, so the tabs and the chosen chapter are rebuilt, not just
    // the stages.
    this._openingStep();
  }

  _onChallengeRResponseHandler(): void {
    this._updateStageList();
    const list: readonly number[] = this._curSelectChapter?.stageL ?? [];
    // `_newlyStageCode` still holds the highest stage from before this reply, and the list scrolls
    // there. It must be renewed only afterwards. A value of -1 is not found and causes no scroll.
    const old = list.indexOf(this._newlyStageCode);
    if (old >= 0) this._scrollTo(old);
    this._newlyStageCode = this._highest() ?? -1;
  }

  _onSweepRResponseHandler(_sender: unknown, args: unknown[]): void {
    const reward = args?.[1];
    if (!reward) return;
    // With a reward view already open, the new reward waits its turn; otherwise it is handled at
    // once.
    if (UIMgr.Ins.isOpen("CommonRewardView")) this._clientRewardCacheStore.push(reward);
    else EntityDataParser.Ins.handleClientRewardAndCost(reward as never, null, true);
  }

  _onCTimesUpdateHandler(): void {
    this._updateBattleTime();
  }

  _onCloseCommonRewardHadle(): void {
    // Read again here so the counter shows what the rewards have added.
    this._updateResourceBar();
    // One reward per close: handling it may open the view again, and the next close brings the one
    // after. An empty queue gives undefined and ends the chain.
    const next = this._clientRewardCacheStore.shift();
    if (next) EntityDataParser.Ins.handleClientRewardAndCost(next as never, null, true);
  }

  _onBattleInfoHandler(): void {
    BattleMgr.Ins.startBattle(BATTLE_TYPE);
  }

  _onCloseBattleResultView(_sender: unknown, args: unknown[]): void {
    const battle = args?.[0] as BattleVo | undefined;
    // Battles of other types, and results other than 1, leave the list where it is.
    if (battle?.battleType !== BATTLE_TYPE || battle.result !== 1) return;
    this._scrollTo(this._highestIndex());
  }

  _onListItemTouchedHandler(index: number): void {
    const tab = this.tabRecords[index];
    // A touch on the chapter already chosen changes nothing, so the list keeps its scroll
    // position.
    if (!tab || tab.cfg.code === this._curSelectChapter?.code) return;
    // Looked up by chapter code; -1 means no tab was chosen, and then there is nothing to
    // deselect.
    const prev = this.tabRecords.findIndex((t) => t.cfg.code === this._curSelectChapter?.code);
    if (prev >= 0) this._tabs?.setItemSelect(prev, false);
    this._tabs?.setItemSelect(index, true);
    // Must be set before the next lines, which read the highest stage and the records of the
    // chosen chapter.
    this._curSelectChapter = tab.cfg;
    this._newlyStageCode = this._highest() ?? -1;
    this._updateStageList();
    // A tab change scrolls without the wait for the rows' opening animation.
    this._moveStageScrollView(false);
  }

  _onBackBtnTouchEndHandler(): void {
    CommonModule.Ins.switchMainState(MODULE_Common_Enum.Campaign, true);
    this.close();
  }

  _onHelpBtnTouchEndHandler(): void {
    const node = this.ResBase?.getNode(DailyFortressMainViewNode.Help);
    UIMgr.Ins.open("CommonRulerHelperView", UILayerType.View, {
      moduleId: MODULE_Common_Enum.DailyFortress,
      worldPos: node?.getWorldPosition?.(),
    });
  }

  _onAddChallengeBtnTouchEndHandler(): void {
    // The module decides between the offer and a toast.
    this._module.openBuyTimeView();
  }

  _onGoShopBtnTouchEndHandler(): void {
    ShopMgr.Ins.openByType({ shopType: ShopType_Shop_Enum.ShopTypeRefresh });
  }

  override onClose(): void {
    // Done first, so no delayed scroll runs on the closed screen. Ids of timers that have already
    // fired are still in the list and are passed as well.
    for (const id of this._timers) TimeMgr.Ins.remove(id);
    this._timers = [];
    super.onClose();
    // `splice(0)` takes out all waiting rewards and empties the queue, so none is handled twice.
    // They go on in a single call, because this screen will no longer hear the reward view close.
    const waiting = this._clientRewardCacheStore.splice(0);
    if (waiting.length > 0) EntityDataParser.Ins.handleClientRewardAndCost(waiting as never, null, true);
    // Forgets the old stage, so a later opening starts from the module's current record.
    this._newlyStageCode = -1;
  }
}
