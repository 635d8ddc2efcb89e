// The summoner's title screen: every title row as a cell, sorted by state and quality; the chosen
// title's icon, attributes, where it is obtained and its button (activate, wear or take off); the
// total attributes of the owned titles; the summoner's model in its worn skin.
//
// Choices:
// - The "more further on" hint also follows the list's scrolling, as on the skin screen, and
//   closing the screen cancels its pending first update.
import { SummonerTitleLO } from "../../../../config/catalogue/summoner.js";
import { WayLO } from "../../../../config/catalogue/player.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { JumpMgr } from "../../../../core/jump/JumpMgr.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { ROLE_ACTION } from "../../../../extension/game/RoleSpine.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { hostLoop, Label, ScrollViewEvent, type Node } from "../../../../platform/engine/index.js";
import { SummonerTitleProxy } from "../../../../proxy/proxy/SummonerTitleProxy.js";
import { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { summonerTitleCosts, SummonerTittleModule } from "../../SummonerTittleModule.js";
import { SummonerModuleEventType } from "../../types/SummonerModuleEventType.js";
import { SummonerSkinState } from "../../types/SummonerSkinState.js";
import { summonerAttrPairs, SummonerUtils } from "../../utils/SummonerUtils.js";
import { sortSkinElements } from "../skin/SummonerSkinSubView.js";
import { sumAttrRows, updateMoreHint } from "../summonerViewUtils.js";
import { SummonerTitleItem, type SummonerTitleElement } from "./SummonerTitleItem.js";

/**
 * Draws a sorted list of title elements and the details of the one at the chosen index. updateView
 * builds the list, draws details and model, and starts a short timer for the first hint; select
 * then moves the choice. onOperate only sends requests. The answers come back as module
 * announcements, and their handlers compare the element's old state with the module's record,
 * change the element and refresh its cell. The elements and the chosen index are shared by all of
 * this. Listeners and the timer end in removeEvents.
 */
export const SUMMONER_TITLE_VIEW_SKIN = "summoner/prefabs/subViews/summonerTitleView";

/** Names of the nodes the screen looks up in its prefab. */
export const SummonerTitleViewNode = {
  Model: "model",
  Operate: "operateBtn",
  Content: "content",
  AttrList: "attrList",
  IndexIcon: "indexIcon",
  AllAttr: "allAttrBtn",
  TimeGroup: "timeGroup",
  Time: "timeNode",
  WayGroup: "wayGroup",
  Way: "wayNode",
  Jump: "jumpNode",
  Tips: "tips_1",
  Close: "btn_close",
} as const;

/**
 * Opened by onAllAttr with one row per attribute type.
 */
const HERO_RUNE_ATTR_DETAIL_VIEW = "HeroRuneAttrDetailView";
const MODEL_Y = 30;
/**
 * Applied to the model's node on each updateView together with the height above.
 */
const MODEL_SCALE = 0.6;
/** Milliseconds after opening before the hint is first updated. */
const HINT_DELAY_MS = 100;

/** The state of a title row now. */
export function titleStateOf(row: SummonerTitleLO): SummonerSkinState {
  // Gives the owned record itself, not just a yes or no, so its position can be read on the next
  // line.
  const owned = SummonerTittleModule.Ins.checkTittleIsGet(row.code);
  if (owned) return owned.pos === 1 ? SummonerSkinState.weared : SummonerSkinState.actived;
  // Reached only for a title not owned. All of its costs have to be covered, although the button
  // later shows just the first of them.
  return EntityDataLoader.Ins.checkEnough(summonerTitleCosts(row, row.costs), false)
    ? SummonerSkinState.canActive
    : SummonerSkinState.unActive;
}

/**
 * The screen takes no code to open with: each updateView starts at the first cell of the sorted
 * list.
 */
@RefClass("SummonerTitleView")
export class SummonerTitleView extends BasePanel {
  private _model: GameSpine | null = null;
  private _operate: ColorCostBtnComponent | null = null;
  private _content: ScrollerListComponent | null = null;
  private _attrList: ListView<HeroAttrItemData> | null = null;
  private _indexIcon: GameSprite | null = null;
  private _allAttr: CommonButtonComponent | null = null;
  private _wayGroup: Node | null = null;
  private _way: Label | null = null;
  private _jump: GameButton | null = null;
  private _tips: Node | null = null;
  private _close: GameButton | null = null;

  /**
   * Sorted for display; the position here, the element's index field and the cell's index are the
   * same number.
   */
  private _elements: SummonerTitleElement[] = [];
  /**
   * A position in _elements. Unlike the elements' own marks it is the one the handlers read, so
   * select changes both together.
   */
  private _chosen = 0;
  /**
   * Set only while the first hint update is still waiting; null before, after and once cancelled.
   */
  private _hintTimer: number | null = null;

  constructor() {
    super();
    this.skinName = SUMMONER_TITLE_VIEW_SKIN;
  }

  get elements(): readonly SummonerTitleElement[] {
    return this._elements;
  }

  get chosen(): SummonerTitleElement | undefined {
    // Undefined for an empty list; each handler checks for that first.
    return this._elements[this._chosen];
  }

  override init(root: Node, align = true): void {
    // Taken before the parent's init changes the flag. From the second call on the nodes are
    // already known and the rest is skipped.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = SummonerTitleViewNode;
    this._model = res.getComponent(N.Model, GameSpine);
    this._operate = res.getComponent(N.Operate, ColorCostBtnComponent);
    this._content = res.getComponent(N.Content, ScrollerListComponent);
    // The cell class has to be known before updateView passes the first elements.
    this._content?.setItemComponent(SummonerTitleItem);
    this._attrList = res.getComponent(N.AttrList, ListView) as ListView<HeroAttrItemData> | null;
    this._attrList?.setItemComponent(HeroAttrItemComponent);
    this._indexIcon = res.getComponent(N.IndexIcon, GameSprite);
    this._allAttr = res.getComponent(N.AllAttr, CommonButtonComponent);
    this._wayGroup = res.getNode(N.WayGroup);
    this._way = res.getComponent(N.Way, Label);
    this._jump = res.getComponent(N.Jump, GameButton);
    this._tips = res.getNode(N.Tips);
    this._close = res.getComponent(N.Close, GameButton);
    // the time group stays hidden
    const time = res.getNode(N.TimeGroup);
    // Hidden once here; no other method of the screen touches it, so it needs no field.
    if (time) time.active = false;
  }

  override addEvents(): void {
    const titles = SummonerTittleModule.Ins;
    titles.addListener(SummonerModuleEventType.SummonerTittleAct, this.onActivated, this);
    titles.addListener(SummonerModuleEventType.SummonerTittlePutOn, this.onPutOn, this);
    this._operate?.addListener(BtnEventType.OnTouchTap, this.onOperate, this);
    this._allAttr?.addListener(BtnEventType.OnTouchTap, this.onAllAttr, this);
    this._jump?.addListener(BtnEventType.OnTouchTap, this.onJump, this);
    this._close?.addListener(BtnEventType.OnTouchTap, this.onCloseTap, this);
    const scroll = this._content?.scrollerView?.node;
    // The same three events are named again in removeEvents; an event added to one list has to be
    // added to the other.
    for (const e of [ScrollViewEvent.SCROLL_BEGAN, ScrollViewEvent.SCROLLING, ScrollViewEvent.SCROLL_ENDED])
      scroll?.on(e, this.updateHint, this);
  }

  override removeEvents(): void {
    const titles = SummonerTittleModule.Ins;
    titles.removeListener(SummonerModuleEventType.SummonerTittleAct, this.onActivated, this);
    titles.removeListener(SummonerModuleEventType.SummonerTittlePutOn, this.onPutOn, this);
    this._operate?.removeListener(BtnEventType.OnTouchTap, this.onOperate, this);
    this._allAttr?.removeListener(BtnEventType.OnTouchTap, this.onAllAttr, this);
    this._jump?.removeListener(BtnEventType.OnTouchTap, this.onJump, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this.onCloseTap, this);
    const scroll = this._content?.scrollerView?.node;
    for (const e of [ScrollViewEvent.SCROLL_BEGAN, ScrollViewEvent.SCROLLING, ScrollViewEvent.SCROLL_ENDED])
      scroll?.off(e, this.updateHint, this);
    // A timer left running would call updateHint on a screen whose listeners are already gone.
    this.cancelHint();
  }

  override updateView(): void {
    // A second updateView within the delay would otherwise overwrite the timer's number, and the
    // first timer could no longer be cancelled.
    this.cancelHint();
    const list: SummonerTitleElement[] = [];
    // The index is 0 only until the sort below numbers the elements. The click function is passed
    // the final number by the cell.
    SummonerTitleLO.store.foreach((_, row) =>
      list.push({ itemState: titleStateOf(row), isChoose: false, click: (index) => this.select(index), index: 0, summonerTitleLo: row }),
    );
    // The helper of the skin screen works here because it needs only a state, an index and a way
    // to read the quality.
    sortSkinElements(list, (e) => e.summonerTitleLo.color);
    this._chosen = 0;
    // Marked before the list is handed over, so the first drawing already shows the choice. An
    // empty table has no element to mark.
    if (list[0]) list[0].isChoose = true;
    this._elements = list;
    this._content?.replaceAll(list);
    this.showChosen();
    // Drawn here and not in showChosen: the model wears the summoner's skin and does not depend on
    // the chosen title.
    this.updateModel();
    this._hintTimer = hostLoop.setTimeout(() => {
      // Cleared first, as the timer has fired and its number is of no further use.
      this._hintTimer = null;
      this.updateHint();
    }, HINT_DELAY_MS);
  }

  /** Chooses another cell; the chosen one again does nothing. */
  select(index: number): void {
    // An index without an element is refused too, so the chosen index cannot leave the list.
    if (index === this._chosen || !this._elements[index]) return;
    const old = this._chosen;
    // Both elements are changed before the cells are drawn from them. From 2 to 5, cells 2 and 5
    // are refreshed and the others stay untouched.
    this._elements[old]!.isChoose = false;
    this._elements[index]!.isChoose = true;
    this._chosen = index;
    this.refreshCell(old);
    this.refreshCell(index);
    this.showChosen();
  }

  /**
   * Serves both a new list and a new choice. It reads the element only, so the state has to be
   * right before the call.
   */
  private showChosen(): void {
    const e = this.chosen;
    if (!e) return;
    const row = e.summonerTitleLo;
    this.updateButton(e);
    if (this._attrList) {
      this._attrList.dataProvider = summonerAttrPairs("SummonerTitleLO", row, row.attr).map(([type, value]) => ({
        type,
        value,
        toFixed: 2,
      }));
    }
    if (this._indexIcon) this._indexIcon.source = ResPathUtils.getShuzhiPath(row.titleIcon);
    // Without a way code there is no lookup and the whole group is hidden. A way that has a text
    // but no module shows the text without the jump button.
    const way = row.jumpModule ? WayLO.get(row.jumpModule) : undefined;
    if (this._wayGroup) this._wayGroup.active = !!row.jumpModule;
    if (this._way) this._way.string = way?.desc ?? "";
    if (this._jump) this._jump.node.active = !!way?.moduleId;
    // Brings the chosen cell into view, also after a rebuild, where it is the first one.
    this._content?.scrollToIndex(this._chosen);
  }

  private updateButton(e: SummonerTitleElement): void {
    // Only the first cost fits on the button; a title without costs shows none.
    const first = summonerTitleCosts(e.summonerTitleLo, e.summonerTitleLo.costs)[0];
    const cost = first ? { type: first[0], code: first[1], num: first[2] } : null;
    switch (e.itemState) {
      case SummonerSkinState.weared:
        // Here the worn state keeps a working button, as a title can be taken off. Wearing or
        // taking off needs no cost, hence the null.
        this.setButton(i18n("卸下"), BTN_COLOR.GREEN, null);
        break;
      case SummonerSkinState.actived:
        this.setButton(i18n("穿戴"), BTN_COLOR.YELLOW, null);
        break;
      case SummonerSkinState.unActive:
        // The same words as in the affordable case; grey against blue is the difference the player
        // sees.
        this.setButton(i18n("激活"), BTN_COLOR.GRAY, cost);
        break;
      case SummonerSkinState.canActive:
        this.setButton(i18n("激活"), BTN_COLOR.BLUE, cost);
        break;
    }
  }

  private setButton(text: string, color: BTN_COLOR, cost: { type: number; code: number; num: number } | null): void {
    const btn = this._operate;
    // Checked here and not in the callers, because onPutOn sets the button directly as well as
    // updateButton.
    if (!btn) return;
    btn.string = text;
    btn.color = color;
    btn.cost = cost;
  }

  private updateModel(): void {
    const model = this._model;
    if (!model) return;
    model.qualityLevel = SummonerUtils.getSummonerModelQuality();
    model.node.y = MODEL_Y;
    model.node.scale = MODEL_SCALE;
    // The path of the worn skin is asked for at each updateView, so a skin changed in the meantime
    // is shown the next time.
    model.source = SummonerUtils.getSummonerSkinPath();
    model.play(ROLE_ACTION.DJ, true);
  }

  private refreshCell(index: number): void {
    const e = this._elements[index];
    // Passes the changed element again under its index; without this the visible cell keeps its
    // old look.
    if (e) this._content?.updateItem(index, e);
  }

  private updateHint(): void {
    // Called by the scroll events and once by the timer, since opening the screen causes no scroll
    // by the player.
    updateMoreHint(this._tips, this._content);
  }

  private cancelHint(): void {
    // Cancelling and forgetting belong together, so the field never names a cancelled timer.
    hostLoop.clearTimeout(this._hintTimer);
    this._hintTimer = null;
  }

  // ---- taps and announcements ----

  private onOperate(): void {
    const e = this.chosen;
    if (!e) return;
    const code = e.summonerTitleLo.code;
    switch (e.itemState) {
      case SummonerSkinState.weared:
        // Taking off uses the same request as wearing. Both are answered through onPutOn, which
        // tells them apart by the title's old state and its new position.
        SummonerTitleProxy.Ins.PutOnSummonerTitleRequest({ uuid: "" }, []);
        break;
      case SummonerSkinState.actived:
        SummonerTitleProxy.Ins.PutOnSummonerTitleRequest({ uuid: SummonerTittleModule.Ins.getTittleUUidByCode(code) }, []);
        break;
      case SummonerSkinState.unActive:
        // Nothing is sent while the costs are not covered.
        PopMgr.Ins.show(i18n("道具不足"));
        break;
      case SummonerSkinState.canActive:
        // The result is handled in onActivated, not in a callback given here.
        SummonerTitleProxy.Ins.ActivateSummonerTitleRequest({ id: code }, []);
        break;
    }
  }

  /** A wear or take-off answered: the chosen cell, and on wearing the cell worn before. */
  private onPutOn(): void {
    const e = this.chosen;
    if (!e) return;
    // The record holds the position after the change, while the element still holds the state
    // before it. The handler works by comparing the two.
    const record = SummonerTittleModule.Ins.getTittleByCode(e.summonerTitleLo.code);
    if (!record) return;
    // A missing position counts as 0, not worn.
    const pos = record.pos ?? 0;
    // Worn before and position 0 now means taken off; activated before and another position now
    // means put on. If old state and new position already agree, neither branch runs and no
    // message appears.
    if (e.itemState === SummonerSkinState.weared && pos === 0) {
      PopMgr.Ins.show("卸下成功");
      this.setButton(i18n("穿戴"), BTN_COLOR.YELLOW, null);
      // From here on a repeated announcement with position 0 matches neither branch.
      e.itemState = SummonerSkinState.actived;
      this.refreshCell(this._chosen);
    } else if (pos !== 0 && e.itemState === SummonerSkinState.actived) {
      PopMgr.Ins.show("穿戴成功");
      this.setButton(i18n("卸下"), BTN_COLOR.GREEN, null);
      e.itemState = SummonerSkinState.weared;
      this.refreshCell(this._chosen);
      // The chosen cell is left out because it became worn just above and would be found as its
      // own predecessor. With title 4 worn before and title 1 chosen, the search gives 4, and that
      // cell goes back to activated. A result of -1 means no other title was worn.
      const before = this._elements.findIndex((o, i) => i !== this._chosen && o.itemState === SummonerSkinState.weared);
      if (before >= 0) {
        this._elements[before]!.itemState = SummonerSkinState.actived;
        this.refreshCell(before);
      }
    }
  }

  private onActivated(_m: unknown, [code]: unknown[]): void {
    const e = this.chosen;
    // An activation of a title other than the chosen one changes nothing on the screen.
    if (!e || e.summonerTitleLo.code !== code) return;
    PopMgr.Ins.show("激活成功");
    // The state comes before the cell and the button, which are both drawn from it. The list keeps
    // its order until the next updateView.
    e.itemState = SummonerSkinState.actived;
    this.refreshCell(this._chosen);
    this.updateButton(e);
  }

  private onAllAttr(): void {
    const pairs: (readonly [number, number])[] = [];
    for (const record of SummonerTittleModule.Ins.getTittleList()) {
      // A record without a code, or with one the table does not know, adds no attributes.
      const row = SummonerTitleLO.get(record.code ?? 0);
      if (row) for (const pair of summonerAttrPairs("SummonerTitleLO", row, row.attr)) pairs.push(pair);
    }
    // Judged by the collected pairs, not by the number of records, so the popup is not opened
    // without a row to show.
    if (pairs.length === 0) {
      PopMgr.Ins.show("当前未获得任何称号");
      return;
    }
    // Equal types are added up first: 10 from one title and 15 from another give one row of 25.
    UIMgr.Ins.open(HERO_RUNE_ATTR_DETAIL_VIEW, UILayerType.View, sumAttrRows(pairs));
  }

  // departs from the screen's node list, which has no close: the panel covers nearly the whole page and
  // its mask alone, a strip below it, is no way out a player finds
  /** The close at the top right. */
  private onCloseTap(): void {
    this.close();
  }

  private onJump(): void {
    const row = this.chosen?.summonerTitleLo;
    // Worked out before the screen closes, so the jump does not depend on what closing does to the
    // choice.
    const moduleId = row?.jumpModule ? WayLO.get(row.jumpModule)?.moduleId : undefined;
    this.close();
    // The screen closes in either case; the jump follows only when the way names a module.
    if (moduleId) JumpMgr.Ins.jumpTo(moduleId);
  }
}
