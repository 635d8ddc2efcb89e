// The rune tab of the hero training views: one hero's rune slots with their lock state, the
// chosen rune's attributes, the level total and the commands to put runes on, replace and take
// them all off. Three modes: {myHeroUuid} the player's hero, {teamId, myHeroUuid} its copy in a
// formation team, {hero, runeList} another player's hero (read only).
//
// Choices:
// - The selection is kept by slot number across refreshes; after a put-on the slot of the rune
//   put on becomes the selection, after a take-off an emptied selected slot drops the selection
//   (the lowest filled slot then takes it).
// - The tab also refreshes on `RuneListUpdate`, so a rune fetch or push landing while it is open
//   shows.
// - The red dot `RuneCombine` sits on the combine button.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { RuneLO } from "../../../../config/catalogue/magical.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../core/notice/NoticeType.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { UnlockMgr } from "../../../../core/unlock/UnlockMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Color, Label, instantiate, type Node } from "../../../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C, Rune_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { RuneProxy } from "../../../../proxy/proxy/RuneProxy.js";
import { TeamGear } from "../../../common/TeamGear.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { nameColorOf } from "../../../common/entity/detail/itemDetailInfo.js";
import { HeroModule } from "../../../hero/HeroModule.js";
import { RuneModule } from "../../RuneModule.js";
import { RunePos_Index } from "../../RunePos.js";
import { RuneModuleEventType } from "../../types/RuneModuleEventType.js";
import {
  heroRuneSlotContents,
  runeAttrRows,
  runeSlotCount,
  runeTotalAttrRows,
  type HeroRuneSlotData,
  type HeroRuneSubViewArgs,
} from "./heroRuneRules.js";
import { RuneBaseItemComp } from "./RuneBaseItemComp.js";

/**
 * Prefab path the constructor assigns to `skinName`.
 */
export const HERO_RUNE_SUB_VIEW_SKIN = "rune/prefabs/heroRuneSubView";

/** Names of the nodes the tab looks up in its prefab. */
export const HeroRuneSubViewNode = {
  Slots: "runesNodePart",
  Template: "runeBaseItem_creator",
  Title: "rune_name",
  AttrList: "attrList",
  Empty: "empty",
  AttrBg2: "attrBg2",
  LevelTotal: "heroFight",
  AttrNum: "attrNumNode",
  BtnRow: "btnNode",
  AllDown: "allDownBtn",
  Select: "selectBtn",
  HandBook: "handBookBtn",
  Compound: "compoundBtn",
} as const;

export const RUNE_ATTR_TITLE = "符文属性";
export const RUNE_ATTR_TITLE_COLOR = "#FFE196";
export const NO_RUNE_WORN = "当前未佩戴任何符文";
export const NO_RUNE_TO_TAKE_OFF = "没有可卸下的符文";
/**
 * Logged by `_buildSlots` when a cloned slot node has no RuneBaseItemComp.
 */
export const NO_SLOT_CELL = "节点不包含RuneBaseItemComp组件";
export const NO_RUNE_CONFIG = "找不到符文配置 ";

/**
 * `init` builds the slot cells once, `initRunData` stores the arguments and clears the selection,
 * and `updateView` draws through `initAllRunePos`. Rune and team events lead back to that same
 * method, which reads the runes afresh from the arguments; a tap on a slot only redraws the
 * selection. Code that changes the selection therefore sets `_curPos` first and redraws
 * afterwards.
 */
@RefClass("HeroRuneSubView")
export class HeroRuneSubView extends BaseView {
  private _slotArea: Node | null = null;
  private _template: Node | null = null;
  private _title: Label | null = null;
  private _attrList: ListView<HeroAttrItemData> | null = null;
  private _empty: Node | null = null;
  private _attrBg2: Node | null = null;
  private _levelTotal: Label | null = null;
  private _attrNum: GameButton | null = null;
  private _btnRow: Node | null = null;
  private _allDown: CommonButtonComponent | null = null;
  private _select: GameButton | null = null;
  private _handBook: GameButton | null = null;
  private _compound: GameButton | null = null;

