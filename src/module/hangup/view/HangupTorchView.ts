// The torch panel: every turret with the item that lights it, the selected turret's effects, its
// use (or, without the item, the shop's count dialog) and the bar of the turret running now.
import { HangUpTurretLO } from "../../../config/catalogue/battle.js";
import { ItemLO, ShopLO } from "../../../config/catalogue/item.js";
import { GameMgr } from "../../../core/game/GameMgr.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { hostLoop, Label, type Node } from "../../../platform/engine/index.js";
import { EColorType_Common_Enum as Color, MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { UseTurret_HangUpSystem_C2S } from "../../../proxy/proto/HangUpSystemProto.js";
import { HangUpSystemProxy } from "../../../proxy/proxy/HangUpSystemProxy.js";
import { BagModule } from "../../bag/BagModule.js";
import { BagItem, type BagItemChooseData } from "../../bag/view/BagItem.js";
import type { TipsClickResult } from "../../common/CommonTipsParams.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { ShopModule } from "../../shop/ShopModule.js";
import { HangUpModule } from "../HangUpModule.js";
import { HangUpModuleEventType } from "../HangUpModuleEventType.js";
import { TORCH_ATTR_ROWS, drawTorchAttrs } from "./hangupTorchAttrs.js";

export const HANGUP_TORCH_VIEW_SKIN = "hangup/prefabs/view/hangupTorchView";

/** Names of the nodes the panel looks up in its prefab. */
export const HangupTorchViewNode = {
  LeftTime: "lb_leftTime",
  CurName: "lb_cur_name",
  Bottom: "bg_bottom",
  TabBar: "tabBar",
  List: "ScrollView",
  ItemIcon: "itemIcon",
  ItemBg: "itemBg",
  ItemDesc: "itemDesc",
  ItemNum: "itemNum",
  ItemName: "itemName",
  Content: "contentNode",
  Use: "btnUse",
  Info: "btn_info",
  Close: "close_btn",
} as const;

/** One list element: the turret's item (count = owned), the selection mark, the turret, the filter. */
export type HangupTorchItemData = BagItemChooseData;

/** Quality frames of the selected item by its colour. */
const FRAME_BY_COLOR: Readonly<Partial<Record<number, string>>> = {
  [Color.EColorTypeGreen]: "common/item_frame/common_img_newpinzhikuang_1",
  [Color.EColorTypeBlue]: "common/item_frame/common_img_newpinzhikuang_2",
  [Color.EColorTypePurple]: "common/item_frame/common_img_newpinzhikuang_3",
  [Color.EColorTypeOrange]: "common/item_frame/common_img_newpinzhikuang_4",
  [Color.EColorTypeRed]: "common/item_frame/common_img_newpinzhikuang_5",
  [Color.EColorTypeLegend]: "common/item_frame/common_img_newpinzhikuang_5",
};

/** Item colour of each filter tab; 0 (all) passes every item. */
const FILTER_COLORS: readonly number[] = [0, Color.EColorTypeGreen, Color.EColorTypeBlue, Color.EColorTypePurple];

/** The turret running now: its code and end (server seconds), or 0 and 0. */
export function activeTurret(): { code: number; endDt: number } {
  // A missing turret or end counts as 0, so it fails the comparison below. The comparison is
  // strict: a turret whose end equals the server time no longer counts as running.
  const turret = HangUpModule.Ins.challengeInfo?.turretList;
  const endDt = Number(turret?.endDt ?? 0);
  if (turret && endDt > GameMgr.Ins.serverTime()) return { code: turret.code ?? 0, endDt };
  return { code: 0, endDt: 0 };
}

/** The item of a turret: the first entity of its cost. */
function turretItem(row: HangUpTurretLO): BaseEntityDataLoader | undefined {
  // Gives undefined when the turret has no cost or an empty one; the list and the listeners skip
  // such a turret, and a use of it stops early.
  return row.cost?.entites[0];
}

/**
 * Data flows one way: `updateList` builds the sorted elements from the turret table and the bag,
 * settles the selection and hands it to `updateDetail`, which draws the lower part. A tap changes
 * the selection without rebuilding. The running turret's bar is separate: `updateTurretInfo` reads
 * it from the module and drives a one-second interval. A use only sends a request; bag listeners
 * and the module's `TurretInfoUpdate` event bring the redraws.
 */
@RefClass("HangupTorchView")
export class HangupTorchView extends BasePanel {
  /** The filter index in force; -1 before the first opening. */
  itemType = -1;
  /** The selected turret (0: none) and its index in the list. */
  selectId = 0;
  /**
   * Index into `_items`, -1 while the list is empty. It must change together with `selectId`: a
   * rebuild can move the turret, and the id is what finds it again.
   */
  selectIndex = -1;
  /** The end of the turret running now (server seconds); 0 when none. */
  private _endTime = 0;
  private _timer: number | null = null;
  /**
   * In the same order as the list component's cells, so a cell index from a tap can be used here
   * directly.
   */
  private _items: HangupTorchItemData[] = [];
  /**
   * Item codes with a bag listener on, kept so that `removeEvents` takes off exactly those that
   * `addEvents` put on.
   */
  private _listened: number[] = [];

  private _leftTime: Label | null = null;
  private _curName: Label | null = null;
  private _bottom: Node | null = null;
  private _list: ScrollerListComponent | null = null;
  private _itemIcon: GameSprite | null = null;
  private _itemBg: GameSprite | null = null;
  private _itemDesc: Label | null = null;
  private _itemNum: Label | null = null;
  private _itemName: Label | null = null;
  private _content: Node | null = null;
  private _use: GameButton | null = null;
  private _info: GameButton | null = null;
  private _close: GameButton | null = null;
  private _attrRows: (Node | null)[] = [];

  constructor() {
    super();
    this.skinName = HANGUP_TORCH_VIEW_SKIN;
    // the root covers the screen: only the frame swallows touches, the rest reach the mask
    this.isBlockInputEvents = false;
  }

  override init(root: Node, align = true): void {
    // Read before the base init runs, so the lookups below are skipped only if the view was
    // already initialised on entry.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HangupTorchViewNode;
    this._leftTime = res.getComponent(N.LeftTime, Label);
    this._curName = res.getComponent(N.CurName, Label);
    this._bottom = res.getNode(N.Bottom);
    this._list = res.getComponent(N.List, ScrollerListComponent);
    this._list?.setItemComponent(BagItem);
    this._itemIcon = res.getComponent(N.ItemIcon, GameSprite);
    this._itemBg = res.getComponent(N.ItemBg, GameSprite);
    this._itemDesc = res.getComponent(N.ItemDesc, Label);
    this._itemNum = res.getComponent(N.ItemNum, Label);
    this._itemName = res.getComponent(N.ItemName, Label);
    this._content = res.getNode(N.Content);
    this._use = res.getComponent(N.Use, GameButton);
    this._info = res.getComponent(N.Info, GameButton);
    this._close = res.getComponent(N.Close, GameButton);
    // A row missing from the prefab must keep its place in the array, because `drawTorchAttrs`
    // pairs node i with text i.
    this._attrRows = TORCH_ATTR_ROWS.map((name) => res.getNode(name));
    // the tabs are not offered: the filter stays at all and the tab bar is hidden
    const tabs = res.getNode(N.TabBar);
    if (tabs) tabs.active = false;
  }

  override updateView(): void {
    // Set before `updateList`, which picks the colour by it and copies it into each element.
    this.itemType = 0;
    this.updateList();
    this.updateTurretInfo();
  }

  override addEvents(): void {
    for (const row of HangUpTurretLO.store.valuesView()) {
      const code = turretItem(row)?.code;
      // Turrets may share an item; the check keeps it to one listener for each code, so one bag
      // change rebuilds the list once.
      if (code === undefined || this._listened.includes(code)) continue;
      BagModule.Ins.addItemListen(code, this.updateList, this);
      this._listened.push(code);
    }
    this._list?.addItemTouchEvent(this.onItemTap, this);
    this._use?.addListener(BtnEventType.OnTouchTap, this.onUse, this);
    this._info?.addListener(BtnEventType.OnTouchTap, this.onInfo, this);
    this._close?.addListener(BtnEventType.OnTouchTap, this.onClose_, this);
    HangUpModule.Ins.addListener(HangUpModuleEventType.TurretInfoUpdate, this.updateTurretInfo, this);
  }

  override removeEvents(): void {
    // `splice(0)` returns the codes and empties the array in one step, so the next `addEvents`
    // registers them all again instead of skipping them as already listened to.
    for (const code of this._listened.splice(0)) BagModule.Ins.removeItemListen(code, this.updateList, this);
    this._list?.removeItemTouchEvent(this.onItemTap, this);
    this._use?.removeListener(BtnEventType.OnTouchTap, this.onUse, this);
    this._info?.removeListener(BtnEventType.OnTouchTap, this.onInfo, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this.onClose_, this);
    HangUpModule.Ins.removeListener(HangUpModuleEventType.TurretInfoUpdate, this.updateTurretInfo, this);
    // The countdown is started by `updateTurretInfo`, not by `addEvents`, but has to end here or
    // it would go on ticking for a closed panel.
    this._stopTimer();
  }

  // ---- list and detail ----

  /** The elements shown, in list order. */
  get items(): readonly HangupTorchItemData[] {
    return this._items;
  }

  /** Rebuilds the list; the selected turret stays selected while it is listed. */
  updateList(): void {
    // Undoes what `updateDetail` hides when nothing is selected; that method only hides, so
    // without these two lines an emptied list would leave the detail hidden for good.
    if (this._content) this._content.opacity = 255;
    if (this._use) this._use.node.active = true;
    // An index outside the table, such as the initial -1, falls back to 0 and so filters nothing.
    // Index 2 would let only blue items through.
    const color = FILTER_COLORS[this.itemType] ?? 0;
    const items: HangupTorchItemData[] = [];
    for (const row of HangUpTurretLO.store.valuesView()) {
      const item = turretItem(row);
      if (!item || (color !== 0 && item.color !== color)) continue;
      // A separate loader carrying the owned count: `info.num` is what the player has, while `num`
      // of the turret's own cost item is what the cost asks for.
      const info = EntityDataLoader.Ins.getDataLoader({ type: item.type, code: item.code, num: item.hasNum });
      items.push({ info, isChoose: false, id: row.id, itemType: this.itemType });
    }
    // Lower colour value first, then the larger owned count, then the lower turret id. With equal
    // colours and counts of 3 and 0, the difference 0 - 3 is negative, so the owned one comes
    // first.
    items.sort((a, b) => a.info.color - b.info.color || b.info.num - a.info.num || a.id - b.id);
    // Searched by id because the sort depends on counts: if the selected turret drops from index 1
    // to 4 after its item is used up, the selection follows to 4. A turret no longer listed gives
    // way to the first element, and an empty list gives -1.
    let index = this.selectId ? items.findIndex((e) => e.id === this.selectId) : -1;
    if (index < 0) index = items.length > 0 ? 0 : -1;
    this.selectIndex = index;
    this.selectId = index >= 0 ? items[index]!.id : 0;
    if (index >= 0) items[index]!.isChoose = true;
    // Stored before `updateDetail` runs, since that reads the selected element from this array.
    this._items = items;
    this._list?.replaceAll(items);
    this.updateDetail();
  }

  /** A tap on list cell i selects its turret. */
  onItemTap(_sender: ScrollerListComponent, index: number): void {
    // A tap on the cell already selected, or on an index with no element, changes nothing.
    if (index === this.selectIndex || !this._items[index]) return;
    // The old element is unmarked while `selectIndex` still points at it; only the two cells
    // concerned are redrawn, so the list is not rebuilt.
    const old = this._items[this.selectIndex];
    if (old) {
      old.isChoose = false;
      this._list?.updateItem(this.selectIndex, old);
    }
    const picked = this._items[index]!;
    picked.isChoose = true;
    this.selectIndex = index;
    this.selectId = picked.id;
    this._list?.updateItem(index, picked);
    this.updateDetail();
  }

  private updateDetail(): void {
    const element = this._items[this.selectIndex];
    const row = element ? HangUpTurretLO.get(element.id) : undefined;
    // Reached with an empty list or a turret missing from the table. The content is made
    // transparent, not inactive, and the use button is switched off.
    if (!element || !row) {
      if (this._use) this._use.node.active = false;
      if (this._content) this._content.opacity = 0;
      return;
    }
    const info = element.info;
    const owned = info.num;
    if (this._itemDesc) this._itemDesc.string = ItemLO.get(info.code)?.desc ?? "";
    // A colour without an entry in the frame table clears the frame, so the previous item's frame
    // does not remain.
    if (this._itemBg) this._itemBg.source = FRAME_BY_COLOR[info.color] ? ResPathUtils.getTexturePath(FRAME_BY_COLOR[info.color]!) : "";
    if (this._itemIcon) this._itemIcon.source = info.icon;
    if (this._itemNum) this._itemNum.string = "x" + NumberFormatUtils.formatNumStyle1(owned);
    if (this._itemName) this._itemName.string = info.name;
    const useLabel = this._use?.node.getComponentInChildren(Label);
    // The caption follows the same test as `onUse`: with at least one owned the button uses the
    // item, otherwise it leads to the shop.
    if (useLabel) useLabel.string = i18n(owned > 0 ? "使 用" : "获 取");
    drawTorchAttrs(this._attrRows, row, "panel");
  }

  // ---- the running turret ----

  updateTurretInfo(): void {
    const { code, endDt } = activeTurret();
    this._endTime = endDt;
    const row = code ? HangUpTurretLO.get(code) : undefined;
    if (this._bottom) this._bottom.active = code !== 0;
    if (code !== 0 && this._curName) this._curName.string = row?.name ?? "";
    // The old interval goes first, so repeated updates never leave two running.
    this._stopTimer();
    if (this._endTime > GameMgr.Ins.serverTime()) this._timer = hostLoop.setInterval(() => this.updateLeftTime(), 1000);
    // Called at once so the time shows without waiting a second for the first tick; with no turret
    // running it clears the label.
    this.updateLeftTime();
  }

  private updateLeftTime(): void {
    // Rounded down to whole seconds: 59.9 left shows 59, and 0.4 left becomes 0, which clears the
    // label and ends the interval.
    const left = Math.floor(this._endTime - GameMgr.Ins.serverTime());
    if (left > 0) {
      if (this._leftTime) this._leftTime.string = TimerManager.Ins.getFormatBySecond1(left);
      return;
    }
    if (this._leftTime) this._leftTime.string = "";
    this._stopTimer();
  }

  private _stopTimer(): void {
    if (this._timer !== null) hostLoop.clearInterval(this._timer);
    this._timer = null;
  }

  // ---- buttons ----

  onUse(): void {
    const element = this._items[this.selectIndex];
    const row = element ? HangUpTurretLO.get(element.id) : undefined;
    const item = row ? turretItem(row) : undefined;
    if (!row || !item) return;
    // Read afresh from the cost item, not from the count stored in the list element at the last
    // rebuild.
    const owned = item.hasNum;
    if (owned <= 0) {
      this._buy(item, owned);
      return;
    }
    const active = activeTurret().code;
    // Nothing is overwritten by another turret in these two cases, so no question is asked; a
    // different running turret needs the player's consent first.
    if (active === 0 || active === row.id) {
      this._send(row.id);
      return;
    }
    UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, {
      commonTips: i18n("${0}正在使用中，现在使用${1}将会覆盖原有的效果和时间。", HangUpTurretLO.get(active)?.name ?? "", row.name),
      // `row` is the turret chosen when the dialog opened, so a later change of selection does not
      // alter what is sent.
      clickCB: (result: TipsClickResult) => {
        if (result.type) this._send(row.id);
      },
    });
  }

  /** Opens the shop's count dialog for the item when a shop sells it. */
  private _buy(item: BaseEntityDataLoader, owned: number): void {
    // An item without goods, or goods missing from the shop table, ends the method quietly and no
    // dialog opens.
    const goodsId = ItemLO.get(item.code)?.goodsId ?? 0;
    const goods = goodsId ? ShopLO.get(goodsId) : undefined;
    if (!goods) return;
    const shopType = goods.type;
    // The dialog needs the `grid` of the goods' buy record, so it opens only in the callback, and
    // not at all if no record matches.
    ShopModule.Ins.getShopInfo(shopType, () => {
      const record = ShopModule.Ins.curShopInfo?.buyRecords?.find((r) => r.id === goodsId);
      if (!record) return;
      // The count offered is what the cost still lacks, but at least 1: a cost of 3 with 0 owned
      // offers 3.
      UIMgr.Ins.open("ShopBuyNumView", UILayerType.View, {
        shopConfig: goods,
        type: shopType,
        buyNum: Math.max(1, item.num - owned),
        costs: goods.costs?.entites ?? [],
        id: goodsId,
        grid: record.grid,
        add10: true,
      });
    });
  }

  private _send(code: number): void {
    const msg = new UseTurret_HangUpSystem_C2S();
    msg.code = code;
    msg.num = 1;
    HangUpSystemProxy.Ins.UseTurretRequest(msg, [msg]);
  }

  onInfo(): void {
    const node = this._info?.node;
    UIMgr.Ins.open("CommonRulerHelperView", UILayerType.Tooltip, {
      moduleId: MODULE_Common_Enum.HangUpSystemTurret,
      worldPos: node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 },
    });
  }

  /**
   * The trailing underscore keeps this button handler apart from the panel's `onClose` hook, which
   * it would otherwise override.
   */
  private onClose_(): void {
    this.close();
  }

  // ---- the beginner guide ----

  /** The list cell whose bag cell shows the item, or nothing. */
  getItem(code: number): Node | null {
    // If several turrets share the item, the first in list order is taken. The result is also null
    // when the list gives no cell for that index.
    const index = this._items.findIndex((e) => e.info.code === code);
    return index >= 0 ? (this._list?.getItemByIndex(index) ?? null) : null;
  }

  /** The item code of the selected turret; 0 when none is selected. */
  getSelectItemCode(): number {
    return this._items[this.selectIndex]?.info.code ?? 0;
  }

  override destroy(): void {
    // Stopped before the labels are dropped, so no tick comes after the teardown.
    this._stopTimer();
    this._list = null;
    this._leftTime = this._curName = this._itemDesc = this._itemNum = this._itemName = null;
    this._bottom = this._content = null;
    this._itemIcon = this._itemBg = null;
    this._use = this._info = this._close = null;
    this._attrRows = [];
    super.destroy();
  }
}
