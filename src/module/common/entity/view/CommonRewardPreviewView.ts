// The panel that lists what a box, a level or a milestone will give, sized by the number of
// entities its list is given; every cell opens its entity's details on tap.

import { CommonRewardItemData } from "./CommonRewardItemData.js";
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListEvent } from "../../../../component/ui/list/ListEvent.js";
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { AudioMgr } from "../../../../extension/audio/AudioMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { Label, Widget, type Node } from "../../../../platform/engine/index.js";
import type { RewardPreviewData } from "../RewardPreviewData.js";

export const COMMON_REWARD_PREVIEW_VIEW_SKIN = ResPathUtils.getPrefabPath("view/entites/commonRewardPreviewView");

/** Names of the nodes the view looks up in its prefab. */
export const CommonRewardPreviewViewNode = {
  ListArea: "ScrollListView",
  Main: "main",
  Content: "content",
  Tips: "lb_tips",
  Title: "sp_title",
  CellItem: "base_item_plus",
} as const;

const TITLE_ANIMATION = "ui_jiangliyulan_1_01";
const OPEN_SOUND = "UI_Reward_Preview";
const BASE_HEIGHT = 173;
const TIP_HEIGHT = 30;
/** Up to this many entities stand in one row of cells. */
const ONE_ROW_MAX = 4;
const CELL_WIDTH = 175;
const ONE_ROW_HEIGHT = 225;
const WIDE_WIDTH = 700;
const WIDE_HEIGHT = 450;

@RefClass("CommonRewardPreviewView")
export class CommonRewardPreviewView extends BasePanel {
  private _refreshId = 0;
  private _listArea: Node | null = null;
  private _main: Node | null = null;
  private _list: ScrollerListComponent | null = null;
  private _tips: Label | null = null;
  private _title: GameSpine | null = null;
  private _hasTip = false;

  constructor() {
    super();
    this.skinName = COMMON_REWARD_PREVIEW_VIEW_SKIN;
    this.useDefaultAnimation = false;
    // the root covers the screen: only the panel swallows touches, the rest reach the mask
    this.isBlockInputEvents = false;
  }

  /** The shown list's entries. */
  get entries(): readonly CommonRewardItemData[] {
    return (this._list?.dataProvider ?? []) as CommonRewardItemData[];
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = CommonRewardPreviewViewNode;
    this._listArea = res.getNode(N.ListArea);
    this._main = res.getNode(N.Main);
    this._list = res.getComponent(N.Content, ScrollerListComponent);
    this._tips = res.getComponent(N.Tips, Label);
    this._title = res.getComponent(N.Title, GameSpine);
    // the cell template, before the list takes it: every copy opens its entity's details
    const item = res.getComponent(N.CellItem, BaseItem);
    if (item) item.touchEnable = true;
  }

  override addEvents(): void {
    this._list?.addListener(ListEvent.DataChange, this._fitArea, this);
  }

  override removeEvents(): void {
    this._list?.removeListener(ListEvent.DataChange, this._fitArea, this);
  }

  override updateView(data?: RewardPreviewData): void {
    this._title?.play(TITLE_ANIMATION, false, true);
    AudioMgr.Ins.playSound(OPEN_SOUND);
    const tip = data?.tip;
    this._hasTip = !!tip;
    if (this._tips) this._tips.string = tip ? tip : "";
    const loaders = data?.entityList ? [...data.entityList.entites] : [];
    if (this._list) this._list.dataProvider = loaders.map((entityLoader) => new CommonRewardItemData(entityLoader));
    // the list's own notice comes only once the view's events are on
    this._fitArea();
  }

  /** Sizes the list area and the panel by the entities the list holds, whenever it is given them. */
  private _fitArea(): void {
    const n = this._list?.dataCount ?? 0;
    const [w, h] = n <= ONE_ROW_MAX ? [CELL_WIDTH * n, ONE_ROW_HEIGHT] : [WIDE_WIDTH, WIDE_HEIGHT];
    this._listArea?.setContentSize(w, h);
    this._alignContent();
    if (this._main) this._main.height = BASE_HEIGHT + (this._hasTip ? TIP_HEIGHT : 0) + h;
    this._cancelRefresh();
    this._refreshId = TimeMgr.Ins.callFew(this._refreshLayout);
  }

  override onClose(): void {
    this._cancelRefresh();
  }

  override destroy(): void {
    this._cancelRefresh();
    this._listArea = this._main = null;
    this._list = null;
    this._tips = null;
    this._title = null;
    super.destroy();
  }

  private readonly _refreshLayout = (): void => {
    this._refreshId = 0;
    this._listArea?.getComponent(Widget)?.updateAlignment();
    this._alignContent();
    this._list?.updateLayout();
  };

  private _alignContent(): void {
    alignListContent(this._listArea, this._list);
  }

  private _cancelRefresh(): void {
    if (this._refreshId) TimeMgr.Ins.remove(this._refreshId);
    this._refreshId = 0;
  }
}

/** A list's content spans its list area from the area's top-left corner, so its columns fit the area. */
export function alignListContent(area: Node | null, list: ScrollerListComponent | null): void {
  const content = list?.content;
  if (!area || !content?.parent) return;
  const parent = content.parent;
  for (let n: Node | null = parent; n && n !== area; n = n.parent) n.getComponent(Widget)?.updateAlignment();
  content.width = area.width;
  const topLeft = parent.convertToNodeSpaceAR(
    area.convertToWorldSpaceAR({ x: -area.anchorX * area.width, y: (1 - area.anchorY) * area.height }),
  );
  content.setPosition(topLeft.x, topLeft.y);
}
