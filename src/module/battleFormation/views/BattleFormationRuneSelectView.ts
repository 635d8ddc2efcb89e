// The team rune picker for one rune slot of one hero in an extra team: the worn rune first (it can
// be taken off), then the runes of the slot's type still free in that team, one row per code,
// filtered by a drop-down of level tabs ending in "All". A row's button changes the slot through
// the formation store and dispatches `CloseRuneSelectView`, which closes this picker.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { RuneLO, RuneUnlockLO } from "../../../config/catalogue/magical.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import type { Rune_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { RuneModule } from "../../rune/RuneModule.js";
import { BattleFormationModule } from "../BattleFormationModule.js";
import type { BattleFormationRuneSelectViewItemData } from "../items/BattleFormationRuneSelectViewItem.js";
import { BattleFormationModuleEventType } from "../types/BattleFormationModuleEventType.js";

export const BATTLE_FORMATION_RUNE_SELECT_VIEW_SKIN = "battleFormation/prefabs/battleFormationRuneSelectView";

/** Names of the nodes the view looks up in its prefab. */
export const BattleFormationRuneSelectViewNode = {
  List: "runeScrollView",
  ScreenBtn: "screenBtn",
  Tabbar: "screeningTabbarNode",
  LevelChoose: "levelChooseNode",
  LevelBg: "levelBg",
  ShowLevel: "showLevelNum",
  FilterClose: "fliterCloseNode",
  Close: "closeBtn",
} as const;

/** The open arguments: the main rune now in the slot (nothing for an empty slot), the slot, the hero, the team. */
export interface BattleFormationRuneSelectViewArgs {
  runeData?: Rune_GameDef_S2C | null;
  pos: number;
  heroUuid: string;
  teamId: number;
}

export const RUNE_LEVEL_ALL = "All";
const TAB_ICON = "rune/ui/fuwen_icon_lbxk2";
/** The level index while the picker is closed. */
export const NO_LEVEL_INDEX = -1000;

/** The level tabs: one per label of `runeColorArray`, then "All"; the index is the place. */
export function runeLevelTabs(): TabBarData[] {
  const texts = [...RuneModule.Ins.runeColorArray, RUNE_LEVEL_ALL];
  return texts.map((text, index) => ({
    index,
    text,
    icon: TAB_ICON,
    iconSelect: TAB_ICON,
    textSize: text === RUNE_LEVEL_ALL ? 26 : 33,
  }));
}

/** True when the level tab keeps a rune of that level; `allIndex` is the place of "All". */
export function runeLevelAccepts(levelIndex: number, allIndex: number, level: number): boolean {
  return levelIndex < 0 || levelIndex >= allIndex || level === levelIndex + 1;
}

/**
 * The rows for a slot: the worn rune first (whatever the level tab); then per code of the slot's
 * type that the level tab keeps, the free pieces in the team summed, the record the first free
 * one in stock order; higher level first, then higher type, then ascending code.
 */
export function teamRuneRows(
  args: BattleFormationRuneSelectViewArgs,
  levelIndex: number,
  allIndex: number,
): BattleFormationRuneSelectViewItemData[] {
  const { teamId, heroUuid, pos } = args;
  const slotType = RuneUnlockLO.get(pos)?.type;
  const worn = args.runeData ?? null;
  const haveWearRune = !!worn;
  const row = (runeData: Rune_GameDef_S2C, num: number, isWearRune: boolean): BattleFormationRuneSelectViewItemData => {
    const runeConfig = RuneLO.get(runeData.code ?? 0);
    return {
      runeData,
      runeConfig,
      level: runeConfig?.level ?? 0,
      type: runeConfig?.type ?? 0,
      heroUuid,
      pos,
      teamId,
      haveWearRune,
      num,
      isWearRune,
    };
  };
  const store = BattleFormationModule.Ins;
  const totals = new Map<number, number>();
  const firsts = new Map<number, string>();
  for (const rune of RuneModule.Ins.runeList) {
    if (!rune.uuid) continue;
    const free = store.getTeamRuneCanUseNum(teamId, rune.uuid);
    if (free <= 0) continue;
    const config = RuneLO.get(rune.code ?? 0);
    if (!config || config.type !== slotType) continue;
    if (!runeLevelAccepts(levelIndex, allIndex, config.level)) continue;
    const code = rune.code ?? 0;
    totals.set(code, (totals.get(code) ?? 0) + free);
    if (!firsts.has(code)) firsts.set(code, rune.uuid);
  }
  const rows: BattleFormationRuneSelectViewItemData[] = [];
  for (const code of [...totals.keys()].sort((a, b) => a - b)) {
    const record = RuneModule.Ins.getRuneByUuid(firsts.get(code));
    if (record) rows.push(row(record, totals.get(code)!, false));
  }
  rows.sort((a, b) => b.level - a.level || b.type - a.type);
  return worn ? [row(worn, 1, true), ...rows] : rows;
}

