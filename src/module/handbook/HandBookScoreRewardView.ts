// The score ladder: every threshold with its rewards, highest on top, and a marker at the
// player's score, brought to the middle of the view shortly after opening. Filled once per
// opening.
import { HeroStarHandbookLO } from "../../config/HeroStarHandbookLO.js";
import { ScrollerListComponent } from "../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { BaseView } from "../../extension/view/BaseView.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../platform/engine/index.js";
import { HeroModule } from "../hero/HeroModule.js";
import { handBookScoreMarker } from "./handBookScore.js";
import { HandBookScoreRewardViewItem, type HandBookScoreRewardViewItemData } from "./HandBookScoreRewardViewItem.js";

export const HAND_BOOK_SCORE_REWARD_VIEW_SKIN = "handBook/prefabs/view/handBookScoreRewardView";

export const HandBookScoreRewardViewNode = {
  ScoreList: "scoreList",
  MyScoreGroup: "myScoreGroup",
  MyScoreTxt: "myScoreTxt",
  ConfirmBtn: "ConfirmBtn",
} as const;

/** Seconds before the list scrolls to the marker, and the scroll's length. */
const SCROLL_DELAY = 0.2;
const SCROLL_TIME = 1;

/** The rung records, highest threshold first. */
export function handBookLadderRecords(): HandBookScoreRewardViewItemData[] {
  const rows = HeroStarHandbookLO.store.valuesView();
  const n = rows.length;
  const records: HandBookScoreRewardViewItemData[] = [];
  for (let i = n - 1; i >= 0; i--) {
    records.push({ cfg: rows[i]!, isFirst: i === 0, isEnd: i === n - 1, preMaxScore: i > 0 ? rows[i - 1]!.id : 0 });
  }
  return records;
}

@RefClass("HandBookScoreRewardView")
export class HandBookScoreRewardView extends BaseView {
  private _list: ScrollerListComponent | null = null;
  private _marker: Node | null = null;
  private _scoreTxt: Label | null = null;
  private _confirm: GameButton | null = null;
  private _scrollTimer = 0;
  /** The marker's height above the content's bottom. */
  markerHeight = 0;

  constructor() {
    super();
    this.skinName = HAND_BOOK_SCORE_REWARD_VIEW_SKIN;
    this.isOpaque = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HandBookScoreRewardViewNode;
    this._list = res.getComponent(N.ScoreList, ScrollerListComponent);
    this._list?.setItemComponent(HandBookScoreRewardViewItem);
    this._marker = res.getNode(N.MyScoreGroup);
    this._scoreTxt = res.getComponent(N.MyScoreTxt, Label);
    this._confirm = res.getComponent(N.ConfirmBtn, GameButton);
  }

  override addEvents(): void {
    this._confirm?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    this._confirm?.removeListener(BtnEventType.OnTouchTap, this.close, this);
    this._cancelScroll();
  }

  override updateView(): void {
    this._list?.replaceAll(handBookLadderRecords());
    const score = HeroModule.Ins.getCommonInfo()?.starExp ?? 0;
    if (this._scoreTxt) this._scoreTxt.string = String(score);
    this.markerHeight = handBookScoreMarker(
      score,
      HeroStarHandbookLO.store.valuesView().map((row) => row.id),
    );
    this._cancelScroll();
    this._scrollTimer = TimeMgr.Ins.callLater(SCROLL_DELAY, this._scrollToMarker);
  }

  override destroy(): void {
    this._cancelScroll();
    this._list = null;
    this._marker = null;
    this._scoreTxt = null;
    this._confirm = null;
    super.destroy();
  }

  /** Places the marker in the laid-out content and scrolls it to the middle of the view. */
  private readonly _scrollToMarker = (): void => {
    this._scrollTimer = 0;
    const list = this._list;
    const content = list?.content;
    if (!list || !content) return;
    const height = list.contentHeight;
    const marker = this._marker;
    if (marker) {
      // mended: the marker keeps its place beside the bar as it moves into the content, not its x
      // in the old parent, which left it off the view's left edge
      if (marker.parent !== content) {
        const world = marker.parent ? marker.parent.convertToWorldSpaceAR({ x: marker.x, y: marker.y }) : null;
        marker.parent = content;
        if (world) marker.setPosition(content.convertToNodeSpaceAR(world).x, marker.y);
      }
      marker.setPosition(marker.x, -height + this.markerHeight);
    }
    list.scrollerView?.scrollToOffset({ x: 0, y: Math.max(0, height - this.markerHeight - list.viewHeight / 2) }, SCROLL_TIME);
  };

  private _cancelScroll(): void {
    if (this._scrollTimer) TimeMgr.Ins.remove(this._scrollTimer);
    this._scrollTimer = 0;
  }
}
