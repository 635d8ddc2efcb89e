// The activity entrance window: the top list of an entrance's activities, the chosen activity's view
// in the page stack, the second tab strip of code families, the resource bar, the gradient
// background and the two blockers inner views raise.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import type { ViewRef } from "../../../extension/view/BaseUIMgr.js";
import { ViewStackComponent } from "../../../extension/view/ViewStackComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Color, Material, MaterialInstance, NodeEventType, Widget, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { EPropertyType_Property_Enum } from "../../../proxy/proto/PropertyProto.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { ResourceBarComponent, type ResourceBarData } from "../../common/component/ResourceBarComponent.js";
import { RechargeModule } from "../../recharge/RechargeMoudle.js";
import { ActivityConfig, type ActEntranceTopProp, type ActivityConfigInterface, type ActivityImgRecord } from "../ActivityConfig.js";
import { ACT_ENTRANCE_VIEW, ActivityModule, type ActEntrancePages } from "../ActivityModule.js";
import { ActEntranceItemComponent, type ActEntranceCell } from "../component/ActEntranceItemComponent.js";
import { ActEntrance_RedPointComp } from "../component/ActEntrance_RedPointComp.js";
import { ACT_ENTRANCE_GRADIENTS, ActEntranceBgColor } from "../types/ActEntranceBgColor.js";
import { ActivityEntranceTabBarConfig, type ActEntranceTabBarEntry } from "../types/ActivityEntranceTabBarConfig.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";

export { ActEntranceBgColor };

/**
 * Exported beside the class so the skin path can be read without creating the window; the
 * constructor hands it to skinName.
 */
export const ACT_ENTRANCE_VIEW_SKIN = "activity/prefabs/ActEntranceView";
export const ENTRANCE_ICON_DIR = "ext_ui/activity/entranceIcon/";
export const ENTRANCE_CELL_SELECTED = "activity/ui/entrance/huodong_img_yqdi2";
/** Cells taken as visible before the list reports its end index. */
export const ENTRANCE_VISIBLE_CELLS = 5;
/**
 * Applies to the default bar only; a registration that gives its own top entry brings its own gap,
 * even when that gap is undefined.
 */
const BAR_GAP = 35;
/** The least room between the resource bar's left end and the window's edge. */
const BAR_EDGE = 10;

/**
 * Node names that init() looks up in the skin. They must match the prefab's names, since the
 * fields they fill are used through null checks and a missing part just goes unused.
 */
export const ActEntranceViewNode = {
  Bg: "img_bg2",
  TopList: "list_topItems",
  Content: "gp_content",
  Close: "btn_close",
  ResourceBar: "resourceBar",
  RedPoint: "redPoint_scroll",
  Block: "blockNode",
  Top: "gp_top",
  TabBar: "tabBar_actview",
  BlockList: "block_List",
} as const;

/** What the window is opened or refreshed with. */
export interface ActEntranceData {
  /**
   * Any number, 0 included, becomes curEntrance and rebuilds the top list.
   */
  entrance?: number;
  /**
   * The activity to show; 0 or a missing code leaves the current choice as it is.
   */
  code?: number;
  /**
   * Handed on to the page. updateView writes activityCode into this same object, replacing a value
   * already there.
   */
  viewParams?: Record<string, unknown>;
  /**
   * True rebuilds the top list for the entrance already held, without naming one.
   */
  updateTop?: boolean;
}

/** The first element of a JSON text holding an array, or "". */
function firstOfJson(text: string): string {
  // The text '["a","b"]' gives "a" and '[5]' gives "5". An empty array, a value that is not an
  // array and text that does not parse share the fallback, so one bad record cannot stop the whole
  // list from being built.
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v) && v.length > 0 ? String(v[0]) : "";
  } catch {
    return "";
  }
}

/** The image records in list order: `priority` ascending, ties by `id`. */
export function sortEntranceRecords(records: readonly ActivityImgRecord[]): ActivityImgRecord[] {
  // Sorts a copy, because sort() works in place and would reorder the caller's array. Records with
  // priority/id 2/7, 1/9 and 1/3 come out as ids 3, 9, 7.
  return [...records].sort((a, b) => a.priority - b.priority || a.id - b.id);
}

/**
 * The cell's index is the record's id, which serves as the activity code, not its place in the
 * list; onItemTap compares it with curActCode and then stores it there.
 */
