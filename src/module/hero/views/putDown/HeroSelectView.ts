// The replacement picker: the leaving hero, a filtered list of heroes to take its place with its
// level and equipment, and a plain put-down instead. With its default actions it announces the
// choice on `HeroModule`; a mode with heroes of its own passes its list, lookup and actions.

import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../../component/ui/tabbar/TabBarComponent.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, resolveComponentClass, type Node } from "../../../../platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import type { BattleFormationMapChangePanelHeroItemData } from "../../../battleFormation/items/BattleFormationMapChangePanelHeroItem.js";
import { HeroModule } from "../../HeroModule.js";
import { EHeroEventType } from "../../types/EHeroEventType.js";
import {
  compareByPosThenColor,
  heroEntityName,
  heroPassesFilter,
  setUpHeroIcon,
  setUpProfessionTabs,
  showHeroIcon,
} from "../../utils/heroPickList.js";
import { mainFormationPutDown } from "./heroPutDownFlow.js";

export const HERO_SELECT_VIEW_SKIN = "hero/prefabs/heroChangePutDownConfirmPanel";

/** The formation feature's row of a hero to pick. */
const HERO_ROW = "BattleFormationMapChangePanelHeroItem";

/** Names of the nodes the picker looks up in its prefab. */
export const HeroSelectViewNode = {
  OriginHeroItem: "originHeroItem",
  TargetHeroItem: "targetHeroItem",
  ItemMask: "item_mask",
  Tips: "tips",
  FilterTabBar: "filterTabBar",
  Content: "content",
  PutDownBtn: "putDownBtn",
  OkBtn: "okBtn",
  CloseBtn: "closeBtn",
} as const;

/**
 * A plain string, not a template literal: `${0}` and `${1}` stay as written until `i18n` fills
 * them with the names of the leaving hero and its replacement.
 */
export const TRANSFER_TIP = "将${0}的等级装备100%转移至${1}";
export const NO_PICK_TIP = "未选中宠物！";

/**
 * Each optional member replaces one default on its own: the list, the lookup, the confirm action
 * or the put-down action. A mode that passes a list of foreign heroes also needs the lookup, since
 * rows and icons are resolved through it.
 */
export interface HeroSelectViewArgs {
  originUuid: string;
  heroList?: readonly Hero_GameDef_S2C[] | null;
  getHeroInfoFunc?: ((uuid: string) => Hero_GameDef_S2C | null | undefined) | null;
  clickOkBtnFunc?: ((uuid: string) => void) | null;
  clickPutDownBtnFunc?: (() => void) | null;
}

type Row = BattleFormationMapChangePanelHeroItemData;

@RefClass("HeroSelectView")
export class HeroSelectView extends BasePanel {
  /**
   * Uuid of the picked replacement, empty while nothing is picked; `select` sets it and `onClose`
   * clears it.
   */
  targetUuid = "";

  private _args: HeroSelectViewArgs = { originUuid: "" };
  /**
   * Sorted heroes before filtering, built once per `updateView`; a change of filter works from
   * this list without reading the source again.
   */
  private _candidates: Hero_GameDef_S2C[] = [];
  private _filter = TabBarComponent.NONE;
  private _originItem: BaseItem | null = null;
  private _targetItem: BaseItem | null = null;
  private _itemMask: Node | null = null;
  private _tips: Label | null = null;
  private _filterTabBar: TabBarComponent | null = null;
  private _content: ScrollerListComponent | null = null;
  private _putDownBtn: GameButton | null = null;
  private _okBtn: GameButton | null = null;
  private _closeBtn: GameButton | null = null;
  private _bound = false;

  constructor() {
    super();
    this.skinName = HERO_SELECT_VIEW_SKIN;
  }

  get filter(): number {
    return this._filter;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroSelectViewNode;
    this._originItem = res.getComponent(N.OriginHeroItem, BaseItem);
    this._targetItem = res.getComponent(N.TargetHeroItem, BaseItem);
    setUpHeroIcon(this._originItem, true);
    setUpHeroIcon(this._targetItem, true);
    this._itemMask = res.getNode(N.ItemMask);
    this._tips = res.getComponent(N.Tips, Label);
    this._filterTabBar = res.getComponent(N.FilterTabBar, TabBarComponent);
    setUpProfessionTabs(this._filterTabBar, (index) => this._onFilter(index));
    this._content = res.getComponent(N.Content, ScrollerListComponent);
    // The row class is resolved by its name at run time; the formation feature is imported here
    // for its type alone, so that class must be registered before this line runs.
    this._content?.setItemComponent(resolveComponentClass(HERO_ROW));
    this._putDownBtn = res.getComponent(N.PutDownBtn, GameButton);
    this._okBtn = res.getComponent(N.OkBtn, GameButton);
    this._closeBtn = res.getComponent(N.CloseBtn, GameButton);
  }

  /**
   * `originUuid` comes after the spread so that it overrides a missing or non-string value with an
   * empty string, which the other methods test as no hero.
   */
  override initRunData(args?: HeroSelectViewArgs | null): void {
    this._args = { ...(args ?? {}), originUuid: typeof args?.originUuid === "string" ? args.originUuid : "" };
  }

