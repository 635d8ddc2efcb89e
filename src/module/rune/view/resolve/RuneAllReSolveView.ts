// Decomposes every bag rune up to level 3 that passes the level and colour tabs, previewing the yield.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { TabBarComponent } from "../../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../../component/ui/tabbar/TabBarTypes.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../../platform/engine/index.js";
import type { SReward_GameDef_S2C, UuidCostInfo_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { DecomposeProxy } from "../../../../proxy/proxy/DecomposeProxy.js";
import type { EntityRecord } from "../../../common/entity/EntityRecord.js";
import { DecomposeModule } from "../../../decompose/DecomposeModule.js";
import { DecomposeModuleEventType } from "../../../decompose/DecomposeModuleEventType.js";
import { RuneModule } from "../../RuneModule.js";
import {
  RESOLVE_COLOR_TAB_ICONS,
  RESOLVE_LEVEL_TAB_BG,
  RESOLVE_LEVEL_TABS,
  previewRecords,
  runeDecomposeMsg,
  runeResolveStacks,
} from "./runeResolve.js";

/**
 * Decomposes many bag runes at once, chosen by a level tab and a colour tab. Each tab change
 * stores its index and runs `_buildList`, which asks `stacks` for the matching runes and requests
 * a preview of the yield. The answers come back as `DecomposeModule` events: `_onPreview` fills
 * the reward list and `_onDecomposed` closes the view. The two indexes are the only filter state,
 * shared by the preview and the final request.
 */
export const RUNE_ALL_RE_SOLVE_VIEW_SKIN = "rune/prefabs/runeAllReSolveView";

export const RuneAllReSolveViewNode = {
  Rewards: "gp_rewards",
  UseBtn: "useBtn",
  LevelTabs: "screeningTabbarNode",
  ColorTabs: "filter_Color",
  ItemGroup: "itemGroup",
  EmptyView: "emptyView",
} as const;

export const RuneAllReSolveViewText = { Nothing: "无可分解符文" } as const;

@RefClass("RuneAllReSolveView")
export class RuneAllReSolveView extends BasePanel {
  /** Colour tab, 0 = every type. */
  private _curColorIndex = 0;
  /** Level tab, 0 = every level up to 3. */
  private _curLevelIndex = 0;
  private _rewards: ListView<EntityRecord> | null = null;
  private _useBtn: GameButton | null = null;
  private _levelTabs: TabBarComponent | null = null;
  private _colorTabs: TabBarComponent | null = null;
  private _itemGroup: Node | null = null;
  private _emptyView: Node | null = null;

  constructor() {
    super();
    this.skinName = RUNE_ALL_RE_SOLVE_VIEW_SKIN;
  }

  get curColorIndex(): number {
    return this._curColorIndex;
  }

  get curLevelIndex(): number {
    return this._curLevelIndex;
  }

  /** The previewed rewards shown. */
  get rewards(): readonly EntityRecord[] {
    // Empty before the lists are looked up, and also between a preview request and its reply.
    return this._rewards?.dataProvider ?? [];
  }

  override init(root: Node, align = true): void {
    // Taken before `super.init`, so a repeated call skips the lookups below.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = RuneAllReSolveViewNode;
    this._rewards = res.getComponent(N.Rewards, ListView) as ListView<EntityRecord> | null;
    this._useBtn = res.getComponent(N.UseBtn, GameButton);
    this._levelTabs = res.getComponent(N.LevelTabs, TabBarComponent);
    this._colorTabs = res.getComponent(N.ColorTabs, TabBarComponent);
    this._itemGroup = res.getNode(N.ItemGroup);
    this._emptyView = res.getNode(N.EmptyView);
  }

  override addEvents(): void {
    // Requests go out through `DecomposeProxy`, but replies are heard here, so the view reacts to
    // them only between `addEvents` and `removeEvents`.
    DecomposeModule.Ins.addListener(DecomposeModuleEventType.DecomposePreviewResponse, this._onPreview, this);
    DecomposeModule.Ins.addListener(DecomposeModuleEventType.DecomposeRResponse, this._onDecomposed, this);
    this._useBtn?.addListener(BtnEventType.OnTouchTap, this._onUse, this);
  }

  override removeEvents(): void {
    DecomposeModule.Ins.removeListener(DecomposeModuleEventType.DecomposePreviewResponse, this._onPreview, this);
    DecomposeModule.Ins.removeListener(DecomposeModuleEventType.DecomposeRResponse, this._onDecomposed, this);
    this._useBtn?.removeListener(BtnEventType.OnTouchTap, this._onUse, this);
  }

  override updateView(): void {
    // The indexes go back to 0 before the tabs are built, so tabs and filter start out in
    // agreement on each opening.
    this._curColorIndex = 0;
    this._curLevelIndex = 0;
    this._buildTabs();
    // The first list has to be built by hand: the tab handlers ignore index 0 while it is already
    // the current one.
    this._buildList();
  }

  override onClose(): void {
    this._curColorIndex = 0;
    this._curLevelIndex = 0;
  }

  override destroy(): void {
    this._rewards = null;
    this._useBtn = null;
    this._levelTabs = this._colorTabs = null;
    this._itemGroup = this._emptyView = null;
    super.destroy();
  }

  /** The stacks the current tabs let through. */
  stacks(): UuidCostInfo_GameDef_S2C[] {
    // Worked out anew from the module's current rune list on each call and never stored, so the
    // button acts on the bag as it is at the tap, not as it was at the preview.
    return runeResolveStacks(RuneModule.Ins.runeList, this._curLevelIndex, this._curColorIndex);
  }

  private _buildTabs(): void {
    const colors = this._colorTabs;
    if (colors) {
      // `Array.from` makes a copy, so putting 0 in front does not alter the module's own
      // collection.
      const types: unknown[] = Array.from(RuneModule.Ins.getAllRuneType());
      // The leading 0 adds the tab for all types. Only the number of entries matters afterwards:
      // three types give tabs 0 to 3, and the tab's position, not the type value, becomes the
      // colour filter.
      types.unshift(0);
      colors.currentIndex = 0;
      // Set before `setData`; should building the tabs report tab 0, `_onColorTab` drops it
      // because the index is already 0, and no extra preview is requested.
      colors.onItemSelectCallback = (i) => this._onColorTab(i);
      colors.setData(
        types.map((_, i): TabBarData => {
          // The icons are matched by tab position, so their order has to follow the tabs, with the
          // one for all types first. A position without an icon gets an empty one.
          const icon = RESOLVE_COLOR_TAB_ICONS[i] ?? "";
          return { index: i, icon, iconSelect: icon };
        }),
      );
    }
    const levels = this._levelTabs;
    if (levels) {
      levels.currentIndex = 0;
      levels.onItemSelectCallback = (i) => this._onLevelTab(i);
      // The position in `RESOLVE_LEVEL_TABS` is the level filter itself, so reordering the texts
      // would change what each tab selects.
      levels.setData(
        RESOLVE_LEVEL_TABS.map((text, i): TabBarData => ({
          index: i,
          text,
          background: RESOLVE_LEVEL_TAB_BG,
          backgroundSelected: RESOLVE_LEVEL_TAB_BG,
        })),
      );
    }
  }

  private _onColorTab(index: number): void {
    // Picking the current tab again or having none selected changes nothing, which saves a
    // needless preview request.
    if (index === this._curColorIndex || index === TabBarComponent.NONE) return;
    this._curColorIndex = index;
    this._buildList();
  }

  private _onLevelTab(index: number): void {
    if (index === this._curLevelIndex || index === TabBarComponent.NONE) return;
    this._curLevelIndex = index;
    this._buildList();
  }

  private _buildList(): void {
    const stacks = this.stacks();
    const empty = stacks.length === 0;
    if (this._itemGroup) this._itemGroup.active = !empty;
    if (this._emptyView) this._emptyView.active = empty;
    // The old rewards go at once, so the yield of the former filter is not shown while the new
    // preview is on its way.
    if (this._rewards) this._rewards.dataProvider = [];
    // With nothing to decompose no request is sent; the empty view is already showing and the
    // reward list stays empty.
    if (!empty) DecomposeProxy.Ins.DecomposePreviewRequest(runeDecomposeMsg(stacks));
  }

  private _onPreview(_from: unknown, args: unknown[]): void {
    // The reward list is the first event argument; `previewRecords` turns it into the records that
    // the list shows.
    if (this._rewards) this._rewards.dataProvider = previewRecords(args?.[0] as ArrayLike<SReward_GameDef_S2C> | undefined);
  }

  private _onDecomposed(): void {
    // Closing waits for the reply, so the view stays open after the tap until the runes have been
    // decomposed.
    this.close();
  }

  private _onUse(): void {
    // The filter runs again here, since the runes may have changed after the last list was built.
    // If none are left, a tip appears in place of an empty request.
    const stacks = this.stacks();
    if (stacks.length === 0) {
      PopMgr.Ins.show(i18n(RuneAllReSolveViewText.Nothing));
      return;
    }
    DecomposeProxy.Ins.DecomposeRequest(runeDecomposeMsg(stacks));
  }
}