  /**
   * Cells by slot number, starting at 1. They are built in `_buildSlots` and kept until destroy; a
   * slot whose node lacked the component has no entry, so lookups must accept undefined.
   */
  private readonly _cells = new Map<number, RuneBaseItemComp>();
  /**
   * The mode is read from these arguments at each redraw: `hero` set means another player's hero,
   * `teamId` set means a team's copy.
   */
  private _args: HeroRuneSubViewArgs = {};
  private _isMyHero = true;
  private _hero: Hero_GameDef_S2C | undefined = undefined;
  /**
   * Rune by slot number, null for an empty slot; the whole map is replaced at each full redraw.
   */
  private _contents = new Map<number, Rune_GameDef_S2C | null>();
  /**
   * The same objects the cells hold. Each redraw creates new ones, and `chooseEventCallBack`
   * compares them by identity.
   */
  private _slotData = new Map<number, HeroRuneSlotData>();
  /** The selected slot number, or 0. */
  private _curPos = 0;
  private _level = 0;
  /**
   * True between addEvents and removeEvents, which makes repeated calls of either harmless.
   */
  private _bound = false;
  /**
   * Tracked apart from `_bound` because the red dot is registered only when the combine button was
   * found.
   */
  private _dotBound = false;

  constructor() {
    super();
    this.skinName = HERO_RUNE_SUB_VIEW_SKIN;
  }

  /** The selected slot's data, or nothing. */
  get _curRuneData(): HeroRuneSlotData | undefined {
    // 0 is free to mean "no selection" because slot numbers start at 1.
    return this._curPos ? this._slotData.get(this._curPos) : undefined;
  }

  /** The own-hero mode. */
  get isMyHero(): boolean {
    return this._isMyHero;
  }

  /** The slot cell of that number. */
  cellOf(pos: number): RuneBaseItemComp | undefined {
    return this._cells.get(pos);
  }

  /** The sum of the worn runes' levels. */
  get levelTotal(): number {
    return this._level;
  }

  override init(root: Node, align = true): void {
    // Taken before the base call, so a second init neither repeats the lookups nor builds a second
    // set of slot cells.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroRuneSubViewNode;
    this._slotArea = this.getElm(N.Slots);
    this._template = this.getElm(N.Template);
    this._title = res.getComponent(N.Title, Label);
    this._attrList = res.getComponent(N.AttrList, ListView) as ListView<HeroAttrItemData> | null;
    this._attrList?.setItemComponent(HeroAttrItemComponent);
    this._empty = this.getElm(N.Empty);
    this._attrBg2 = this.getElm(N.AttrBg2);
    this._levelTotal = res.getComponent(N.LevelTotal, Label);
    this._attrNum = res.getComponent(N.AttrNum, GameButton);
    this._btnRow = this.getElm(N.BtnRow);
    this._allDown = res.getComponent(N.AllDown, CommonButtonComponent);
    this._select = res.getComponent(N.Select, GameButton);
    this._handBook = res.getComponent(N.HandBook, GameButton);
    this._compound = res.getComponent(N.Compound, GameButton);
    // Has to come after the lookups, since it clones `_template` into `_slotArea`.
    this._buildSlots();
  }

  override initRunData(args?: HeroRuneSubViewArgs): void {
    // A shallow copy, so fields the caller reassigns later don't change the mode of an open tab.
    // Missing arguments become {}, which counts as own-hero mode because `hero` is absent.
    this._args = { ...(args ?? {}) };
    // The old slot number belongs to the previous hero; clearing it lets the next redraw choose
    // the new hero's lowest filled slot.
    this.resetData();
  }

  override updateView(): void {
    this.initAllRunePos();
  }

  override addEvents(): void {
    // Without this guard a second call would register every listener again.
    if (this._bound) return;
    this._bound = true;
    this._attrNum?.addListener(BtnEventType.OnTouchTap, this.openAttrView, this);
    this._allDown?.addListener(BtnEventType.OnTouchTap, this.downAllRune, this);
    this._select?.addListener(BtnEventType.OnTouchTap, this.openChooseView, this);
    this._handBook?.addListener(BtnEventType.OnTouchTap, this.openRuneHandBook, this);
    this._compound?.addListener(BtnEventType.OnTouchTap, this._onCompoundBtnClick, this);
    const rune = RuneModule.Ins;
    // A put-on moves the selection, a take-off may drop it, a choice changes it alone, and a list
    // update just redraws; hence four handlers.
    rune.addListener(RuneModuleEventType.RunePutAndDown, this.updateInfo, this);
    rune.addListener(RuneModuleEventType.RunePutDownEvent, this.putDownCallBack, this);
    rune.addListener(RuneModuleEventType.chooseRuneEvent, this.chooseEventCallBack, this);
    rune.addListener(RuneModuleEventType.RuneListUpdate, this._onListUpdate, this);
    TeamGear.addListener(this._onBattleFormationInfoUpdate, this);
    // The notice needs a node to sit on, so it is skipped when the prefab has no combine button.
    if (this._compound) {
      NoticeMgr.Ins.addNoticeListener(NoticeType.RuneCombine, this._compound.node);
      this._dotBound = true;
    }
  }

