// The grounds path: one card per fishing ground, zig-zagging down, locked by fisher level, with
// its collection progress and new-ground mark; a tap moves the player to that ground.

import { FishingGroundLO } from "../../../config/catalogue/fishing.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { ScrollView, instantiate, type Node } from "../../../platform/engine/index.js";
import { FishingProxy } from "../../../proxy/proxy/FishingProxy.js";
import { FishingGroundDataComponent } from "../component/FishingGroundDataComponent.js";
import { FishingEventType } from "../FishingEventType.js";
import { FishingModule } from "../FishingModule.js";

export const FISHING_GROUND_VIEW = "FishingGroundView";
export const FISHING_GROUND_VIEW_SKIN = "fishing/prefabs/fishingGroundView";

export const FishingGroundViewNode = {
  Ground: "node_ground",
  Content: "node_content",
  Scroll: "NewScrollView",
  Back: "backBtn",
} as const;
const N = FishingGroundViewNode;

const ODD_X = 147;
const EVEN_X = 434;
const STEP_Y = 236.934;
const FIRST_Y = -200.18;
const SCROLL_DELAY = 0.1;
const SCROLL_SECONDS = 0.7;
/** Room below the last card. */
const CONTENT_TAIL = 200;

/** A card's place on the path. */
export function groundCardPosition(id: number): { x: number; y: number } {
  // Ids are expected to start at 1: id 1 lands at (147, -200.18), id 2 at (434, -437.114), id 3 at
  // (147, -674.048). The place comes from the id and not from the table order, so a gap in the ids
  // leaves a gap on the path.
  return { x: id % 2 === 1 ? ODD_X : EVEN_X, y: -STEP_Y * (id - 1) + FIRST_Y };
}

/** How far down the path to scroll for the current card's offset (0 top, 1 bottom; may pass 1). */
export function groundScrollFraction(offset: number): number {
  // Id 3 has offset 674.048, so it yields (674.048 - 448) / 914, about 0.247. Id 6, at 1384.85,
  // yields about 1.025, and _scrollTo later clamps the resulting position; id 7, at 1621.784,
  // takes this first branch.
  if (offset > 1452) return 1;
  if (offset > 448) return (offset - 448) / 914;
  return 0;
}

/**
 * Cards, tap handlers and the scroll timer belong to one opening: initRunData builds them and
 * removeEvents lets them go. addEvents binds just the back button and the info update, so after
 * removeEvents the cards become tappable again through initRunData, not through addEvents.
 */
@RefClass(FISHING_GROUND_VIEW)
export class FishingGroundView extends BasePanel {
  private _template: Node | null = null;
  private _cards: Node[] = [];
  /**
   * Button and handler stay paired so that _clearCards can pass removeListener the very function
   * that was added.
   */
  private _taps: [GameButton, () => void][] = [];
  /**
   * Id of the pending delayed scroll; 0 means none is pending.
   */
  private _scrollTimer = 0;
  private _listening = false;
  /** The vertical scroll position last asked for (1 top, 0 bottom). */
  scrollPosition = 1;

  constructor() {
    super();
    this.skinName = FISHING_GROUND_VIEW_SKIN;
  }

  /** The cards of this opening, in table order. */
  get cards(): readonly Node[] {
    return this._cards;
  }