export function entranceCell(record: ActivityImgRecord, selected: boolean): ActEntranceCell {
  return {
    icon: ENTRANCE_ICON_DIR + firstOfJson(record.img_icon),
    text: firstOfJson(record.des_title),
    index: record.id,
    isSelected: selected,
    backgroundSelected: ENTRANCE_CELL_SELECTED,
    background: "",
    vo: record,
    needFlowEffect: true,
    notice: NoticeType.ALL_ACTIVITY[record.id],
  };
}

/** The bar data of a registration: its own top entry when it gives one, else diamond, gold and the voucher. */
export function entranceBarData(config: ActivityConfigInterface): ResourceBarData {
  // The hook is optional and runs code of the registration, so a throw is logged and leaves own at
  // null. The window then falls back to the default bar instead of failing in the middle of
  // updateView.
  let own: ActEntranceTopProp | null | undefined = null;
  try {
    own = config.setActentranceTopProp?.();
  } catch (err) {
    LogMgr.logError("活动顶栏出错", config.code, err);
  }
  // An own entry without data yields an empty bar, not the default one. The third member of each
  // triple is turned into a plain boolean, so a missing one counts as false.
  if (own) return { data: (own.data ?? []).map(([type, code, way]) => [type, code, !!way]), gap: own.gap };
  const money = EEntityType_Common_Enum.EEntityTypeMoney;
  const data: ResourceBarData["data"] = [
    [money, EPropertyType_Property_Enum.EPropertyTypeDiamond, true],
    [money, EPropertyType_Property_Enum.EPropertyTypeGold, true],
  ];
  // The voucher comes last, after diamond and gold, and only while the recharge module says its
  // bar is to be shown.
  const recharge = RechargeModule.Ins;
  if (recharge.showRechargeVouchersBarUI()) data.push([EEntityType_Common_Enum.EEntityTypeItem, recharge.vouchersCode, true]);
  return { data, gap: BAR_GAP };
}

/**
 * Everything turns on curActCode: updateView settles it, rebuilds the top list if asked, then sets
 * up the second strip, opens the registered page in the stack and fills the resource bar. A tap on
 * a top cell goes through updateView again, while a tap on the second strip opens its page
 * directly and leaves the strip standing. Pages reach the window through events of ActivityModule,
 * which are listened to between addEvents and removeEvents.
 */
@RefClass(ACT_ENTRANCE_VIEW)
export class ActEntranceView extends BaseView implements ActEntrancePages {
  /**
   * Code of the activity shown, 0 while none is chosen. A tab of the second strip puts its own
   * code here, so the value need not belong to a cell of the top list.
   */
  curActCode = 0;
  curEntrance = 0;
  /**
   * Cells in the order given to the list; a position in this array is the index passed to
   * updateItem.
   */
  dataProvider: ActEntranceCell[] = [];
  _curTabBarIndex = 0;
  /**
   * Codes behind the second strip when its entry lists none, read at the first tab change and kept
   * until the strip is set up again.
   */
  _needUseCode: number[] = [];
  /**
   * Entry the strip was built from. It stays the same while tabs are switched, although curActCode
   * moves on to the tab's code.
   */
  private _tabEntry: ActEntranceTabBarEntry | null = null;

  private _bg: GameSprite | null = null;
  private _list: ScrollerListComponent | null = null;
  private _stack: ViewStackComponent | null = null;
  private _closeBtn: CommonButtonComponent | null = null;
  private _bar: ResourceBarComponent | null = null;
  private _redPoint: ActEntrance_RedPointComp | null = null;
  private _block: Node | null = null;
  private _top: Node | null = null;
  private _tabBar: TabBarComponent | null = null;
  private _blockList: Node | null = null;
  /**
   * The last colour really applied; it stays unchanged when setBgColor finds no sprite, gradient
   * or material.
   */
  private _bgColor: ActEntranceBgColor | null = null;

  constructor() {
    super();
    this.skinName = ACT_ENTRANCE_VIEW_SKIN;
    this.isOpaque = true;
  }

  get stack(): ViewStackComponent | null {
    return this._stack;
  }

  get tabBar(): TabBarComponent | null {
    return this._tabBar;
  }

  get bgColor(): ActEntranceBgColor | null {
    return this._bgColor;
  }

