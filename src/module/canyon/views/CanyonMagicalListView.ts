// The reveal of the artifacts a canyon special-reward claim brought: the title effect, then one
// cell after another 0.2 s apart; the block panel skips, the background closes once it has ended.

import { ListView } from "../../../component/ui/list/ListView.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as Entity } from "../../../proxy/proto/CommonProto.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import type { CanyonMagicalListItem } from "../items/CanyonMagicalListItem.js";
import { canyonSpinePath } from "../items/CanyonMagicalListItem.js";
import type { CanyonMagicalListItemVo, CanyonMagicalListViewVo } from "../types/CanyonType.js";

/**
 * Runs a timed reveal in which each cell carries its own start delay and one timer marks the end
 * of the whole show. initRunData builds the cells, starts that timer, raises the block panel and
 * plays the title, which moves on by its own completion callback. The end comes from the timer or
 * from a tap on the block panel; both go through _endReveal, which sets _isPlayComplete and takes
 * the block panel away so the background can receive the closing tap. hide stops the timer and the
 * title callback.
 */
export const CANYON_MAGICAL_LIST_VIEW_SKIN = "canyon/prefabs/view/canyon_magical_list_view";
export const CanyonMagicalListViewNode = {
  TitleEff: "title_eff",
  TitleEff2: "title_eff2",
  List: "magical_list",
  Block: "block_panel",
  Bg: "bg_panel",
  Title: "img_title",
} as const;
const N = CanyonMagicalListViewNode;

/** Seconds between two cells' starts. */
export const CELL_STEP = 0.2;
/** Seconds the reveal lasts after the last cell's start slot. */
export const REVEAL_TAIL = 5;
/**
 * Height of the scroll area while the reveal runs, and its upper limit afterwards.
 */
const LIST_HEIGHT = 950;
const TITLE_1 = "ui_hdxsb_01";
const TITLE_2 = "ui_hdxsb_02";

@RefClass("CanyonMagicalListView")
export class CanyonMagicalListView extends BasePanel {
  /**
   * Id of the pending end timer; 0 means none is pending.
   */
  _timerId = 0;
  _isPlayComplete = false;
  cells: CanyonMagicalListItemVo[] = [];
  private _list: ListView<CanyonMagicalListItemVo> | null = null;
  private _block: GameButton | null = null;
  private _bg: GameButton | null = null;
  private _title: GameSprite | null = null;
  private _titleEff: GameSpine | null = null;
  private _titleEff2: GameSpine | null = null;

  constructor() {
    super();
    this.skinName = CANYON_MAGICAL_LIST_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent(N.List, ListView) as ListView<CanyonMagicalListItemVo> | null;
    this._block = res.getComponent(N.Block, GameButton);
    this._bg = res.getComponent(N.Bg, GameButton);
    this._title = res.getComponent(N.Title, GameSprite);
    this._titleEff = res.getComponent(N.TitleEff, GameSpine);
    this._titleEff2 = res.getComponent(N.TitleEff2, GameSpine);
  }

  override addEvents(): void {
    this._block?.addListener(BtnEventType.OnTouchEnd, this._onSkip, this);
    this._bg?.addListener(BtnEventType.OnTouchTap, this._onBg, this);
  }

  override removeEvents(): void {
    this._block?.removeListener(BtnEventType.OnTouchEnd, this._onSkip, this);
    this._bg?.removeListener(BtnEventType.OnTouchTap, this._onBg, this);
  }

  override initRunData(data?: unknown): void {
    this._isPlayComplete = false;
    // Missing data or a missing reward gives an empty list, and the reveal then lasts only
    // REVEAL_TAIL seconds.
    const magicals = [...((data as CanyonMagicalListViewVo | undefined)?.clientReward?.magicals ?? [])];
    // A missing num counts as 1. The delay grows with the index: the first cell starts at 0 s, the
    // third (i = 2) at 0.4 s.
    this.cells = magicals.map((m, i) => ({
      rewardInfo: EntityDataLoader.Ins.getDataLoader({
        type: Entity.EEntityTypeMagical,
        code: Number(m.code ?? 0),
        num: Number(m.num ?? 1),
        uuid: m.uuid ?? null,
      }),
      delay: CELL_STEP * i,
    }));
    if (this._list) this._list.dataProvider = this.cells;
    // Drops a timer left from an earlier run, which could otherwise end this reveal too early.
    this._clearTimer();
    // With 10 cells the last one starts at 1.8 s and the timer fires at 0.2 * 10 + 5 = 7 s.
    this._timerId = TimeMgr.Ins.callLater(CELL_STEP * this.cells.length + REVEAL_TAIL, () => {
      // The timer has fired, so its id is dropped before anything could try to remove it.
      this._timerId = 0;
      if (!this._isPlayComplete) this._endReveal();
    });
    if (this._block) this._block.node.active = true;
    // A former reveal may have shrunk the scroll area to a short list, so the full height is set
    // again.
    this._scrollHeight = LIST_HEIGHT;
    this._playTitle();
  }

  private set _scrollHeight(h: number) {
    const view = this._list?.scrollView?.node;
    if (view) view.height = h;
  }

  private _playTitle(): void {
    const t = this._title;
    // The title image stays invisible until the first effect has finished.
    if (t) t.node.opacity = 0;
    const e1 = this._titleEff;
    const e2 = this._titleEff2;
    if (e2) e2.source = canyonSpinePath(TITLE_2);
    if (!e1) return;
    e1.node.opacity = 255;
    e1.source = canyonSpinePath(TITLE_1);
    // Set before play, so that the completion cannot be missed. The callback removes itself first
    // and therefore acts once: it shows the title image, starts the second effect and hides the
    // first.
    e1.setCompleteListener(() => {
      e1.setCompleteListener(null);
      if (t) t.node.opacity = 255;
      e2?.play(TITLE_2, true, true);
      e1.node.opacity = 0;
    });
    e1.play(TITLE_1, false, true);
  }

  private _endReveal(): void {
    this._isPlayComplete = true;
    if (this._block) this._block.node.active = false;
    const listHeight = this._list?.node.height ?? LIST_HEIGHT;
    // Fits the scroll area to short content: a list 600 high gives 600, while one of 950 or more
    // keeps the full height.
    if (listHeight < LIST_HEIGHT) this._scrollHeight = listHeight;
  }

  _onSkip(): void {
    if (this._isPlayComplete) return;
    // A cell may have no component at its index, hence the null-tolerant call; the others are told
    // to jump to the end of their effect.
    this.cells.forEach((_, i) => (this._list?.getItemCompByIndex(i) as CanyonMagicalListItem | null)?.forceEndEffect?.());
    // Removed before ending by hand, so the reveal does not end a second time.
    this._clearTimer();
    this._endReveal();
  }

  private _onBg(): void {
    this.close();
  }

  private _clearTimer(): void {
    if (this._timerId > 0) TimeMgr.Ins.remove(this._timerId);
    this._timerId = 0;
  }

  override hide(): void {
    // Hiding can happen in the middle of the reveal, when the end timer is still pending.
    this._clearTimer();
    if (this._titleEff) {
      // Detached before the source is cleared, so no late completion shows the title or starts the
      // second effect on a hidden view.
      this._titleEff.setCompleteListener(null);
      this._titleEff.source = "";
    }
    if (this._titleEff2) this._titleEff2.source = "";
    super.hide();
  }
}
