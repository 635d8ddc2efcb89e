// Every summoner skin in the handbook ({skinCode}), highest colour first with the opened one
// chosen: the chosen skin's model and, except for the starting skin, its attributes. The page is
// drawn whole, so a close button at the top right leads out.
import { ListView } from "../../../component/ui/list/ListView.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { AvatarLO } from "../../../config/catalogue/hero.js";
import { SummonerDermaLO } from "../../../config/catalogue/summoner.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { ROLE_ACTION } from "../../../extension/game/RoleSpine.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";
import { SummonerSkinState } from "../../summoner/types/SummonerSkinState.js";
import { SummonerUtils, summonerAttrPairs } from "../../summoner/utils/SummonerUtils.js";
import { SummonerSkinItem, type SummonerSkinElement } from "../../summoner/view/skin/SummonerSkinItem.js";
import { sortSkinElements } from "../../summoner/view/skin/SummonerSkinSubView.js";

/**
 * Builds one element for each row of the summoner skin table, sorts them, and shows the chosen one
 * in detail. initRunData stores the opened code and starts this through updateSkinList; later taps
 * arrive in touchItemCallback, and both end in updateCurShowByIndex, which refreshes attributes
 * and model. The chosen index, the chosen element and the isChoose flags describe one choice and
 * have to move together.
 */
export const HAND_BOOK_SUMMONER_SKIN_DETAIL_VIEW_SKIN = "handBook/prefabs/view/handBookSummonerSkinDetailView";

export const HandBookSummonerSkinDetailViewNode = {
  Model: "model",
  AttrList: "attrList",
  Content: "content",
  AttrBg: "attrBg",
  QualityBg: "qualityBg",
  QualityName: "qualityName",
  Close: "btn_close",
} as const;

/**
 * Vertical position given to the model's node each time a skin is drawn.
 */
const MODEL_Y = 40;

export interface HandBookSummonerSkinDetailArgs {
  skinCode: number;
}

@RefClass("HandBookSummonerSkinDetailView")
export class HandBookSummonerSkinDetailView extends BasePanel {
  /**
   * The code the page was opened with. Taps do not change it; the current choice lives in the two
   * fields below.
   */
  _curCode = 0;
  _curChooseIndex = 0;
  _curChooseData: SummonerSkinElement | null = null;
  private _elements: SummonerSkinElement[] = [];
  private _model: GameSpine | null = null;
  private _attrList: ListView<HeroAttrItemData> | null = null;
  private _content: ScrollerListComponent | null = null;
  private _attrBg: Node | null = null;
  private _qualityBg: Node | null = null;
  private _qualityName: Label | null = null;
  private _closeBtn: GameButton | null = null;

  constructor() {
    super();
    this.skinName = HAND_BOOK_SUMMONER_SKIN_DETAIL_VIEW_SKIN;
  }

  get elements(): readonly SummonerSkinElement[] {
    return this._elements;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HandBookSummonerSkinDetailViewNode;
    this._model = res.getComponent(N.Model, GameSpine);
    this._attrList = res.getComponent(N.AttrList, ListView) as ListView<HeroAttrItemData> | null;
    this._attrList?.setItemComponent(HeroAttrItemComponent);
    this._content = res.getComponent(N.Content, ScrollerListComponent);
    this._content?.setItemComponent(SummonerSkinItem);
    this._attrBg = res.getNode(N.AttrBg);
    this._qualityBg = res.getNode(N.QualityBg);
    this._qualityName = res.getComponent(N.QualityName, Label);
    // added: the layout names no way out and its mask lies under the page, so it gets a close button
    this._closeBtn = res.getComponent(N.Close, GameButton);
  }

  /**
   * Builds the list at once, so the nodes looked up in init must be there already for it to be
   * drawn.
   */
  override initRunData(args?: HandBookSummonerSkinDetailArgs): void {
    this._curCode = Number(args?.skinCode) || 0;
    this.updateSkinList();
  }

  override addEvents(): void {
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
  }

  override removeEvents(): void {
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
    // Besides detaching the button this puts the chosen index back to 0; updateSkinList works out
    // a new one at the next opening.
    this.resetData();
  }

  private _onCloseTap(): void {
    this.close();
  }

  resetData(): void {
    this._curChooseIndex = 0;
  }