  override init(root: Node, align = true): void {
    // Taken before the base call so that it tells whether this is a repeated init. The lookups and
    // the one-time layout below must not run twice.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ActEntranceViewNode;
    this._bg = res.getComponent(N.Bg, GameSprite);
    this._list = res.getComponent(N.TopList, ScrollerListComponent);
    this._list?.setItemComponent(ActEntranceItemComponent);
    this._stack = res.getComponent(N.Content, ViewStackComponent);
    this._closeBtn = res.getComponent(N.Close, CommonButtonComponent);
    this._bar = res.getComponent(N.ResourceBar, ResourceBarComponent);
    this._redPoint = res.getComponent(N.RedPoint, ActEntrance_RedPointComp);
    this._block = res.getNode(N.Block);
    this._top = res.getNode(N.Top);
    this._tabBar = res.getComponent(N.TabBar, TabBarComponent);
    this._blockList = res.getNode(N.BlockList);
    if (this._block) this._block.active = false;
    if (this._tabBar) this._tabBar.node.active = false;
    // Must follow the lookups: it measures the top group, the resource bar and the close button,
    // and a field still null would be passed over.
    this._layContent();
    this.setBgColor(ActEntranceBgColor.LightBrown);
  }

  /**
   * The page area is the window below its bars: its top is cut at the bars' lowest edge, its
   * bottom stays, and the pages (laid for the area's full height) are scaled to the height left.
   * Mended: the area reached up under the resource bar and the close, over every page's top.
   */
  private _layContent(): void {
    // Worked example: height 1000, anchor 0.5, scale 1 and y 0 span -500 to 500. A bar whose lower
    // edge is at 400 leaves 900, so the scale is 0.9 and y becomes -500 + 0.5 * 1000 * 0.9 = -50,
    // which spans -500 to 400.
    const content = this._stack?.node;
    const h = content?.height ?? 0;
    if (!content || h <= 0) return;
    const bottom = content.y - content.anchorY * h * content.scaleY;
    let top = bottom + h * content.scaleY;
    for (const bar of [this._top, this._bar?.node, this._closeBtn?.node]) {
      // Positions compare only within one parent's space, so a bar hanging elsewhere is left out.
      if (!bar || bar.parent !== content.parent) continue;
      top = Math.min(top, bar.y - bar.anchorY * bar.height * Math.abs(bar.scaleY));
    }
    // Divided by the unscaled height, because the result replaces the node's scale. A bar edge
    // below the area's bottom gives 0 instead of a negative, mirrored scale.
    const scale = Math.max(0, top - bottom) / h;
    content.setScale(scale, scale);
    content.setPosition(content.x, bottom + content.anchorY * h * scale);
  }

  /** The resource bar keeps its right end (clear of the close) and shrinks when its items would pass the window's left edge. */
  private _fitBar(): void {
    const bar = this._bar?.node;
    const root = this.root;
    if (!bar || !root || bar.width <= 0) return;
    // The right end is measured with the present scale, so running this again at the same width
    // gives the same place. With a root 1000 wide and anchored at 0.5, the left limit is -490; a
    // bar 1000 wide ending at 400 has 890 of room and gets scale 0.89.
    const right = bar.x + (1 - bar.anchorX) * bar.width * Math.abs(bar.scaleX);
    const left = -root.anchorX * root.width + BAR_EDGE;
    // Capped at 1, so a bar with room to spare returns to full size but is never enlarged.
    const scale = Math.min(1, Math.max(0, right - left) / bar.width);
    bar.setScale(scale, scale);
    bar.setPosition(right - (1 - bar.anchorX) * bar.width * scale, bar.y);
  }

  override initRunData(): void {
    if (this._block) this._block.active = false;
    if (this._blockList) this._blockList.active = false;
  }

