// The summoner's skin screen: every skin row as a cell, sorted by state and quality; the chosen
// skin's button (activate, wear or worn), attributes and model; the total attributes of every skin
// ever obtained. Opened with an optional skin code to choose.
//
// Choices:
// - Without the starting skin owned the screen shows it like any skin not owned (its costs decide).
import { AvatarLO } from "../../../../config/catalogue/hero.js";
import { SummonerDermaLO } from "../../../../config/catalogue/summoner.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { ROLE_ACTION } from "../../../../extension/game/RoleSpine.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, ScrollViewEvent, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import type { SummonerDerma_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { SummonerDermaProxy } from "../../../../proxy/proxy/SummonerDermaProxy.js";
import { BagModule } from "../../../bag/BagModule.js";
import { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { SummonerSkinModule } from "../../SummonerSkinModule.js";
import { SummonerModuleEventType } from "../../types/SummonerModuleEventType.js";
import { SummonerSkinState } from "../../types/SummonerSkinState.js";
import { summonerAttrPairs, SummonerUtils } from "../../utils/SummonerUtils.js";
import { SummonerSkinItem, type SummonerSkinElement } from "./SummonerSkinItem.js";
import { sumAttrRows, updateMoreHint } from "../summonerViewUtils.js";

/**
 * Turns the skin table into a sorted element list and keeps one index, the chosen one, that the
 * button, the attributes and the model are all drawn from. updateView rebuilds everything; a tap
 * on a cell comes back through select, which redraws two cells and the details. Requests go out
 * from onOperate without touching the list. The module's announcements and bag changes then edit
 * the elements in place and refresh their cells. The elements are the shared state, so an element
 * has to be changed before its cell is refreshed. The sorting helper also serves the title screen.
 */
export const SUMMONER_SKIN_SUB_VIEW_SKIN = "summoner/prefabs/subViews/summonerSkinSubView";

/** Names of the nodes the screen looks up in its prefab. */
export const SummonerSkinSubViewNode = {
  Model: "model",
  AttrList: "attrList",
  Content: "content",
  AttrNum: "attrNumNode",
  Operate: "operateBtn",
  AttrBg: "attrBg",
  QualityBg: "qualityBg",
  QualityName: "qualityName",
  Tips: "tips_1",
  Close: "btn_close",
} as const;

/**
 * Opened from the callback of the activation request, with the skin's code as its data.
 */
export const NEW_SUMMONER_SKIN_GET_VIEW = "NewSummonerSkinGetView";
/**
 * Takes the summed rows that sumAttrRows builds in onAttrNum.
 */
export const HERO_RUNE_ATTR_DETAIL_VIEW = "HeroRuneAttrDetailView";
const MODEL_Y = 40;
const HINT_SCALE = 0.8;

/** The state of a skin row now. */
export function skinStateOf(code: number): SummonerSkinState {
  // Ownership is asked first: the costs matter only for a skin not owned yet, so an owned skin
  // stays worn or merely activated even when its costs could be paid again.
  const skins = SummonerSkinModule.Ins;
  if (skins.checkSkinHasGet(code)) return skins.checkSkinIsPos(code) ? SummonerSkinState.weared : SummonerSkinState.actived;
  return skins.checkSkinCanActived(code) ? SummonerSkinState.canActive : SummonerSkinState.unActive;
}

/** Elements by state ascending, then quality descending (table order among equals), numbered. */
export function sortSkinElements<T extends { itemState: SummonerSkinState; index: number }>(list: T[], colorOf: (e: T) => number): T[] {
  // The quality counts only when the state difference is 0. Two elements of equal state with
  // colours 3 and 5 end up as 5, 3, while an element of a lower state value precedes both whatever
  // its colour. The given array itself is reordered.
  list.sort((a, b) => a.itemState - b.itemState || colorOf(b) - colorOf(a));
  // Numbered after the sort, because select uses this number as the position in the array; an
  // element carrying its old number would choose a different cell.
  list.forEach((e, i) => (e.index = i));
  return list;
}

/**
 * The code to open with is taken by initRunData and used by updateView. Nodes are looked up once
 * in init, while listeners are added and removed in matching pairs by addEvents and removeEvents.
 */
@RefClass("SummonerSkinSubView")
export class SummonerSkinSubView extends BasePanel {
  /**
   * Each looked-up node or component may be null when the prefab lacks it, which is why most uses
   * below are guarded.
   */
  private _model: GameSpine | null = null;
  private _attrList: ListView<HeroAttrItemData> | null = null;
  private _content: ScrollerListComponent | null = null;
  private _attrNum: GameButton | null = null;
  private _operate: ColorCostBtnComponent | null = null;
  private _attrBg: Node | null = null;
  private _qualityBg: Node | null = null;
  private _qualityName: Label | null = null;
  private _tips: Node | null = null;
  private _close: GameButton | null = null;

  /**
   * In display order: the position of an element equals its index field and the index of its cell.
   */
  private _elements: SummonerSkinElement[] = [];
  /**
   * A position in _elements, not a skin code; it means nothing for another sorting, so
   * updateSkinList sets it anew with each list.
   */
  private _chosen = 0;
  /**
   * Null when the screen was opened without a code; the first cell is chosen then.
   */
  private _openCode: number | null = null;
  /**
   * Item codes with a bag listener at the moment, each held once, so that removeEvents can take
   * off exactly what addEvents put on.
   */
  private _watched: number[] = [];

  constructor() {
    super();
    this.skinName = SUMMONER_SKIN_SUB_VIEW_SKIN;
  }

  /** The elements in list order. */
  get elements(): readonly SummonerSkinElement[] {
    return this._elements;
  }

  /** The chosen element. */
  get chosen(): SummonerSkinElement | undefined {
    // Undefined while the list is empty, so callers test it before use.
    return this._elements[this._chosen];
  }

  override init(root: Node, align = true): void {
    // Read before the parent's init, since the flag afterwards could no longer tell a first call
    // from a repeated one. A repeated call stops below and keeps the nodes already found.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = SummonerSkinSubViewNode;
    this._model = res.getComponent(N.Model, GameSpine);
    this._attrList = res.getComponent(N.AttrList, ListView) as ListView<HeroAttrItemData> | null;
    // The cell classes are set here, before updateSkinList or updateAttr hands over data to be
    // drawn with them.
    this._attrList?.setItemComponent(HeroAttrItemComponent);
    this._content = res.getComponent(N.Content, ScrollerListComponent);
    this._content?.setItemComponent(SummonerSkinItem);
    this._attrNum = res.getComponent(N.AttrNum, GameButton);
    this._operate = res.getComponent(N.Operate, ColorCostBtnComponent);
    this._attrBg = res.getNode(N.AttrBg);
    this._qualityBg = res.getNode(N.QualityBg);
    this._qualityName = res.getComponent(N.QualityName, Label);
    this._tips = res.getNode(N.Tips);
    this._close = res.getComponent(N.Close, GameButton);
  }

  override initRunData(code?: unknown): void {
    // Anything but a number counts as no wish. The value is kept, so a further updateView returns
    // to this skin and not to the one tapped last.
    this._openCode = typeof code === "number" ? code : null;
  }

  override addEvents(): void {
    const skins = SummonerSkinModule.Ins;
    this._attrNum?.addListener(BtnEventType.OnTouchTap, this.onAttrNum, this);
    this._operate?.addListener(BtnEventType.OnTouchTap, this.onOperate, this);
    this._close?.addListener(BtnEventType.OnTouchTap, this.onCloseTap, this);
    skins.addListener(SummonerModuleEventType.SummonerSkinActive, this.onSkinActive, this);
    skins.addListener(SummonerModuleEventType.SummonerSkinPutOn, this.onSkinPutOn, this);
    // Only the first cost of each skin is watched, and only if it is an item. The return skips
    // this one skin, not the whole loop. Three skins that cost the same item lead to one listener,
    // because the code is already in _watched from the second on.
    skins.getSkinCostDic().foreach((_, costs) => {
      const first = costs[0];
      if (!first || first[0] !== (EEntityType_Common_Enum.EEntityTypeItem as number) || this._watched.includes(first[1])) return;
      this._watched.push(first[1]);
      BagModule.Ins.addItemListen(first[1], this.onBagChange, this);
    });
    // All three scroll events lead to updateHint, so the hint follows the start, the movement and
    // the end of a scroll.
    const scroll = this._content?.scrollerView?.node;
    for (const e of [ScrollViewEvent.SCROLL_BEGAN, ScrollViewEvent.SCROLLING, ScrollViewEvent.SCROLL_ENDED])
      scroll?.on(e, this.updateHint, this);
  }

  override removeEvents(): void {
    const skins = SummonerSkinModule.Ins;
    this._attrNum?.removeListener(BtnEventType.OnTouchTap, this.onAttrNum, this);
    this._operate?.removeListener(BtnEventType.OnTouchTap, this.onOperate, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this.onCloseTap, this);
    skins.removeListener(SummonerModuleEventType.SummonerSkinActive, this.onSkinActive, this);
    skins.removeListener(SummonerModuleEventType.SummonerSkinPutOn, this.onSkinPutOn, this);
    // splice(0) hands over all codes and empties the list in the same step. Were the codes left in
    // it, the next addEvents would take them for watched and add no listener.
    for (const code of this._watched.splice(0)) BagModule.Ins.removeItemListen(code, this.onBagChange, this);
    const scroll = this._content?.scrollerView?.node;
    for (const e of [ScrollViewEvent.SCROLL_BEGAN, ScrollViewEvent.SCROLLING, ScrollViewEvent.SCROLL_ENDED])
      scroll?.off(e, this.updateHint, this);
    // The elements stay as they are until the next updateSkinList; only the choice goes back to
    // the first cell.
    this._chosen = 0;
  }

  override updateView(): void {
    this.updateSkinList(this._openCode);
  }

  /** Builds the list and shows the chosen skin (the given code's, else the first). */
  updateSkinList(code: number | null): void {
    // Built apart from _elements and put in place once sorted and marked, so the fields never hold
    // a half-finished list.
    const list: SummonerSkinElement[] = [];
    SummonerDermaLO.store.foreach((_, row) =>
      list.push({
        itemData: row,
        itemState: skinStateOf(row.code),
        isChoose: false,
        isDefault: row.startDerma === 1,
        index: 0,
        // The cell passes the index its element holds at the time of the tap, which is the number
        // given by the sort and not the 0 above.
        onSelect: (index) => this.select(index),
      }),
    );
    sortSkinElements(list, (e) => e.itemData.color);
    // Searched after the sort, as the position has to be the final one. A code at position 4 gives
    // 4; an unknown code gives -1 like no code at all, and both fall back to 0.
    const at = code === null ? -1 : list.findIndex((e) => e.itemData.code === code);
    this._chosen = at >= 0 ? at : 0;
    // With an empty table there is no element 0: nothing is marked, and showChosen returns without
    // drawing.
    if (list[this._chosen]) list[this._chosen]!.isChoose = true;
    this._elements = list;
    // Handed over after the mark is set, so the cells are drawn with the right one chosen from the
    // start.
    this._content?.replaceAll(list);
    this.showChosen();
    if (this._tips) this._tips.scale = HINT_SCALE;
    this.updateHint();
  }

  /** Chooses another cell; the chosen one again does nothing. */
  select(index: number): void {
    // The second test also refuses an index outside the list, so _chosen keeps pointing at an
    // element.
    if (index === this._chosen || !this._elements[index]) return;
    const old = this._chosen;
    // Both marks change before either cell is refreshed, since a cell draws from its element.
    // Going from 0 to 3 clears element 0, marks element 3 and redraws just those two.
    this._elements[old]!.isChoose = false;
    this._elements[index]!.isChoose = true;
    this._chosen = index;
    this.refreshCell(old);
    this.refreshCell(index);
    this.showChosen();
  }

  /**
   * Everything outside the list that depends on the choice is drawn from here, by select as well
   * as by a rebuilt list.
   */
  private showChosen(): void {
    const e = this.chosen;
    if (!e) return;
    this.updateButton(e);
    this.updateAttr(e);
    this.updateModel(e);
  }

  private updateButton(e: SummonerSkinElement): void {
    const btn = this._operate;
    if (!btn) return;
    // Only the first cost triple fits on the button. It is read as type, code and number; the
    // starting skin, or a skin without costs, shows none.
    const first = SummonerSkinModule.Ins.getSkinCostDic().getValue(e.itemData.code)?.[0];
    const cost = !e.isDefault && first ? { type: first[0], code: first[1], num: first[2] } : null;
    switch (e.itemState) {
      case SummonerSkinState.weared:
        // Grey, since a worn skin cannot be taken off here: onOperate answers the tap with a
        // message only.
        this.setButton(i18n("已穿戴"), BTN_COLOR.GRAY, null);
        break;
      case SummonerSkinState.actived:
        this.setButton(i18n("穿戴"), BTN_COLOR.YELLOW, null);
        break;
      case SummonerSkinState.unActive:
        // Text and cost equal those of the affordable case; the colour alone tells them apart.
        this.setButton(i18n("激活"), BTN_COLOR.GRAY, cost);
        break;
      case SummonerSkinState.canActive:
        this.setButton(i18n("激活"), BTN_COLOR.BLUE, cost);
        break;
    }
  }

  private setButton(text: string, color: BTN_COLOR, cost: { type: number; code: number; num: number } | null): void {
    const btn = this._operate!;
    btn.string = text;
    btn.color = color;
    btn.cost = cost;
  }

  private updateAttr(e: SummonerSkinElement): void {
    // The starting skin shows no attributes: list and background are hidden together, and the rows
    // of the skin chosen before stay unseen in the list.
    const show = !e.isDefault;
    if (this._attrList) this._attrList.node.active = show;
    if (this._attrBg) this._attrBg.active = show;
    if (!show || !this._attrList) return;
    this._attrList.dataProvider = summonerAttrPairs("SummonerDermaLO", e.itemData, e.itemData.attr).map(([type, value]) => ({
      type,
      value,
      toFixed: 2,
    }));
  }

  private updateModel(e: SummonerSkinElement): void {
    const model = this._model;
    if (model) {
      const name = AvatarLO.get(e.itemData.code)?.model ?? "";
      model.qualityLevel = SummonerUtils.getSummonerModelQuality();
      model.node.y = MODEL_Y;
      // The folder and the file share the model's name, so a model called "a" is asked for as
      // "a/a".
      model.source = ResPathUtils.getModelPath(name + "/" + name);
      model.play(ROLE_ACTION.DJ, true);
    }
    // Both quality nodes are switched off at each choice, whatever the skin's quality.
    if (this._qualityBg) this._qualityBg.active = false;
    if (this._qualityName) this._qualityName.node.active = false;
  }

  private refreshCell(index: number): void {
    const e = this._elements[index];
    // The element is passed again under its own index, which makes the list draw the changed
    // state.
    if (e) this._content?.updateItem(index, e);
  }

  private updateHint(): void {
    // With 12 elements the hint stays opaque while the last shown index is below 11 and turns
    // clear from 11 on.
    updateMoreHint(this._tips, this._content);
  }

  // ---- taps and announcements ----

  private onOperate(): void {
    const e = this.chosen;
    if (!e) return;
    const code = e.itemData.code;
    switch (e.itemState) {
      case SummonerSkinState.weared:
        PopMgr.Ins.show(i18n("已经穿戴"));
        break;
      case SummonerSkinState.actived:
        // Nothing is changed at this point; the cells and the button follow when onSkinPutOn hears
        // the result.
        SummonerDermaProxy.Ins.PutOnSummonerDermaRequest({ uuid: SummonerSkinModule.Ins.getSkinUUidByCode(code) }, []);
        break;
      case SummonerSkinState.unActive:
        PopMgr.Ins.show(i18n("道具不足"));
        break;
      case SummonerSkinState.canActive:
        // The callback only opens the view for the new skin. The state on this screen changes
        // separately, in onSkinActive.
        SummonerDermaProxy.Ins.ActivateSummonerDermaRequest({ id: code }, [
          () => UIMgr.Ins.open(NEW_SUMMONER_SKIN_GET_VIEW, UILayerType.View, { skinCode: code }),
        ]);
        break;
    }
  }

  private onSkinActive(_m: unknown, [code]: unknown[]): void {
    const e = this.chosen;
    // Only the chosen element is moved to activated. An announcement for another code is logged
    // and leaves the list untouched.
    if (!e || e.itemData.code !== code) {
      LogMgr.logWarning("【SummonerSkinSubView】", "激活的皮肤不是当前选中的皮肤", code);
      return;
    }
    // Set before the two redraws, which both read it. The list is not sorted again, so the cell
    // keeps its place under the player's finger.
    e.itemState = SummonerSkinState.actived;
    this.refreshCell(this._chosen);
    this.updateButton(e);
  }

  // the list's elements of the record's skin change here, not in each cell: a cell out of view
  // has no node to hear the reply and would come back showing its old state
  private onSkinPutOn(_m: unknown, [record]: unknown[]): void {
    const skin = record as SummonerDerma_GameDef_S2C | undefined;
    if (!skin) return;
    // A missing position counts as 0, which means owned but not worn.
    const state = (skin.pos ?? 0) !== 0 ? SummonerSkinState.weared : SummonerSkinState.actived;
    this._content?.updateWhere((e: SummonerSkinElement) => {
      // Returning false leaves an element as it is; true marks it as changed.
      if (e.itemData.code !== skin.code) return false;
      e.itemState = state;
      return true;
    });
    const e = this.chosen;
    // A record of another skin, or of one no longer worn, must not turn the button of the chosen
    // skin into the worn look.
    if (!e || state !== SummonerSkinState.weared || skin.code !== e.itemData.code) return;
    this.setButton(i18n("已穿戴"), BTN_COLOR.GRAY, null);
  }

  /** The items changed: every element but the chosen one not owned takes its state again. */
  private onBagChange(): void {
    this._elements.forEach((e, index) => {
      if (index === this._chosen || (e.itemState !== SummonerSkinState.unActive && e.itemState !== SummonerSkinState.canActive)) return;
      const state = SummonerSkinModule.Ins.checkSkinCanActived(e.itemData.code) ? SummonerSkinState.canActive : SummonerSkinState.unActive;
      // An unchanged state costs no redraw. A changed one keeps its place in the list, so the
      // indexes stay valid for select.
      if (state === e.itemState) return;
      e.itemState = state;
      this.refreshCell(index);
    });
  }

  /** The attributes of every skin ever obtained, summed per type. */
  // departs from the screen's node list, which has no close: the panel covers nearly the whole page and
  // its mask alone, a strip below it, is no way out a player finds
  /** The close at the top right. */
  private onCloseTap(): void {
    this.close();
  }

  private onAttrNum(): void {
    const history = SummonerSkinModule.Ins.getHisToryList();
    // A history of a single entry still gets the message; the popup needs at least two.
    if (history.length <= 1) {
      PopMgr.Ins.show(i18n("未获得皮肤"));
      return;
    }
    const pairs: (readonly [number, number])[] = [];
    history.foreach((code) => {
      // The entries are turned into numbers for the table lookup, and a code without a row adds
      // nothing to the sum.
      const row = SummonerDermaLO.get(Number(code));
      if (row) for (const pair of summonerAttrPairs("SummonerDermaLO", row, row.attr)) pairs.push(pair);
    });
    // Pairs of the same type from different skins are merged here: 5 and 7 of one type become a
    // single row of 12.
    UIMgr.Ins.open(HERO_RUNE_ATTR_DETAIL_VIEW, UILayerType.View, sumAttrRows(pairs));
  }
}
