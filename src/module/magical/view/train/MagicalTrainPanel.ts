// Training screen of one own artifact: level-up, up-star and engrave tabs by the artifact's colour,
// tab dots while it is worn, the rule help and the reborn.
import { TabBarComponent } from "../../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../../component/ui/tabbar/TabBarTypes.js";
import { MagicalLO } from "../../../../config/catalogue/magical.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { ResBase } from "../../../../extension/view/ResBase.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { ViewStackComponent } from "../../../../extension/view/ViewStackComponent.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { MagicalModule } from "../../MagicalModule.js";
import { MagicalModuleEventType } from "../../types/MagicalModuleEventType.js";

export const MAGICAL_TRAIN_PANEL_SKIN = "magical/prefabs/magicalTrainView";

/**
 * The numbers serve three ways: as keys of TABS, as the index given to each tab's data and as the
 * index the tab bar hands back to _selectTab. Changing a value changes all three together.
 */
export enum MagicalTrainSubViewType {
  UpLevel = 0,
  UpStar = 1,
  Engrave = 2,
}

/**
 * Notice is not looked up in the panel root like the others but inside each tab's own node, by
 * _refreshNotices.
 */
export const MagicalTrainPanelNode = {
  Title: "title",
  Tabbar: "tabbar",
  SubViews: "subViewContent",
  Notice: "noticeNode",
  Help: "btnHelp",
  Reborn: "btnReborn",
  Close: "btnClose",
} as const;

export interface MagicalTrainPanelArgs {
  /**
   * Mainly a carrier of the uuid: the panel looks the record up in MagicalModule by it, and this
   * object itself is passed on only when that lookup finds nothing.
   */
  magicalInfo: Magical_GameDef_S2C;
  viewType?: MagicalTrainSubViewType;
}

interface TabEntry {
  index: MagicalTrainSubViewType;
  text: string;
  title: string;
  /**
   * Name under which the view stack opens the tab's sub-view.
   */
  view: string;
}

const TABS: Readonly<Record<MagicalTrainSubViewType, TabEntry>> = {
  [MagicalTrainSubViewType.UpLevel]: {
    index: MagicalTrainSubViewType.UpLevel,
    text: "升级",
    title: "升 级",
    view: "MagicalUpLevelSubView",
  },
  [MagicalTrainSubViewType.UpStar]: { index: MagicalTrainSubViewType.UpStar, text: "升星", title: "升 星", view: "MagicalUpStarSubView" },
  [MagicalTrainSubViewType.Engrave]: {
    index: MagicalTrainSubViewType.Engrave,
    text: "刻印",
    title: "刻 印",
    view: "MagicalEngraveSubView",
  },
};
const TAB_ICON = "tab/common_yq_0";
export const ALREADY_INIT_TIP = "该神器已经是初始状态";

/** The tabs an artifact of that colour offers, in order. */
export function magicalTrainTabs(color: number): MagicalTrainSubViewType[] {
  const module = MagicalModule.Ins;
  // Level-up is offered at every colour, so the list is never empty and _initTabbar can fall back
  // on it.
  const out = [MagicalTrainSubViewType.UpLevel];
  // The two limits are tested separately. With limits of 3 and 5, for example, colour 2 gives
  // [UpLevel], colour 4 gives [UpLevel, UpStar] and colour 5 gives all three.
  if (color >= (module.MinUpStarMagicalColoe as number)) out.push(MagicalTrainSubViewType.UpStar);
  if (color >= (module.MinEngraveMagicalColoe as number)) out.push(MagicalTrainSubViewType.Engrave);
  return out;
}

/**
 * Opening runs through updateView into _initTabbar, which works out the tabs and selects one;
 * _selectTab then sets the title and opens the sub-view. A MagicalListUpdate goes the same way
 * with the current tab as the wish, so tabs and dots follow the module's data while the panel is
 * open.
 */
@RefClass("MagicalTrainPanel")
export class MagicalTrainPanel extends BasePanel {
  private _args: MagicalTrainPanelArgs | null = null;
  private _title: Label | null = null;
  private _tabbar: TabBarComponent | null = null;
  private _subViews: ViewStackComponent | null = null;
  private _help: GameButton | null = null;
  private _reborn: GameButton | null = null;
  private _close: GameButton | null = null;
  /**
   * Kept in the order given to the tab bar, since _refreshNotices pairs entry p with tab node p.
   */
  private _tabs: MagicalTrainSubViewType[] = [];
  /**
   * Null also marks the panel as having no tab open: _onListUpdate then does nothing, and the next
   * _selectTab accepts any offered tab.
   */
  private _curType: MagicalTrainSubViewType | null = null;

  constructor() {
    super();
    this.skinName = MAGICAL_TRAIN_PANEL_SKIN;
  }

  /** The tab shown; null before the first selection and after closing. */
  get currentType(): MagicalTrainSubViewType | null {
    return this._curType;
  }

  get tabs(): readonly MagicalTrainSubViewType[] {
    return this._tabs;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so that a repeated init skips the lookups and keeps the components
    // found the first time.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = MagicalTrainPanelNode;
    this._title = res.getComponent(N.Title, Label);
    this._tabbar = res.getComponent(N.Tabbar, TabBarComponent);
    this._subViews = res.getComponent(N.SubViews, ViewStackComponent);
    this._help = res.getComponent(N.Help, GameButton);
    this._reborn = res.getComponent(N.Reborn, GameButton);
    this._close = res.getComponent(N.Close, GameButton);
    // With a tab bar present this callback is the one way into _selectTab, for taps as well as for
    // the index set by _initTabbar.
    if (this._tabbar) this._tabbar.onItemSelectCallback = (index) => this._selectTab(index);
  }