  /**
   * Also the refresh call: without data it keeps the entrance and the list and just reopens the
   * page of curActCode.
   */
  override updateView(data?: ActEntranceData | null): void {
    const d: ActEntranceData = isRecord(data) ? data : {};
    if (this._top) this._top.active = true;
    // Blockers are dropped before the page is opened, so one left by the former page does not
    // outlive it, and one raised during the opening is kept.
    if (this._block) this._block.active = false;
    if (this._blockList) this._blockList.active = false;
    // Has to come before the list is rebuilt, because _rebuildTopList marks the cell of curActCode
    // and picks a default when it is 0.
    if (typeof d.code === "number" && d.code) this.curActCode = d.code;
    if (d.updateTop === true || typeof d.entrance === "number") {
      if (typeof d.entrance === "number") this.curEntrance = d.entrance;
      this._rebuildTopList();
    }
    // Without a registration the method stops here, leaving the page, the second strip and the
    // resource bar as they were. A code of 0 is not logged, since it just means nothing could be
    // chosen.
    const config = this.curActCode ? ActivityConfig.Ins.getConfig(this.curActCode) : undefined;
    if (!config) {
      if (this.curActCode) LogMgr.log("未找到活动", this.curActCode, "的配置");
      return;
    }
    this.initTabBarByCurCode();
    const params: Record<string, unknown> = isRecord(d.viewParams) ? d.viewParams : {};
    params["activityCode"] = this.curActCode;
    this._stack?.open(config.view, params);
    this._setResourceBar(config);
    LogMgr.log("打开活动界面", this.curActCode);
  }

  private _rebuildTopList(): void {
    const records = sortEntranceRecords(ActivityModule.Ins.getActivityImgByEntrance(this.curEntrance));
    const registered = (code: number): boolean => !!ActivityConfig.Ins.getConfig(code);
    // A code already chosen is kept. Otherwise the first registered activity whose notice is
    // showing wins: with 11, 12 and 13 registered in that order and a notice on 13 alone, 13 is
    // chosen.
    if (!this.curActCode) {
      const dotted = records.find((r) => {
        const notice = NoticeType.ALL_ACTIVITY[r.id];
        return notice !== undefined && NoticeMgr.Ins.isNoticeShow(notice) && registered(r.id);
      });
      if (dotted) this.curActCode = dotted.id;
    }
    const cells: ActEntranceCell[] = [];
    for (const record of records) {
      // Second choice when no notice is showing: the first registered record. Unregistered records
      // before it get no cell, while those after it do, because the check ends once a code is set.
      if (!this.curActCode) {
        if (!registered(record.id)) continue;
        this.curActCode = record.id;
      }
      cells.push(entranceCell(record, record.id === this.curActCode));
    }
    this.dataProvider = cells;
    if (this._list) this._list.dataProvider = cells;
    if (this._redPoint) this._redPoint.showLastNum = ENTRANCE_VISIBLE_CELLS;
  }

  /** A tap on a top-list cell. */
  onItemTap(cell: ActEntranceCell | null | undefined): void {
    if (!cell || cell.index === this.curActCode) return;
    let at = this.dataProvider.findIndex((c) => c.index === this.curActCode);
    if (at < 0) at = 0;
    const prev = this.dataProvider[at];
    if (prev) {
      prev.isSelected = false;
      this._list?.updateItem(at, prev);
    }
    this.curActCode = cell.index;
    cell.isSelected = true;
    // Found by identity. A cell that is no longer in the current array is not redrawn, yet its
    // activity is still opened below.
    const now = this.dataProvider.indexOf(cell);
    if (now >= 0) this._list?.updateItem(now, cell);
    // Called without data on purpose: the two cells are already updated, so the list need not be
    // rebuilt.
    this.updateView();
  }

  /** The second tab strip of the current code, or none. */
  initTabBarByCurCode(): void {
    const bar = this._tabBar;
    const entry = ActivityEntranceTabBarConfig[this.curActCode] ?? null;
    // Stored even when there is no bar or no entry, so tabBarTapFunc never works with the entry of
    // an earlier activity.
    this._tabEntry = entry;
    if (!bar) return;
    if (!entry) {
      bar.node.active = false;
      return;
    }
    // The cached codes belong to the former activity; kept, they would make the new tabs open its
    // pages.
    this._needUseCode = [];
    bar.node.active = true;
    this._curTabBarIndex = 0;
    const node = bar.node;
    // An axis the entry leaves out keeps the node's present value.
    if (entry.anchor) node.setAnchorPoint(entry.anchor.x ?? node.anchorX, entry.anchor.y ?? node.anchorY);
    if (entry.tabBarPos) node.setPosition(entry.tabBarPos.x ?? node.x, entry.tabBarPos.y ?? node.y);
    const w = entry.widgetObj;
    const widget = node.getComponent(Widget);
    if (w && widget) {
      // Each edge the entry names is switched on together with its distance; 0 counts as given.
      // Edges it leaves out keep their present setting. The alignment is then applied at once,
      // after the position set above.
      if (w.top !== undefined) [widget.isAlignTop, widget.top] = [true, w.top];
      if (w.down !== undefined) [widget.isAlignBottom, widget.bottom] = [true, w.down];
      if (w.left !== undefined) [widget.isAlignLeft, widget.left] = [true, w.left];
      if (w.right !== undefined) [widget.isAlignRight, widget.right] = [true, w.right];
      widget.updateAlignment();
    }
    const tabs: TabBarData[] = entry.nameArr.map((text, i) => {
      const tab: TabBarData = {
        icon: entry.icon[i],
        iconSelect: entry.icon[i],
        text,
        index: i,
        isSelected: i === this._curTabBarIndex,
        fontFixedColor: entry.fontFixedColor[i],
        spineInfo: entry.spineInfo,
      };
      // Compared with undefined rather than tested for truth, so a notice numbered 0 would still
      // be attached.
      if (entry.notice?.[i] !== undefined) tab.notice = entry.notice[i];
      if (entry.noticePos) tab.noticeParams = entry.noticePos;
      return tab;
    });
    // Matches _curTabBarIndex, set to 0 above, so a report of tab 0 during the setup is ignored by
    // tabBarTapFunc.
    bar.currentIndex = 0;
    bar.setData(tabs);
    bar.onItemSelectCallback = (index) => this.tabBarTapFunc(index);
  }