@RefClass("BattleFormationRuneSelectView")
export class BattleFormationRuneSelectView extends BasePanel {
  private _list: ScrollerListComponent | null = null;
  private _screenBtn: GameButton | null = null;
  private _tabbar: TabBarComponent | null = null;
  private _levelChoose: Node | null = null;
  private _levelBg: Node | null = null;
  private _showLevel: Label | null = null;
  private _filterClose: Node | null = null;
  private _closeBtn: GameButton | null = null;

  private _args: BattleFormationRuneSelectViewArgs | null = null;
  private _tabs: TabBarData[] = [];
  private _levelIndex = NO_LEVEL_INDEX;

  constructor() {
    super();
    this.skinName = BATTLE_FORMATION_RUNE_SELECT_VIEW_SKIN;
  }

  /** The current level tab's index; `NO_LEVEL_INDEX` while closed. */
  get levelIndex(): number {
    return this._levelIndex;
  }

  /** The rows shown now. */
  get rows(): readonly BattleFormationRuneSelectViewItemData[] {
    return (this._list?.dataProvider as BattleFormationRuneSelectViewItemData[] | undefined) ?? [];
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = BattleFormationRuneSelectViewNode;
    this._list = res.getComponent(N.List, ScrollerListComponent);
    this._screenBtn = res.getComponent(N.ScreenBtn, GameButton);
    this._tabbar = res.getComponent(N.Tabbar, TabBarComponent);
    this._levelChoose = this.getElm(N.LevelChoose);
    this._levelBg = this.getElm(N.LevelBg);
    this._showLevel = res.getComponent(N.ShowLevel, Label);
    this._filterClose = this.getElm(N.FilterClose);
    this._closeBtn = res.getComponent(N.Close, GameButton);
    if (this._tabbar) this._tabbar.onItemSelectCallback = (index) => this._onLevelTab(index);
  }

  override initRunData(args?: BattleFormationRuneSelectViewArgs): void {
    this._args = args ?? null;
  }

  override updateView(): void {
    this._tabs = runeLevelTabs();
    const all = this._allIndex();
    this._levelIndex = all;
    if (this._levelBg) this._levelBg.width = 20 + 50 * this._tabs.length;
    if (this._tabbar) {
      this._tabbar.setData(this._tabs);
      this._tabbar.setIndex(all, false);
    }
    this._setLevelChooseShown(false);
    this._writeLevelText(RUNE_LEVEL_ALL);
    this._refreshList();
  }

  override addEvents(): void {
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._screenBtn?.addListener(BtnEventType.OnTouchTap, this._toggleLevelChoose, this);
    this._filterClose?.on(NodeEventType.TOUCH_END, this._toggleLevelChoose, this);
    BattleFormationModule.Ins.addListener(BattleFormationModuleEventType.CloseRuneSelectView, this._onClose, this);
  }

  override removeEvents(): void {
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._screenBtn?.removeListener(BtnEventType.OnTouchTap, this._toggleLevelChoose, this);
    this._filterClose?.off(NodeEventType.TOUCH_END, this._toggleLevelChoose, this);
    BattleFormationModule.Ins.removeListener(BattleFormationModuleEventType.CloseRuneSelectView, this._onClose, this);
  }

  override onClose(): void {
    this._levelIndex = NO_LEVEL_INDEX;
    this._setLevelChooseShown(false);
  }

  override destroy(): void {
    this.removeEvents();
    this._list = this._tabbar = null;
    this._screenBtn = this._closeBtn = null;
    this._levelChoose = this._levelBg = this._filterClose = null;
    this._showLevel = null;
    super.destroy();
  }

  private _allIndex(): number {
    return this._tabs.length - 1;
  }

  private _refreshList(): void {
    const a = this._args;
    if (this._list) this._list.dataProvider = a ? teamRuneRows(a, this._levelIndex, this._allIndex()) : [];
  }

  private _onLevelTab(index: number): void {
    if (index === this._levelIndex) return;
    const tab = this._tabs.find((t) => t.index === index);
    if (!tab) return;
    this._levelIndex = index;
    this._writeLevelText(String(tab.text ?? ""));
    this._refreshList();
  }

  private _writeLevelText(text: string): void {
    const label = this._showLevel;
    if (!label) return;
    label.string = i18n(text);
    label.fontSize = text === RUNE_LEVEL_ALL ? 20 : 26;
  }

  private _toggleLevelChoose(): void {
    this._setLevelChooseShown(!(this._levelChoose?.active ?? false));
  }

  private _setLevelChooseShown(shown: boolean): void {
    if (this._levelChoose) this._levelChoose.active = shown;
  }

  private _onClose(): void {
    this.close();
  }
}