  override removeEvents(): void {
    if (!this._bound) return;
    this._bound = false;
    this._attrNum?.removeListener(BtnEventType.OnTouchTap, this.openAttrView, this);
    this._allDown?.removeListener(BtnEventType.OnTouchTap, this.downAllRune, this);
    this._select?.removeListener(BtnEventType.OnTouchTap, this.openChooseView, this);
    this._handBook?.removeListener(BtnEventType.OnTouchTap, this.openRuneHandBook, this);
    this._compound?.removeListener(BtnEventType.OnTouchTap, this._onCompoundBtnClick, this);
    const rune = RuneModule.Ins;
    rune.removeListener(RuneModuleEventType.RunePutAndDown, this.updateInfo, this);
    rune.removeListener(RuneModuleEventType.RunePutDownEvent, this.putDownCallBack, this);
    rune.removeListener(RuneModuleEventType.chooseRuneEvent, this.chooseEventCallBack, this);
    rune.removeListener(RuneModuleEventType.RuneListUpdate, this._onListUpdate, this);
    TeamGear.removeListener(this._onBattleFormationInfoUpdate, this);
    // Removal names only the notice type and no node, so it is asked for only when addEvents
    // registered the dot.
    if (this._dotBound) NoticeMgr.Ins.removeNoticeListener(NoticeType.RuneCombine);
    this._dotBound = false;
    // Unbinding also forgets the selection, so the next redraw starts from the lowest filled slot.
    this.resetData();
  }

  override destroy(): void {
    // Must run before the fields are nulled: the button listeners are removed through those
    // fields. It does nothing if the events are already unbound.
    this.removeEvents();
    this._cells.clear();
    this._slotArea = this._template = this._empty = this._attrBg2 = this._btnRow = null;
    this._title = this._levelTotal = null;
    this._attrList = null;
    this._attrNum = this._select = this._handBook = this._compound = null;
    this._allDown = null;
    super.destroy();
  }

  /** Clears the selection. */
  resetData(): void {
    this._curPos = 0;
  }

  /** Redraws every slot, the selection, the level total and the buttons. */
  initAllRunePos(): void {
    const a = this._args;
    // `hero` alone decides this; a team's copy of the player's hero still counts as own.
    this._isMyHero = !a.hero;
    this._hero = a.hero ?? HeroModule.Ins.getHero(a.myHeroUuid);
    const heroUuid = a.hero?.uuid ?? a.myHeroUuid ?? "";
    const contents = heroRuneSlotContents(a);
    this._contents = contents;
    // 0 means that no filled slot has been met, which the button and empty-look decisions below
    // rely on.
    let lowest = 0;
    let level = 0;
    // A Map iterates in insertion order, so the numbers are sorted to make the first filled slot
    // the lowest: with runes in 5 and 3, `lowest` becomes 3.
    for (const pos of [...contents.keys()].sort((x, y) => x - y)) {
      const rune = contents.get(pos) ?? null;
      // One object goes both into the map and to the cell; a later tap is accepted only if it
      // brings back this very object.
      const data: HeroRuneSlotData = { runeData: rune, pos, heroUuid, isMyself: this._isMyHero, teamId: a.teamId };
      this._slotData.set(pos, data);
      const cell = this._cells.get(pos);
      if (cell) {
        cell.data = data;
        // Every highlight is cleared here, and `updateCurChooseInfo` lights the selected cell
        // again afterwards.
        cell.setChooseType(0);
      }
      // Placed after the cell is drawn, so an empty slot still gets its data but adds nothing to
      // the total.
      if (!rune) continue;
      if (!lowest) lowest = pos;
      // A level of 0 or none is filled in from the table and written into the rune object itself,
      // not a copy. A code without a table row is logged and the rune adds 0 to the total.
      if (!rune.level) {
        const row = RuneLO.get(rune.code ?? 0);
        if (row) rune.level = row.level;
        else LogMgr.logWarning(NO_RUNE_CONFIG, rune.code);
      }
      level += rune.level || 0;
    }
    this._level = level;
    // Only a missing selection is filled in. A selection whose slot has become empty stays, and is
    // drawn with the empty look.
    if (!this._curPos) this._curPos = lowest;
    // Without any worn rune there is nothing to select, so the attribute area is emptied directly.
    if (!lowest) this._emptyLook();
    else {
      if (this._attrList) this._attrList.node.active = true;
      this.updateCurChooseInfo();
    }
    if (this._levelTotal) this._levelTotal.string = String(level);
    // Drawn last because it has the final word on the replace button, hiding it for another
    // player's hero.
    this._drawButtons(lowest > 0);
  }