  updateSkinList(): void {
    this._curChooseIndex = 0;
    const list: SummonerSkinElement[] = [];
    // Every skin is entered as actived, whatever the player owns, because the handbook shows them
    // all alike. The void drops the length that push returns, so the callback hands nothing back
    // to foreach.
    SummonerDermaLO.store.foreach(
      (_, row) =>
        void list.push({
          itemData: row,
          itemState: SummonerSkinState.actived,
          isChoose: false,
          isDefault: row.startDerma === 1,
          index: 0,
          onSelect: (index) => this.touchItemCallback(index),
          isHandBook: true,
        }),
    );
    // Sorting has to come before the search, since the index found must be the place in the sorted
    // list. If the opened skin ends up third, the search gives 2.
    sortSkinElements(list, (e) => e.itemData.color);
    const at = list.findIndex((e) => e.itemData.code === this._curCode);
    // A code that is not in the table gives −1, which becomes 0, so the first skin of the sorted
    // list is chosen instead.
    this._curChooseIndex = Math.max(0, at);
    // The flag is set before replaceAll hands the list over, so the first drawing already marks
    // the choice. The test covers an empty table.
    if (list[this._curChooseIndex]) list[this._curChooseIndex]!.isChoose = true;
    this._elements = list;
    this._content?.replaceAll(list);
    this.updateCurShowByIndex(this._curChooseIndex);
  }

  touchItemCallback(index: number): void {
    // Ignores a tap on the skin already chosen and an index that has no element.
    if (index === this._curChooseIndex || !this._elements[index]) return;
    // The previous element is reached through the old index, so _curChooseIndex changes only after
    // both items are updated. Just these two items are refreshed, not the whole list.
    const old = this._elements[this._curChooseIndex];
    if (old) {
      old.isChoose = false;
      this._content?.updateItem(old.index, old);
    }
    const picked = this._elements[index]!;
    picked.isChoose = true;
    this._content?.updateItem(index, picked);
    this._curChooseIndex = index;
    this.updateCurShowByIndex(index);
  }

  updateCurShowByIndex(index: number): void {
    const e = this._elements[index];
    this._curChooseData = e ?? null;
    // With no element at this index the chosen data becomes null and the drawn attributes and
    // model stay as they are.
    if (!e) return;
    this.updateAttr(e);
    this.updateModel(e);
  }

  /**
   * The starting skin hides the list and its background and leaves before any attributes are
   * worked out. For another skin both are shown again first, since the previous choice may have
   * hidden them.
   */
  updateAttr(e: SummonerSkinElement): void {
    const show = !e.isDefault;
    if (this._attrList) this._attrList.node.active = show;
    if (this._attrBg) this._attrBg.active = show;
    if (!show || !this._attrList) return;
    // Each [type, value] pair becomes one list row: [3, 0.5] turns into type 3, value 0.5, with
    // toFixed 2 added to every row.
    this._attrList.dataProvider = summonerAttrPairs("SummonerDermaLO", e.itemData, e.itemData.attr).map(([type, value]) => ({
      type,
      value,
      toFixed: 2,
    }));
  }

  updateModel(e: SummonerSkinElement): void {
    const model = this._model;
    if (model) {
      // The skin's own code serves as the key into the avatar table, and the model found there
      // names both folder and file: "a" is loaded from "a/a".
      const name = AvatarLO.get(e.itemData.code)?.model ?? "";
      model.qualityLevel = SummonerUtils.getSummonerModelQuality();
      model.node.y = MODEL_Y;
      model.play(ROLE_ACTION.DJ, true);
      model.source = ResPathUtils.getModelPath(name + "/" + name);
    }
    // Quality background and name are hidden for each skin drawn, whatever its colour; this page
    // shows no quality.
    if (this._qualityBg) this._qualityBg.active = false;
    if (this._qualityName) this._qualityName.node.active = false;
  }

  /**
   * Lets go of the nodes and components before the base class destroys the view; the methods above
   * check for null, so later calls skip the drawing.
   */
  override destroy(): void {
    this._model = null;
    this._attrList = null;
    this._content = null;
    this._attrBg = this._qualityBg = null;
    this._qualityName = null;
    this._closeBtn = null;
    super.destroy();
  }
}