  override initRunData(): void {
    const content = this.getElm(N.Content);
    // The prototype card is looked up once and kept for later openings. Detaching it first keeps
    // destroyAllChildren below from destroying it should it sit inside the content node.
    if (!this._template) {
      this._template = this.getElm(N.Ground);
      this._template?.removeFromParent();
    }
    // Listeners come off while the old buttons still exist; the nodes are destroyed on the next
    // line.
    this._clearCards();
    content?.destroyAllChildren();
    if (!content || !this._template) return;
    const fishing = FishingModule.Ins;
    const level = fishing.fishingInfo?.fishingLevel ?? 0;
    // Without fishing info both values fall back to 0; if no row has id 0, offset then stays 0 and
    // the path opens at the top.
    const sceneId = fishing.fishingInfo?.sceneId ?? 0;
    let offset = 0;
    let bottom = 0;
    for (const row of FishingGroundLO.store.valuesView()) {
      const card = instantiate(this._template);
      card.active = true;
      content.addChild(card);
      card.getComponent(FishingGroundDataComponent)!.data = row;
      const btn = card.getComponent(GameButton);
      // Greying is decided here, but the tap listener is added to locked cards too; _onGroundClick
      // tests the level again and answers with the level needed.
      if (btn) btn.isGrey = row.unlockLevel > level;
      const { x, y } = groundCardPosition(row.id);
      card.setPosition(x, y);
      bottom = Math.max(bottom, -y);
      if (row.id === sceneId) offset = -y;
      this._cards.push(card);
      if (btn) {
        const handler = (): void => this._onGroundClick(row.id);
        btn.addListener(BtnEventType.OnTouchTap, handler, this);
        this._taps.push([btn, handler]);
      }
    }
    // The height grows and never shrinks here. With six grounds the last card is at 1384.85, so at
    // least 1584.85 is needed.
    content.height = Math.max(content.height, bottom + CONTENT_TAIL);
    const fraction = groundScrollFraction(offset);
    this._cancelScroll();
    // The timer id is cleared before scrolling, so a later _cancelScroll does not try to remove a
    // timer that has already fired.
    this._scrollTimer = TimeMgr.Ins.callLater(SCROLL_DELAY, () => {
      this._scrollTimer = 0;
      this._scrollTo(1 - fraction);
    });
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    this.getElm(N.Back)?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onBack, this);
    FishingModule.Ins.addListener(FishingEventType.FishingInfoUpdate, this._refreshCards, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    this.getElm(N.Back)?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onBack, this);
    FishingModule.Ins.removeListener(FishingEventType.FishingInfoUpdate, this._refreshCards, this);
    this._clearCards();
    this._cancelScroll();
  }

  /** A tap on the card of a ground. */
  _onGroundClick(id: number): void {
    const fishing = FishingModule.Ins;
    if (fishing.waitingFishing) {
      PopMgr.Ins.addMidMsg("正在钓鱼中，无法切换渔岛");
      return;
    }
    const info = fishing.fishingInfo;
    if (id === (info?.sceneId ?? 0)) {
      PopMgr.Ins.addMidMsg("已经在当前渔场了");
      return;
    }
    const unlockLevel = FishingGroundLO.get(id)?.unlockLevel ?? 0;
    // Reaching the unlock level exactly is enough, matching the greying test in initRunData.
    if (unlockLevel <= (info?.fishingLevel ?? 0)) {
      FishingProxy.Ins.FishingToGroundRequest({ code: id }, []);
      const entered = fishing.goundEnterCache;
      // The cache array is changed in place and saved when the id is new, so visiting a ground
      // again writes nothing. The notice update after it runs either way.
      if (!entered.includes(id)) {
        entered.push(id);
        fishing.saveGoundEnterCache();
      }
      NoticeMgr.Ins.updateNotice(NoticeType.FishingNewGround);
      this.close();
      return;
    }
    PopMgr.Ins.addMidMsg("渔夫等级达到" + unlockLevel + "解锁");
  }

  private _refreshCards(): void {
    for (const card of this._cards) card.getComponent(FishingGroundDataComponent)?.refresh();
  }

  /** Scrolls to a vertical position (1 top, 0 bottom; below 0 counts as the bottom). */
  private _scrollTo(position: number): void {
    // The clamped value is recorded even when no ScrollView is found. A position of 0.753 becomes
    // an offset of 0.247 times the maximum, since the scroll view counts from the top.
    this.scrollPosition = Math.min(1, Math.max(0, position));
    const scroll = this.getElm(N.Scroll)?.getComponent(ScrollView);
    if (!scroll) return;
    const max = scroll.getMaxScrollOffset();
    scroll.scrollToOffset({ x: 0, y: (1 - this.scrollPosition) * max.y }, SCROLL_SECONDS);
  }

  private _clearCards(): void {
    // splice(0) empties the list while handing over its old content, so a second call finds
    // nothing to remove. The card nodes themselves are left for initRunData to destroy.
    for (const [btn, handler] of this._taps.splice(0)) btn.removeListener(BtnEventType.OnTouchTap, handler, this);
    this._cards = [];
  }

  private _cancelScroll(): void {
    if (this._scrollTimer > 0) TimeMgr.Ins.remove(this._scrollTimer);
    this._scrollTimer = 0;
  }

  private _onBack(): void {
    this.close();
  }
}