  /** Draws the selected slot: its rune's rows, or the empty look. */
  updateCurChooseInfo(): void {
    const cur = this._curRuneData;
    const rune = cur?.runeData ?? null;
    const cell = cur ? this._cells.get(cur.pos) : undefined;
    // Covers both no selection and a selected slot without a rune; in the first case `cell` is
    // undefined and no highlight is touched.
    if (!rune) {
      cell?.setChooseType(0);
      this._emptyLook();
      this._show(this._select?.node, false);
      return;
    }
    // 255 marks the selected cell, where 0 is used for the others.
    cell?.setChooseType(255);
    const rows = runeAttrRows(rune, true, 2);
    if (this._empty) this._empty.active = false;
    if (this._attrList) {
      this._attrList.node.active = true;
      this._attrList.dataProvider = rows;
    }
    // The second background appears from the third row on: 2 rows hide it, 3 show it.
    this._show(this._attrBg2, rows.length > 2);
    this._show(this._select?.node, this._isMyHero);
    const config = RuneLO.get(rune.code ?? 0);
    if (this._title) {
      // A code without a table row gives an empty title, not the default one that the empty look
      // sets.
      this._title.string = config?.name ?? "";
      this._title.node.color = nameColorOf(config?.color);
    }
  }

  /** Unhighlights the selected cell and shows the empty look; the selection stays. */
  hideCurChoose(): void {
    // `_curPos` is left alone, so the next `updateCurChooseInfo` or full redraw brings the
    // highlight and rows back if the slot still holds a rune.
    const cur = this._curRuneData;
    if (cur) this._cells.get(cur.pos)?.setChooseType(0);
    this._emptyLook();
  }

  /** The attribute total of every worn rune, or a toast when none is worn. */
  openAttrView(): void {
    // Works on the contents of the last redraw, with null for empty slots.
    const rows = runeTotalAttrRows(this._contents.values());
    if (!rows.length) {
      PopMgr.Ins.show(i18n(NO_RUNE_WORN));
      return;
    }
    // The rows travel as the view's argument; its `updateView` copies the array before showing it.
    UIMgr.Ins.open("HeroRuneAttrDetailView", UILayerType.View, rows);
  }

  /** Takes every rune off: the team's assignment in team mode, else one request for the hero. */
  downAllRune(): void {
    if (!this._isMyHero) return;
    // Checked first, so that neither the team change nor the request goes out when every slot is
    // empty.
    if (![...this._contents.values()].some((r) => !!r)) {
      PopMgr.Ins.show(i18n(NO_RUNE_TO_TAKE_OFF));
      return;
    }
    const a = this._args;
    // Compared with null, not tested for truth, so a team id of 0 still counts as team mode.
    // Nothing is redrawn here; the slots change when the resulting event arrives.
    if (a.teamId != null) TeamGear.teamHeroPutDownAllRune(a.teamId, a.myHeroUuid ?? "");
    else RuneProxy.Ins.PutDownRuneRequest({ uuid: "", heroUuid: this._heroUuid(), pos: 0 });
  }

  /** The rune choice for the selected filled slot. */
  openChooseView(): void {
    const cur = this._curRuneData;
    // An empty slot has nothing to replace, and another player's hero is read only, so both stop
    // here.
    if (!this._isMyHero || !cur?.runeData) return;
    const a = this._args;
    // In team mode the choice has to know the team, so a different view is opened and `teamId`
    // goes with it.
    if (a.teamId != null)
      UIMgr.Ins.open("BattleFormationRuneSelectView", UILayerType.View, {
        runeData: cur.runeData,
        pos: cur.pos,
        heroUuid: a.myHeroUuid ?? "",
        teamId: a.teamId,
      });
    else UIMgr.Ins.open("RuneSelectView", UILayerType.View, { runeData: cur.runeData, pos: cur.pos, heroUUid: this._heroUuid() });
  }

  openRuneHandBook(): void {
    UIMgr.Ins.open("RuneHandBookView", UILayerType.View, {});
  }

  /** After a put-on: the slot of the rune put on becomes the selection. */
  updateInfo(_sender?: unknown, args?: unknown[]): void {
    // The event's payload arrives as an array, with the rune put on as its first element.
    const put = args?.[0] as Rune_GameDef_S2C | undefined;
    const heroUuid = this._heroUuid();
    // A rune put on another hero leaves the selection alone, as does a payload without a slot
    // number. It is set before the redraw so that the redraw already highlights the new slot.
    if (put?.pos && put.heroUuid === heroUuid) this._curPos = put.pos;
    this.initAllRunePos();
  }