  override updateView(): void {
    const given = this._args.heroList;
    // Copied in both cases, because the order of the caller's or the module's own list must not be
    // changed from here.
    const list = given ? Array.from(given) : Array.from(HeroModule.Ins.heroList);
    this._candidates = list.filter((h) => h != null).sort(compareByPosThenColor);
    // Each opening starts unfiltered: the field is set directly and the list is rebuilt below, so
    // the result does not depend on the tab bar calling back.
    this._filter = TabBarComponent.NONE;
    this._filterTabBar?.setIndex(TabBarComponent.NONE, false);
    this._refreshList();
    this._refreshIcons();
  }

  override addEvents(): void {
    if (this._bound) return;
    this._bound = true;
    this._putDownBtn?.addListener(BtnEventType.OnTouchTap, this._onPutDown, this);
    this._okBtn?.addListener(BtnEventType.OnTouchTap, this._onOk, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    if (!this._bound) return;
    this._bound = false;
    this._putDownBtn?.removeListener(BtnEventType.OnTouchTap, this._onPutDown, this);
    this._okBtn?.removeListener(BtnEventType.OnTouchTap, this._onOk, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  /**
   * The pick has to be cleared here, since `updateView` does not reset it and the next opening
   * would otherwise start with the old replacement selected.
   */
  override onClose(): void {
    this.targetUuid = "";
    this._candidates = [];
  }

  override destroy(): void {
    // Runs while the button fields are still set, since the listeners are removed through them.
    this.removeEvents();
    this._originItem = this._targetItem = null;
    this._itemMask = null;
    this._tips = null;
    this._filterTabBar = null;
    this._content = null;
    this._putDownBtn = this._okBtn = this._closeBtn = null;
    super.destroy();
  }

  /** Selects a candidate, as a tap on its row does. */
  select(uuid: string): void {
    this.targetUuid = uuid ?? "";
    // Picking a hero changes the two icons, the mask and the tip; the rows stay as they are.
    this._refreshIcons();
  }

  /**
   * A given lookup takes the place of the module entirely: when it finds nothing the result is
   * `undefined`, with no second try in `HeroModule`.
   */
  private _lookUp(uuid: string | null | undefined): Hero_GameDef_S2C | undefined {
    if (!uuid) return undefined;
    const look = this._args.getHeroInfoFunc;
    return (look ? look(uuid) : HeroModule.Ins.getHero(uuid)) ?? undefined;
  }

  private _refreshList(): void {
    const origin = this._args.originUuid;
    const onClick = (row: Row): void => this.select(row.heroInfo.uuid ?? "");
    const rows: Row[] = [];
    for (const hero of this._candidates) {
      const uuid = hero.uuid ?? "";
      // The leaving hero cannot replace itself, and the filter is matched on the hero's code.
      if (uuid === origin || !heroPassesFilter(hero.code, this._filter)) continue;
      // The row shows the record the lookup returns, not the candidate itself; a candidate that it
      // does not know gets no row.
      const heroInfo = this._lookUp(uuid);
      if (!heroInfo) continue;
      // The on-position mark follows `pos` read as a number: 3 shows it, while 0, a missing or an
      // unreadable value hides it.
      rows.push({ heroInfo, showOnPosImg: (Number(heroInfo.pos) || 0) !== 0, onClick });
    }
    if (this._content) this._content.dataProvider = rows;
  }

  /**
   * Both heroes are looked up anew, so a picked uuid that no longer resolves is shown like no
   * pick: mask on, target icon hidden, tip empty.
   */
  private _refreshIcons(): void {
    const origin = this._lookUp(this._args.originUuid);
    showHeroIcon(this._originItem, origin);
    const target = this._lookUp(this.targetUuid);
    if (this._itemMask) this._itemMask.active = !target;
    if (this._targetItem) this._targetItem.node.active = !!target;
    if (target) showHeroIcon(this._targetItem, target);
    if (this._tips) this._tips.string = target ? i18n(TRANSFER_TIP, heroEntityName(origin), heroEntityName(target)) : "";
  }

  /**
   * Rebuilds the rows but keeps the pick, so a selected hero stays selected even when the new
   * filter hides its row.
   */
  private _onFilter(index: number): void {
    this._filter = index;
    this._refreshList();
  }

  private _onOk(): void {
    const target = this.targetUuid;
    // Looked up again at the tap, as the hero may have gone since it was picked; the tip is then
    // shown and the panel stays open for another choice.
    if (!target || !this._lookUp(target)) {
      PopMgr.Ins.show(i18n(NO_PICK_TIP));
      return;
    }
    const { originUuid, clickOkBtnFunc } = this._args;
    // The given action receives just the replacement, as its caller knows who leaves; the event
    // carries both uuids, the leaving hero first.
    if (clickOkBtnFunc) clickOkBtnFunc(target);
    else HeroModule.Ins.dispatchEvent(EHeroEventType.ChangePutDown, originUuid, target);
    this.close();
  }

  /**
   * With neither a given action nor a leaving hero this just closes. The picker also closes when
   * `mainFormationPutDown` refuses the last hero and shows its tip.
   */
  private _onPutDown(): void {
    const { originUuid, clickPutDownBtnFunc } = this._args;
    if (clickPutDownBtnFunc) clickPutDownBtnFunc();
    else if (originUuid) mainFormationPutDown(originUuid);
    this.close();
  }

  private _onClose(): void {
    this.close();
  }
}