  /** A tab of the second strip is chosen. */
  tabBarTapFunc(index: number): void {
    // Keeps a repeated tap on the current tab from reopening its page.
    if (index === this._curTabBarIndex) return;
    const entry = this._tabEntry;
    if (!entry) return;
    this._curTabBarIndex = index;
    let codes = entry.codeIndex;
    if (!codes) {
      // The codes sit at position 5 of the first config row of the activity the strip belongs to.
      // They must be read before curActCode is overwritten below. With ["301", "302"] there, tab 1
      // opens 302. An empty result is not kept as final: the next tab change reads again.
      if (this._needUseCode.length === 0) {
        const config = ActivityModule.Ins.getInfo(this.curActCode)?.config as unknown;
        const first: unknown = Array.isArray(config) ? config[0] : undefined;
        const list: unknown = Array.isArray(first) ? first[5] : undefined;
        this._needUseCode = Array.isArray(list) ? list.map((c) => Number(c)) : [];
      }
      codes = this._needUseCode;
    }
    const code = codes[index];
    // No code for this tab: the page and curActCode stay, though the tab already counts as the
    // current one.
    if (code === undefined) return;
    // The strip is not set up again here; doing so would look up an entry for the tab's code and
    // reset the choice to the first tab.
    this.curActCode = code;
    const config = ActivityConfig.Ins.getConfig(code);
    if (!config) {
      LogMgr.log("未找到活动", code, "的配置");
      return;
    }
    this._stack?.open(config.view, { activityCode: code });
    this._setResourceBar(config);
  }

  private _setResourceBar(config: ActivityConfigInterface): void {
    // Data first, then the fit, which works from the bar's width. A width that changes later is
    // handled by the SIZE_CHANGED listener.
    this._bar?.setData(entranceBarData(config));
    this._fitBar();
  }

  /** Whether the page area shows that view. */
  isOpen(view: ViewRef | null | undefined): boolean {
    return this._stack?.isOpen(view) ?? false;
  }

  isShowingView(view: string): boolean {
    return this.isOpen(view);
  }

  /** Writes the colour's five gradient properties into the background's own material. */
  setBgColor(color: ActEntranceBgColor): void {
    const sprite = this._bg;
    const look = ACT_ENTRANCE_GRADIENTS[color];
    if (!sprite || !look) return;
    let material = sprite.getMaterial(0);
    if (!material) return;
    // The gradient is written into an instance owned by this sprite, because a shared material
    // would recolour its other users too. Once made, the instance is reused for later colours.
    if (!(material instanceof MaterialInstance) || material.owner !== sprite) {
      material = Material.createInstance(material, sprite);
      sprite.setMaterial(0, material);
    }
    material.setProperty("begin_color", Color.fromHex(look.begin_color));
    material.setProperty("mid_color", Color.fromHex(look.mid_color));
    material.setProperty("end_color", Color.fromHex(look.end_color));
    material.setProperty("mid_pos", look.mid_pos);
    // Copied so that the material does not hold the array of the shared gradient table.
    material.setProperty("repeat_tex_tiling", [...look.repeat_tex_tiling]);
    this._bgColor = color;
  }