  /** After a take-off: an emptied selected slot drops the selection. */
  putDownCallBack(): void {
    // The first redraw refreshes `_contents`, without which the test below would look at old
    // runes. With 2 and 5 filled and 5 selected, taking 5 off keeps the selection at 5 in this
    // pass; it then drops to 0 and the second redraw selects 2.
    this.initAllRunePos();
    if (this._curPos && !this._contents.get(this._curPos)) {
      this._curPos = 0;
      this.initAllRunePos();
    }
  }

  /** A slot cell was tapped: its slot becomes the selection. */
  chooseEventCallBack(_sender?: unknown, args?: unknown[]): void {
    const data = args?.[0] as HeroRuneSlotData | undefined;
    // The identity test rejects data that did not come from this tab's latest redraw, such as a
    // tap in another view that shows the same slot number.
    if (!data || !this._cells.has(data.pos) || this._slotData.get(data.pos) !== data) return;
    const old = this._curRuneData;
    // Has to happen before `_curPos` changes, because `_curRuneData` is derived from it.
    if (old) this._cells.get(old.pos)?.setChooseType(0);
    this._curPos = data.pos;
    // A tap changes neither the runes nor the total, so the full redraw is not needed.
    this.updateCurChooseInfo();
  }

  private _onListUpdate(): void {
    this.initAllRunePos();
  }

  private _onBattleFormationInfoUpdate(): void {
    // Formation changes matter only to a tab that shows a team's copy; in the other modes they are
    // ignored.
    if (this._args.teamId != null) this.initAllRunePos();
  }

  private _onCompoundBtnClick(): void {
    UIMgr.Ins.open("RuneCombineView", UILayerType.View, {});
  }

  private _heroUuid(): string {
    // The other player's hero comes first, then the own hero found at the last redraw, then the
    // uuid from the arguments for when that hero was not found.
    return this._args.hero?.uuid ?? this._hero?.uuid ?? this._args.myHeroUuid ?? "";
  }

  private _buildSlots(): void {
    const template = this._template;
    if (!template) return;
    // The template only serves as the source of the clones and must not show as an extra slot.
    template.active = false;
    const count = runeSlotCount();
    // Starts at 1 because `_curPos` uses 0 for no selection; `count` itself is included.
    for (let pos = 1; pos <= count; pos++) {
      const node = instantiate(template);
      const cell = node.getComponent(RuneBaseItemComp);
      if (!cell) {
        LogMgr.logWarning(NO_SLOT_CELL);
        // A clone without the component would be of no use, so it is destroyed and its slot stays
        // without a cell while the others are still built.
        node.destroy();
        continue;
      }
      node.name = `runeBaseItem${pos}`;
      // The clone copies the template's inactive state and has to be switched on itself.
      node.active = true;
      cell.setChooseType(0);
      this._cells.set(pos, cell);
      const at = RunePos_Index[pos];
      // Without a slot area in the prefab the cells are placed beside the template.
      (this._slotArea ?? template.parent)?.addChild(node);
      // A slot number without an entry in RunePos_Index keeps the position copied from the
      // template.
      if (at) node.setPosition(at.x, at.y);
    }
  }

  /**
   * Shared by a hero without runes, an empty selected slot and `hideCurChoose`. It resets the
   * title's text and colour as well, since both may still be those of the last rune shown.
   */
  private _emptyLook(): void {
    if (this._empty) this._empty.active = true;
    if (this._attrList) this._attrList.node.active = false;
    this._show(this._attrBg2, false);
    this._show(this._select?.node, false);
    if (this._title) {
      this._title.string = i18n(RUNE_ATTR_TITLE);
      this._title.node.color = Color.fromHex(RUNE_ATTR_TITLE_COLOR);
    }
  }

  private _drawButtons(anyWorn: boolean): void {
    const own = this._isMyHero;
    const team = this._args.teamId != null;
    this._show(this._btnRow, own);
    this._show(this._allDown?.node, own);
    // Grey is only a look: the button still takes taps, and `downAllRune` answers with a toast
    // when nothing is worn.
    if (this._allDown) this._allDown.color = anyWorn ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
    this._show(this._handBook?.node, own);
    // Combining is offered only for the player's own hero outside team mode, and only once its
    // module is unlocked. The unlock check comes last, so it is skipped when the mode already
    // rules the button out.
    const compound = own && !team && UnlockMgr.Ins.checkPass(MODULE_Common_Enum.RuneCombine, false).allow;
    this._show(this._compound?.node, compound);
    if (!own) this._show(this._select?.node, false);
  }

  /**
   * Accepts a missing node, so callers can pass an optional chain such as `this._select?.node`
   * without testing it.
   */
  private _show(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }
}