  override initRunData(args?: MagicalTrainPanelArgs | null): void {
    this._args = args ?? null;
  }

  override addEvents(): void {
    // Handler and target must match those in removeEvents, or the listener stays on the module
    // after the panel is gone.
    MagicalModule.Ins.addListener(MagicalModuleEventType.MagicalListUpdate, this._onListUpdate, this);
    this._help?.addListener(BtnEventType.OnTouchTap, this._onHelp, this);
    this._reborn?.addListener(BtnEventType.OnTouchTap, this._onReborn, this);
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    MagicalModule.Ins.removeListener(MagicalModuleEventType.MagicalListUpdate, this._onListUpdate, this);
    this._help?.removeListener(BtnEventType.OnTouchTap, this._onHelp, this);
    this._reborn?.removeListener(BtnEventType.OnTouchTap, this._onReborn, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override updateView(): void {
    this._initTabbar(this._args?.viewType ?? MagicalTrainSubViewType.UpLevel);
  }

  override onClose(): void {
    // Without this reset, reopening on the tab shown last would stop at the same-type check in
    // _selectTab, and the sub-view would keep the previous artifact.
    this._curType = null;
  }

  override destroy(): void {
    // Has to come before the button fields are cleared: removeEvents reaches the buttons through
    // optional calls, which would silently skip a null one.
    this.removeEvents();
    this._subViews?.dispose();
    this._subViews = null;
    this._tabbar = null;
    this._title = null;
    this._help = this._reborn = this._close = null;
    super.destroy();
  }

  private get _record(): Magical_GameDef_S2C | undefined {
    // Looked up on each access instead of being stored, so that callers see the module's present
    // record; undefined when the artifact is no longer held.
    return MagicalModule.Ins.getMagical(this._args?.magicalInfo.uuid);
  }

  private _onListUpdate(): void {
    if (this._curType === null) return;
    // Selecting the type already shown ends early in _selectTab, so an update redraws tabs and
    // dots without opening the sub-view again.
    this._initTabbar(this._curType);
  }

  private _initTabbar(wanted: MagicalTrainSubViewType): void {
    const record = this._record;
    // A missing record or catalogue row counts as colour 0.
    this._tabs = magicalTrainTabs(MagicalLO.get(record?.code ?? 0)?.color ?? 0);
    // A wish the artifact does not offer falls back to level-up: asking for Engrave (2) when the
    // tabs are [0, 1] selects 0.
    const type = this._tabs.includes(wanted) ? wanted : MagicalTrainSubViewType.UpLevel;
    const icon = ResPathUtils.getCommonTexturePath(TAB_ICON);
    const data: TabBarData[] = this._tabs.map((t) => ({ index: t, text: i18n(TABS[t].text), icon, iconSelect: icon }));
    if (this._tabbar) {
      this._tabbar.setData(data);
      // Takes the enum value, which matches the index field in the data, not the position in the
      // list. The data must be set first for that index to exist.
      this._tabbar.setIndex(type, true);
    } else this._selectTab(type);
    // Runs last because the dots sit on the tab nodes, which belong to the data just set.
    this._refreshNotices();
  }

  private _selectTab(index: number): void {
    const type = this._tabs.find((t) => (t as number) === index);
    // Ignores an index that is not among the offered tabs, and a repeat of the current one.
    if (type === undefined || type === this._curType) return;
    this._curType = type;
    const tab = TABS[type];
    if (this._title) this._title.string = i18n(tab.title);
    // Falls back to the record from the opening arguments, so the sub-view still gets an artifact
    // when the module holds none for the uuid.
    this._subViews?.open(tab.view, { magicalInfo: this._record ?? this._args?.magicalInfo });
  }

  private _refreshNotices(): void {
    const record = this._record;
    const worn = !!record?.heroUuid;
    const module = MagicalModule.Ins;
    const nodes = this._tabbar?.tabNodes ?? [];
    this._tabs.forEach((type, p) => {
      // Uses the position p, not the type, as the two differ if a tab in the middle is not
      // offered.
      const tabNode = nodes[p];
      const dot = tabNode ? ResBase.getNode(tabNode, MagicalTrainPanelNode.Notice) : null;
      if (!dot) return;
      // An artifact without a heroUuid shows no dot on any tab, even if it could be levelled; the
      // engrave tab has none in either case.
      if (!worn) dot.active = false;
      else if (type === MagicalTrainSubViewType.UpLevel) dot.active = module.isMagicalCanUpLevel(record.uuid);
      else if (type === MagicalTrainSubViewType.UpStar) dot.active = module.isMagicalCanUpStar(record.uuid);
      else dot.active = false;
    });
  }

  private _onHelp(): void {
    const node = this._help?.node;
    UIMgr.Ins.open("CommonRulerHelperView", UILayerType.Tooltip, {
      moduleId: MODULE_Common_Enum.Magical,
      worldPos: node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 },
    });
  }

  private _onReborn(): void {
    const record = this._record;
    if (!record) return;
    // Nothing to give back on an untouched artifact, so a toast replaces the reborn panel.
    if (record.isInit) {
      PopMgr.Ins.show(i18n(ALREADY_INIT_TIP));
      return;
    }
    UIMgr.Ins.open("MagicalRebornPanel", UILayerType.View, { uuid: record.uuid });
  }

  private _onClose(): void {
    this.close();
  }
}
