// The preview of a stage reward not reached yet: the stage's rewards and, when the stage names
// one, the rewards of a further stage, each list sized by the number of rewards it is given.
import { HangUpLO } from "../../../config/HangUpLO.js";
import { i18n } from "../../../core/utils/i18n.js";
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListEvent } from "../../../component/ui/list/ListEvent.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { AudioConfig } from "../../../extension/audio/AudioConfig.js";
import { AudioMgr } from "../../../extension/audio/AudioMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { Label, Widget, type Node } from "../../../platform/engine/index.js";
import { alignListContent } from "../../common/entity/view/CommonRewardPreviewView.js";
import { CommonRewardItemData } from "../../common/entity/view/CommonRewardItemData.js";
import type { RewardList } from "../../common/entity/RewardList.js";

export const HANGUP_REWARD_PREVIEW_VIEW_SKIN = "hangup/prefabs/view/hangupRewardPreviewView";

/** Names of the nodes the view looks up in its prefab. */
export const HangupRewardPreviewViewNode = {
  ListArea: "ScrollListView",
  ListArea2: "ScrollListView2",
  Main: "main",
  Content: "content",
  Content2: "content2",
  Tips: "lb_tips",
  Tips2: "lb_tips_2",
  Hint: "lb_tipsxx",
  Title: "sp_title",
  CellItem: "base_item_plus",
  CellItem2: "base_item_plus2",
} as const;

/** What the preview is opened with: a stage id of the idle stages. */
export interface HangupRewardPreviewData {
  sectionID: number;
}

const TITLE_ANIMATION = "ui_jiangliyulan_1_01";
const TIP_TEXT = "通关第${0}关卡时，可领取以下奖励";
const BASE_HEIGHT = 173;
const TIP_HEIGHT = 30;
const ONE_ROW_MAX = 4;
const CELL_WIDTH = 175;
const ONE_ROW_HEIGHT = 225;
const WIDE_WIDTH = 700;
const WIDE_HEIGHT = 450;
const TIP2_Y = -70;
const HINT_GAP = 100;

/** Width and height of a list holder for a number of rewards. */
export function previewListSize(count: number): [number, number] {
  return count <= ONE_ROW_MAX ? [CELL_WIDTH * count, ONE_ROW_HEIGHT] : [WIDE_WIDTH, WIDE_HEIGHT];
}

@RefClass("HangupRewardPreviewView")
export class HangupRewardPreviewView extends BasePanel {
  private _layoutId = 0;
  private _area: Node | null = null;
  private _area2: Node | null = null;
  private _main: Node | null = null;
  private _list: ScrollerListComponent | null = null;
  private _list2: ScrollerListComponent | null = null;
  private _tips: Label | null = null;
  private _tips2: Label | null = null;
  private _hint: Node | null = null;
  private _title: GameSpine | null = null;
  /** Whether the further stage's list shows. */
  private _more = false;

  constructor() {
    super();
    this.skinName = HANGUP_REWARD_PREVIEW_VIEW_SKIN;
    this.useDefaultAnimation = false;
    // the root covers the screen: only the frame swallows touches, the rest reach the mask
    this.isBlockInputEvents = false;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HangupRewardPreviewViewNode;
    this._area = res.getNode(N.ListArea);
    this._area2 = res.getNode(N.ListArea2);
    this._main = res.getNode(N.Main);
    this._list = res.getComponent(N.Content, ScrollerListComponent);
    this._list2 = res.getComponent(N.Content2, ScrollerListComponent);
    this._tips = res.getComponent(N.Tips, Label);
    this._tips2 = res.getComponent(N.Tips2, Label);
    this._hint = res.getNode(N.Hint);
    this._title = res.getComponent(N.Title, GameSpine);
    for (const name of [N.CellItem, N.CellItem2]) {
      const item = res.getComponent(name, BaseItem);
      if (item) item.touchEnable = true;
    }
  }

  override initRunData(): void {
    this._title?.play(TITLE_ANIMATION, false, true);
    AudioMgr.Ins.playSound(AudioConfig.UI_Reward_Preview);
  }

  override addEvents(): void {
    for (const list of [this._list, this._list2]) list?.addListener(ListEvent.DataChange, this._fitAreas, this);
  }

  override removeEvents(): void {
    for (const list of [this._list, this._list2]) list?.removeListener(ListEvent.DataChange, this._fitAreas, this);
  }

  override updateView(data?: HangupRewardPreviewData): void {
    const stage = data?.sectionID ?? 0;
    const row = HangUpLO.get(stage);
    if (this._tips) this._tips.string = i18n(TIP_TEXT, stage);
    this._give(this._list, row?.rewards);
    const more = row?.rewardsShow ?? 0;
    this._more = more > 0;
    if (more > 0) {
      if (this._area2) this._area2.active = true;
      if (this._tips2) {
        this._tips2.string = i18n(TIP_TEXT, more);
        this._tips2.node.y = TIP2_Y;
      }
      this._give(this._list2, HangUpLO.get(more)?.rewards);
    } else {
      if (this._tips2) this._tips2.string = "";
      if (this._area2) this._area2.active = false;
    }
    // the lists' own notices come only once the view's events are on
    this._fitAreas();
  }

  /** The rewards shown by each list, in order. */
  entries(second = false): readonly CommonRewardItemData[] {
    return ((second ? this._list2 : this._list)?.dataProvider ?? []) as CommonRewardItemData[];
  }

  override onClose(): void {
    this._cancelLayout();
  }

  override destroy(): void {
    this._cancelLayout();
    this._area = this._area2 = this._main = this._hint = null;
    this._list = this._list2 = null;
    this._tips = this._tips2 = null;
    this._title = null;
    super.destroy();
  }

  /** Gives a list the rewards; its holder follows (`_fitAreas`). */
  private _give(list: ScrollerListComponent | null, rewards: RewardList | undefined): void {
    const loaders = rewards ? [...rewards.entites] : [];
    if (list) list.dataProvider = loaders.map((loader) => new CommonRewardItemData(loader, 0));
  }

  /** Sizes each shown holder by the rewards its list holds, and the panel by them, whenever a list is given its rewards. */
  private _fitAreas(): void {
    let h = BASE_HEIGHT + TIP_HEIGHT + this._fitArea(this._area, this._list);
    if (this._more) h += TIP_HEIGHT * 2 + this._fitArea(this._area2, this._list2);
    if (this._main) this._main.height = h;
    if (this._hint) this._hint.y = -h / 2 - HINT_GAP;
    this._cancelLayout();
    this._layoutId = TimeMgr.Ins.callFew(this._layout);
  }

  /** Sizes a holder for the rewards its list holds; gives the holder's height. */
  private _fitArea(area: Node | null, list: ScrollerListComponent | null): number {
    const [w, h] = previewListSize(list?.dataCount ?? 0);
    area?.setContentSize(w, h);
    alignListContent(area, list);
    return h;
  }

  private readonly _layout = (): void => {
    this._layoutId = 0;
    for (const [area, list] of [
      [this._area, this._list],
      [this._area2, this._list2],
    ] as const) {
      area?.getComponent(Widget)?.updateAlignment();
      alignListContent(area, list);
      list?.updateLayout();
    }
  };

  private _cancelLayout(): void {
    if (this._layoutId) TimeMgr.Ins.remove(this._layoutId);
    this._layoutId = 0;
  }
}