  /**
   * Every listener added here has its counterpart in removeEvents with the same method and target;
   * keep the two lists in step, or a closed window would go on reacting to module events.
   */
  override addEvents(): void {
    super.addEvents();
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._bar?.node.on(NodeEventType.SIZE_CHANGED, this._fitBar, this);
    this._list?.addItemTouchEvent(this._onCellTap, this);
    this._blockList?.on(NodeEventType.TOUCH_END, this._onBlockListTouch, this);
    const m = ActivityModule.Ins;
    m.addListener(ActivityModuleEventType.UPDATE_ENTR_VIEW, this._onUpdateEntrView, this);
    m.addListener(ActivityModuleEventType.CHANGE_ENTR_BG_COLOR, this._onBgColor, this);
    m.addListener(ActivityModuleEventType.BLOCkVIEW, this._onBlockView, this);
    m.addListener(ActivityModuleEventType.BLOCkVIEW_LIST, this._onBlockList, this);
    m.addListener(ActivityModuleEventType.UPDATE_TOP_RESOURCE_BAR, this._onTopBar, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._bar?.node.off(NodeEventType.SIZE_CHANGED, this._fitBar, this);
    this._list?.removeItemTouchEvent(this._onCellTap, this);
    this._blockList?.off(NodeEventType.TOUCH_END, this._onBlockListTouch, this);
    const m = ActivityModule.Ins;
    m.removeListener(ActivityModuleEventType.UPDATE_ENTR_VIEW, this._onUpdateEntrView, this);
    m.removeListener(ActivityModuleEventType.CHANGE_ENTR_BG_COLOR, this._onBgColor, this);
    m.removeListener(ActivityModuleEventType.BLOCkVIEW, this._onBlockView, this);
    m.removeListener(ActivityModuleEventType.BLOCkVIEW_LIST, this._onBlockList, this);
    m.removeListener(ActivityModuleEventType.UPDATE_TOP_RESOURCE_BAR, this._onTopBar, this);
    // the next opening starts afresh
    this.curActCode = 0;
    // Together with the cleared code this makes the next list rebuild choose its activity anew
    // instead of keeping the old one.
    this.curEntrance = 0;
    this.dataProvider = [];
    this._curTabBarIndex = 0;
  }

  /** The window's page is closed with it (its hiding closed it already) and not shown again at the next opening. */
  override onClose(): void {
    this._stack?.closeCurrent();
    super.onClose();
  }

  override destroy(): void {
    // The stack goes first, before the base class tears down the window.
    this._stack?.dispose();
    super.destroy();
  }

  private _onClose(): void {
    this.close();
  }

  private _onCellTap(_list: ScrollerListComponent, _index: number, cell: ActEntranceCell): void {
    this.onItemTap(cell);
  }

  private _onBlockListTouch(): void {
    PopMgr.Ins.show(i18n("游戏中"));
  }

  private _onUpdateEntrView(): void {
    // An activity that has closed gives up its place, and the rebuild picks a default from the
    // same entrance. One still open is kept, though its page is opened again and its second strip
    // starts at the first tab.
    if (!ActivityModule.Ins.isOpen(this.curActCode)) this.curActCode = 0;
    this.updateView({ updateTop: true });
  }

  private _onBgColor(_d: unknown, args: unknown[]): void {
    // The event's first argument is the colour. A missing one becomes NaN, finds no gradient and
    // leaves the background alone.
    const color = Array.isArray(args) ? Number(args[0]) : NaN;
    if (ACT_ENTRANCE_GRADIENTS[color as ActEntranceBgColor]) this.setBgColor(color as ActEntranceBgColor);
  }

  private _onBlockView(_d: unknown, args: unknown[]): void {
    // Only a strict true raises the blocker; any other argument, or none, lowers it.
    if (this._block) this._block.active = Array.isArray(args) && args[0] === true;
  }

  private _onBlockList(_d: unknown, args: unknown[]): void {
    if (this._blockList) this._blockList.active = Array.isArray(args) && args[0] === true;
  }

  /**
   * Fills the bar for the code in the event without changing curActCode or the page. A code
   * without a registration is ignored.
   */
  private _onTopBar(_d: unknown, args: unknown[]): void {
    const code = Array.isArray(args) ? Number(args[0]) : NaN;
    const config = Number.isFinite(code) ? ActivityConfig.Ins.getConfig(code) : undefined;
    if (config) this._setResourceBar(config);
  }
}
