// The up-star tab of the artifact training panel: the artifact's entries are raised one by one in a
// cycle; the press that raises the last entry of the cycle raises the star level and plays the
// star-up animation, which keeps the old display until it ends.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { View } from "../../../../extension/view/View.js";
import { Color, Label, Tween, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C, UuidCostInfo_GameDef_S2C, entryInfo_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { MagicalProxy } from "../../../../proxy/proxy/MagicalProxy.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { PendingRequestGuard } from "../../../common/PendingRequestGuard.js";
import { groupMaterialUnits } from "../../../common/utils/MaterialUnitUtils.js";
import { GuildModule } from "../../../guild/GuildModule.js";
import { MagicalModule } from "../../MagicalModule.js";
import { MagicalModuleEventType } from "../../types/MagicalModuleEventType.js";
import { MagicalUtil } from "../../utils/MagicalUtil.js";
import { MagicalDetailPanelRandomAttrItem } from "../MagicalDetailPanelRandomAttrItem.js";
import { fillBigItem } from "./bigItem.js";
import { MagicalUpStarAttrItem, PLAIN_ATTR_COLOR, RAISED_ATTR_COLOR, type MagicalUpStarAttrItemData } from "./MagicalUpStarAttrItem.js";
import { MAGICAL_UP_STAR_EFFECT_VIEW } from "./MagicalUpStarEffectViewName.js";
import { type MagicalUpStarItemSelectPanelArgs } from "./MagicalUpStarItemSelectPanel.js";
import { entryAttrOf, MagicalUpStarSubViewAttrItem } from "./MagicalUpStarSubViewAttrItem.js";

/**
 * Shows one artifact's entries and sends the request that raises the current one. _refreshAll
 * reads the record again, orders the slots, picks the current slot and redraws everything that
 * depends on it. The material popup returns its choice through a callback, and a press on the
 * button spends that choice. When the press completes a cycle, _blockRefresh holds back redraws
 * until the effect view's end callback, a reply without a star rise or the guard lowers it and
 * refreshes.
 */
export const MAGICAL_UP_STAR_SUB_VIEW_SKIN = "magical/prefabs/subViews/magicalUpStarSubView";
export const MAGICAL_UP_STAR_ITEM_SELECT_PANEL = "MagicalUpStarItemSelectPanel";
export const TRANSFORM_MAIN_VIEW = "TransformMainView";
export const MAGICAL_TRAIN_PANEL = "MagicalTrainPanel";
export const ENOUGH_COLOR = "#00FF00";
export const SHORT_COLOR = "#FF6062";
const SLOT_COUNT = 4;

export const UP_STAR_TEXT = {
  StarUp: "升 星",
  Advance: "进 阶",
  StarUpDone: "升星成功",
  AdvanceDone: "进阶成功",
  Raised: "该词条已经升星",
  Short: "材料不足",
  NoGuild: "未加入工会",
  NotOpen: "未开启",
  Unique: "（唯一）",
} as const;

/** Names of the nodes the tab looks up in its prefab. */
export const MagicalUpStarSubViewNode = {
  BigItem: "magicalBigItem",
  // Slot indexes start at 0 but node names at 1, so the four slots are attrItem1 to attrItem4.
  Slot: (i: number): string => `attrItem${i + 1}`,
  StarAttrs: "starAttrList",
  EntryPanel: "entryPanel",
  LeftName: "leftName",
  LeftValue: "leftValue",
  RightName: "rightName",
  RightValue: "rightValue",
  TopStar: "topStarImg",
  ReformBtn: "reformBtn",
  CostGroup: "costGroup",
  MaterialBtn: "materialBtn",
  AddImg: "addImg",
  PickedIcon: "pickedIcon",
  CostText: "costText",
  UpStarBtn: "upStarBtn",
  UpStarBtnLabel: "upStarBtnLabel",
  InfoTip: "infoTip",
  InfoItem: "infoItem",
  InfoClose: "infoClose",
} as const;

export interface MagicalUpStarSubViewArgs {
  magicalInfo?: Magical_GameDef_S2C;
}

/**
 * Pairs an entry with its key in the record's entry map. That key, not the index on screen, goes
 * into the cost lookups and the request, because display order differs from map order.
 */
interface Slot {
  pos: number;
  info: entryInfo_GameDef_S2C;
}

/**
 * A hidden entry or one without an id counts as non-skill, so it is sorted among the plain slots.
 * The config row is looked up at the entry's present level, with a missing level read as 0.
 */
const isSkillEntry = (e: entryInfo_GameDef_S2C): boolean =>
  !!e.isShow && !!e.id && !!MagicalUtil.getMagicalAttrUpStarCfg(e.id, e.level ?? 0)?.skill;
const posAttrOf = (pos: number, level: number): readonly (readonly [number, number])[] => MagicalUtil.getMagicalUpStarAttr(pos, level);

@RefClass("MagicalUpStarSubView")
export class MagicalUpStarSubView extends View {
  private _slotItems: (MagicalUpStarSubViewAttrItem | null)[] = [];
  private _starAttrs: ListView<MagicalUpStarAttrItemData> | null = null;
  private _bigItem: Node | null = null;
  private _entryPanel: Node | null = null;
  private _labels: Partial<Record<"leftName" | "leftValue" | "rightName" | "rightValue" | "costText" | "btnLabel", Label | null>> = {};
  private _topStar: Node | null = null;
  private _reformBtn: GameButton | null = null;
  private _costGroup: Node | null = null;
  private _materialBtn: GameButton | null = null;
  private _addImg: Node | null = null;
  private _pickedIcon: GameSprite | null = null;
  private _upStarBtn: GameButton | null = null;
  private _infoTip: Node | null = null;
  private _infoItem: MagicalDetailPanelRandomAttrItem | null = null;
  private _infoClose: GameButton | null = null;

  private _uuid = "";
  private _magical: Magical_GameDef_S2C | undefined;
  private _slots: Slot[] = [];
  /**
   * Index into _slots, not an entry position; -1 means that no entry can be raised. It is
   * recomputed with _slots, since a new order would make an old index point at another entry.
   */
  private _curIndex = -1;
  /**
   * Keyed by material unit, so its size is the number of materials chosen and is what gets
   * compared with the cost.
   */
  private _chooseNumMap = new Map<string, number>();
  private _lastSelectMaigical: Magical_GameDef_S2C | null = null;
  /**
   * While true, list updates and the slot, attribute and cost redraws return early, which keeps
   * the old star level on screen. Code that ends the wait must call _refreshAll after lowering it,
   * because the updates dropped meanwhile are not replayed.
   */
  private _blockRefresh = false;
  private _blinking = false;
  // mended: an error reply (or a lost one) to a cycle-completing star-up ends the block at once and
  // the tab refreshes; it used to ignore every refresh until reopened
  private readonly _guard = new PendingRequestGuard(() => {
    // Lowered before the refresh, since the drawing methods return early while it is up.
    this._blockRefresh = false;
    this._refreshAll();
  });
  private _bound = false;

  constructor() {
    super();
    this.skinName = MAGICAL_UP_STAR_SUB_VIEW_SKIN;
  }

  get blockRefresh(): boolean {
    return this._blockRefresh;
  }

  get chooseNumMap(): ReadonlyMap<string, number> {
    return this._chooseNumMap;
  }

  /** The slots in display order and the current one. */
  get slots(): readonly { pos: number; info: entryInfo_GameDef_S2C }[] {
    return this._slots;
  }

  get curIndex(): number {
    return this._curIndex;
  }

  get upStarBtnText(): string {
    return this._labels.btnLabel?.string ?? "";
  }

  /**
   * The colour is upper-case hex, or an empty string when the label is absent.
   */
  get costText(): { text: string; color: string } {
    const label = this._labels.costText;
    return { text: label?.string ?? "", color: label ? label.node.color.toHex().toUpperCase() : "" };
  }

  get isAddBlinking(): boolean {
    return this._blinking;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = MagicalUpStarSubViewNode;
    this._bigItem = this.getElm(N.BigItem);
    this._slotItems = [];
    for (let i = 0; i < SLOT_COUNT; i++) this._slotItems.push(res.getComponent(N.Slot(i), MagicalUpStarSubViewAttrItem));
    this._starAttrs = res.getComponent(N.StarAttrs, ListView) as ListView<MagicalUpStarAttrItemData> | null;
    this._starAttrs?.setItemComponent(MagicalUpStarAttrItem);
    this._entryPanel = this.getElm(N.EntryPanel);
    this._labels = {
      leftName: res.getComponent(N.LeftName, Label),
      leftValue: res.getComponent(N.LeftValue, Label),
      rightName: res.getComponent(N.RightName, Label),
      rightValue: res.getComponent(N.RightValue, Label),
      costText: res.getComponent(N.CostText, Label),
      btnLabel: res.getComponent(N.UpStarBtnLabel, Label),
    };
    this._topStar = this.getElm(N.TopStar);
    this._reformBtn = res.getComponent(N.ReformBtn, GameButton);
    this._costGroup = this.getElm(N.CostGroup);
    this._materialBtn = res.getComponent(N.MaterialBtn, GameButton);
    this._addImg = this.getElm(N.AddImg);
    this._pickedIcon = res.getComponent(N.PickedIcon, GameSprite);
    this._upStarBtn = res.getComponent(N.UpStarBtn, GameButton);
    this._infoTip = this.getElm(N.InfoTip);
    this._infoItem = res.getComponent(N.InfoItem, MagicalDetailPanelRandomAttrItem);
    this._infoClose = res.getComponent(N.InfoClose, GameButton);
  }

  override updateView(args?: MagicalUpStarSubViewArgs): void {
    this._uuid = args?.magicalInfo?.uuid ?? "";
    this._curIndex = -1;
    // shown again, the materials the player picked
    const picked = this.choiceOf<[Map<string, number>, Magical_GameDef_S2C | null]>("materials");
    // A Map built from undefined is empty, so a first showing starts without materials. Building a
    // new one also keeps the stored choice separate from the working map.
    this._chooseNumMap = new Map(picked?.[0]);
    this._lastSelectMaigical = picked?.[1] ?? null;
    // A block or a pending wait from the previous showing must end before _refreshAll, or the
    // slots and costs of the new artifact would not be drawn.
    this._blockRefresh = false;
    this._guard.clear();
    this._showInfoTip(false);
    this._refreshAll();
  }

  override addEvents(): void {
    // The flag makes repeated calls harmless: listeners are added once until removeEvents lowers
    // it, and destroy may call removeEvents again after an earlier removal.
    if (this._bound) return;
    this._bound = true;
    this._materialBtn?.addListener(BtnEventType.OnTouchTap, this._onSelectItemClick, this);
    this._upStarBtn?.addListener(BtnEventType.OnTouchTap, this._onUpStarBtnClick, this);
    this._reformBtn?.addListener(BtnEventType.OnTouchTap, this.jumpToReformView, this);
    this._infoClose?.addListener(BtnEventType.OnTouchTap, this._onInfoClose, this);
    MagicalModule.Ins.addListener(MagicalModuleEventType.MagicalListUpdate, this._onMagicalListUpdata, this);
  }

  override removeEvents(): void {
    if (!this._bound) return;
    this._bound = false;
    this._materialBtn?.removeListener(BtnEventType.OnTouchTap, this._onSelectItemClick, this);
    this._upStarBtn?.removeListener(BtnEventType.OnTouchTap, this._onUpStarBtnClick, this);
    this._reformBtn?.removeListener(BtnEventType.OnTouchTap, this.jumpToReformView, this);
    this._infoClose?.removeListener(BtnEventType.OnTouchTap, this._onInfoClose, this);
    MagicalModule.Ins.removeListener(MagicalModuleEventType.MagicalListUpdate, this._onMagicalListUpdata, this);
  }

  override onClose(): void {
    this._guard.clear();
    this._setBlink(false);
  }

  override destroy(): void {
    this.removeEvents();
    this._guard.clear();
    this._setBlink(false);
    super.destroy();
  }

  private _onMagicalListUpdata(): void {
    if (this._blockRefresh) return;
    this._refreshAll();
  }

  /**
   * The order matters: the record is read first, the slots and the current index are built from
   * it, and the attribute list, entry panel and cost group then read that index.
   */
  private _refreshAll(): void {
    this._magical = MagicalModule.Ins.getMagical(this._uuid);
    fillBigItem(this._bigItem, this._magical);
    this._updateMagicalAttrs();
    this._updateCurSelectAttrState();
  }

  private get _star(): number {
    return this._magical?.starLevel ?? 0;
  }

  private get _cur(): Slot | undefined {
    return this._curIndex >= 0 ? this._slots[this._curIndex] : undefined;
  }

  /** Slots: non-skill entries (empty lines too) in map order, then the skill entries. */
  private _updateMagicalAttrs(): void {
    if (this._blockRefresh) return;
    const record = this._magical;
    const plain: Slot[] = [];
    const skills: Slot[] = [];
    record?.entry?.foreach((pos, info) => {
      // Non-skill entries come first whatever their position. If positions 1 and 3 hold skills and
      // 2 and 4 do not, the slots run 2, 4, 1, 3.
      if (!info) return;
      (isSkillEntry(info) ? skills : plain).push({ pos: Number(pos), info });
    });
    this._slots = [...plain, ...skills];
    // The first slot that may be raised becomes current, in display order, so plain entries get
    // their turn before skill entries. Without a record there is no current slot.
    this._curIndex = record ? this._slots.findIndex((s) => MagicalUtil.isMagicalCanUpStar(record, s.info)) : -1;
    const S = this._star;
    this._slotItems.forEach((item, i) => {
      if (!item) return;
      const slot = this._slots[i];
      item.data = slot
        ? {
            pos: slot.pos,
            info: slot.info,
            actived: (slot.info.level ?? 0) > S,
            selected: i === this._curIndex,
            onClickItem: (pos) => this._onMagicalAttrItemClick(pos),
          }
        : null;
    });
  }

  /** True when the current entry is the last of the cycle not yet raised. */
  _isUpStarClick(): boolean {
    const cur = this._cur;
    if (!cur) return false;
    const S = this._star;
    if ((cur.info.level ?? 0) > S) return false;
    return this._slots.every((s, i) => i === this._curIndex || (s.info.level ?? 0) > S);
  }

  private _updateCurSelectAttrState(): void {
    if (this._blockRefresh) return;
    const record = this._magical;
    const cur = this._cur;
    const rows: MagicalUpStarAttrItemData[] = [];
    if (record) {
      const p = cur?.pos ?? 0;
      const l = cur?.info.level ?? 0;
      // The first attribute of the current slot at this level and at the next gives the gain. If
      // it goes from 100 to 150 and the total is 400, the row reads 400 on the left and 450 on the
      // right. With no row for the present level, the whole next value is the gain; with no next
      // row, the gain is 0.
      const now = posAttrOf(p, l)[0];
      const next = posAttrOf(p, l + 1)[0];
      const d = cur && next ? next[1] - (now?.[1] ?? 0) : 0;
      const raisedType = now?.[0] ?? next?.[0];
      for (const [type, sum] of MagicalUtil.getMagicalUpStarTotalAttrs(record)) {
        // Just the row of the attribute that the current slot raises gets the gain and the raised
        // colour. Other rows show the same sum on both sides in the plain colour.
        const raised = cur !== undefined && type === raisedType;
        rows.push({
          type,
          leftValue: sum,
          rightValue: raised ? sum + d : sum,
          rightValueTxtColor: raised ? RAISED_ATTR_COLOR : PLAIN_ATTR_COLOR,
        });
      }
    }
    if (this._starAttrs) this._starAttrs.dataProvider = rows;
    this._drawEntryPanel(cur);
    this._updateNotMaxGroup();
    const label = this._labels.btnLabel;
    if (label) label.string = i18n(this._isUpStarClick() ? UP_STAR_TEXT.StarUp : UP_STAR_TEXT.Advance);
  }

  /**
   * Compares the current entry at its level with the next one. An empty or hidden entry switches
   * the whole panel off, and the labels keep their old text unseen.
   */
  private _drawEntryPanel(cur: Slot | undefined): void {
    const shown = !!cur?.info.isShow && !!cur.info.id;
    if (this._entryPanel) this._entryPanel.active = shown;
    if (!shown || !cur?.info.id) return;
    const id = cur.info.id;
    const l = cur.info.level ?? 0;
    // The top is reached when the entry has no config row for the next level. Both sides then show
    // the present level, and the top mark and the reform button appear.
    const atTop = !MagicalUtil.getMagicalAttrUpStarCfg(id, l + 1);
    const [ln, lv] = this._entryText(id, l);
    const [rn, rv] = this._entryText(id, atTop ? l : l + 1);
    const L = this._labels;
    if (L.leftName) L.leftName.string = ln;
    if (L.leftValue) L.leftValue.string = lv;
    if (L.rightName) L.rightName.string = rn;
    if (L.rightValue) L.rightValue.string = rv;
    if (this._topStar) this._topStar.active = atTop;
    if (this._reformBtn) this._reformBtn.node.active = atTop;
  }

  /** Name and value text of an entry row: "Lv." and the level for a skill, else "+" and the value. */
  private _entryText(id: number, level: number): [string, string] {
    const row = MagicalUtil.getMagicalAttrUpStarCfg(id, level);
    if (row?.skill) {
      const skill = SkillBaseLO.get(row.skill);
      // The skill row's own level is preferred; the entry level stands in only when that row or
      // its level is missing.
      return [skill?.name ?? "", "Lv." + (skill?.level ?? level)];
    }
    const attr = entryAttrOf(id, level);
    if (!attr) return ["", ""];
    const [type, value] = attr;
    const unique = GeneralConfig.isWholeAttrType(type) ? i18n(UP_STAR_TEXT.Unique) : "";
    return [GeneralConfig.getAttrName(type), "+" + GeneralConfig.getAttrValue(type, value, 2) + GeneralConfig.getAttrSuffix(type) + unique];
  }

  /**
   * The cost belongs to the level being reached: an entry at level 2 asks for the cost of level 3.
   * Without a current slot it is 0, so callers must check for a slot before taking 0 as
   * affordable.
   */
  private _needNum(): number {
    const cur = this._cur;
    return cur ? MagicalUtil.getMagicalUpStarCostNum(cur.pos, (cur.info.level ?? 0) + 1) : 0;
  }

  private _updateNotMaxGroup(): void {
    if (this._blockRefresh) return;
    const cur = this._cur;
    // Whether a raise is possible depends on the position's config, a different lookup from the
    // entry config that decides the top mark. Without a next row, the cost group and the button
    // are hidden and the blink stops.
    const hasNext = !!cur && !!MagicalUtil.getMagicalUpStarPosCfg(cur.pos, (cur.info.level ?? 0) + 1);
    if (this._costGroup) this._costGroup.active = hasNext;
    if (this._upStarBtn) this._upStarBtn.node.active = hasNext;
    if (!hasNext) {
      this._setBlink(false);
      return;
    }
    const c = this._chooseNumMap.size;
    const n = this._needNum();
    // With one material chosen and two needed, the text is 1/2 in the short colour and the add
    // image blinks. At 2/2 the colour changes and the add image is hidden.
    const enough = c >= n;
    if (this._addImg) this._addImg.active = !enough;
    this._setBlink(!enough);
    const last = this._lastSelectMaigical;
    if (this._pickedIcon) {
      // The icon needs both a choice and the record last added to it, as the map holds only keys
      // and cannot supply an artifact code.
      this._pickedIcon.node.active = c > 0 && !!last;
      const type = EEntityType_Common_Enum.EEntityTypeMagical;
      if (c > 0 && last?.code && EntityDataLoader.Ins.getLoaderClass(type))
        this._pickedIcon.source = EntityDataLoader.Ins.getDataLoader({ type, code: last.code, num: 1 }).icon;
    }
    const label = this._labels.costText;
    if (label) {
      label.string = `${c}/${n}`;
      label.node.color = Color.fromHex(enough ? ENOUGH_COLOR : SHORT_COLOR);
    }
  }

  private _setBlink(on: boolean): void {
    const node = this._addImg;
    // An unchanged state returns at once, so repeated refreshes do not restart the fade from full
    // opacity.
    if (this._blinking === on) return;
    this._blinking = on;
    if (!node) return;
    // The endless tween must be stopped by its target. Stopping can catch the image half faded, so
    // the opacity goes back to 255 before a new fade starts or the image is left still.
    Tween.stopAllByTarget(node);
    node.opacity = 255;
    if (on)
      Tween.target(node)
        .repeatForever(Tween.target(node).to(1, { opacity: 0 }).to(1, { opacity: 255 }))
        .start();
  }

  _onSelectItemClick(): void {
    const record = this._magical;
    if (!record?.uuid || !record.code || !this._cur) return;
    const args: MagicalUpStarItemSelectPanelArgs = {
      chooseMap: this._chooseNumMap,
      magicalCode: record.code,
      needNum: this._needNum(),
      excludeUuid: record.uuid,
      // Runs when the popup confirms. The map is adopted as the working choice, while a copy is
      // stored with the last record in the pair form that updateView reads back. Only the cost
      // group is redrawn, because materials do not affect the slots or the attributes.
      onMapUpdate: (map, last) => {
        this._chooseNumMap = map;
        this._lastSelectMaigical = last;
        this.playerChose("materials", [new Map(map), last]);
        this._updateNotMaxGroup();
      },
    };
    UIMgr.Ins.open(MAGICAL_UP_STAR_ITEM_SELECT_PANEL, UILayerType.View, args);
  }

  /**
   * Checks the entry, its next level and the materials, then spends the choice and sends the
   * request. Each failed check returns before anything is changed, so the player's materials stay
   * chosen.
   */
  _onUpStarBtnClick(): void {
    const record = this._magical;
    const cur = this._cur;
    if (!record?.uuid || !cur) return;
    const S = this._star;
    // An entry at the star level is the one still due in this cycle. At star 2, a current entry at
    // level 3 gives the message instead of a second raise.
    if ((cur.info.level ?? 0) !== S) {
      PopMgr.Ins.show(i18n(UP_STAR_TEXT.Raised));
      return;
    }
    // at the entry's top there is nothing to raise (the cost group is hidden and the cost reads 0)
    if (!MagicalUtil.getMagicalUpStarPosCfg(cur.pos, (cur.info.level ?? 0) + 1)) return;
    if (this._chooseNumMap.size < this._needNum()) {
      PopMgr.Ins.show(i18n(UP_STAR_TEXT.Short));
      return;
    }
    // Must run before the map is replaced below, as the request is built from its keys.
    const uuidInfo = groupMaterialUnits(this._chooseNumMap.keys()) as UuidCostInfo_GameDef_S2C[];
    const uuid = record.uuid;
    // Decided from the levels before the request, as is the captured star level S; after the reply
    // the module may already hold the new ones.
    const completes = this._isUpStarClick();
    const args: unknown[] = [() => this._onUpStarReply(uuid, S)];
    // The choice is emptied here and in the stored copy, so the same materials are not offered
    // again. The redraw has to come before the block is raised, since _updateNotMaxGroup returns
    // early while blocked and the old count would stay on screen.
    this._chooseNumMap = new Map();
    this.forgetChoice("materials");
    this._updateNotMaxGroup();
    // raised before the send: a send kept back ends the wait at once
    this._blockRefresh = completes;
    // The guard and the request receive the same array, so anything begin adds to it also reaches
    // the request. An ordinary raise needs no guard, because it sets no block.
    if (completes) this._guard.begin(args);
    MagicalProxy.Ins.UpStarMagicalRequest({ uuid, pos: cur.pos, uuidInfo } as never, args);
  }

  /**
   * Works from the uuid and star level captured at the press, not from the tab's current record. A
   * rise from 2 to 3 opens the effect view and leaves the block in place until its end callback.
   * If the artifact is no longer found, its star counts as 0 and no animation plays.
   */
  private _onUpStarReply(uuid: string, oldStar: number): void {
    this._guard.clear();
    const star = MagicalModule.Ins.getMagical(uuid)?.starLevel ?? 0;
    const rose = star > oldStar;
    if (rose) {
      UIMgr.Ins.open(MAGICAL_UP_STAR_EFFECT_VIEW, UILayerType.View, {
        endCb: () => {
          this._blockRefresh = false;
          this._refreshAll();
        },
      });
    } else if (this._blockRefresh) {
      // the reply raised no star: nothing will end the block otherwise
      this._blockRefresh = false;
      this._refreshAll();
    }
    PopMgr.Ins.show(i18n(rose ? UP_STAR_TEXT.StarUpDone : UP_STAR_TEXT.AdvanceDone));
  }

  private _onMagicalAttrItemClick(pos: number): void {
    // Found by entry position, because the slots are reordered for display. Empty or hidden
    // entries open no tip.
    const slot = this._slots.find((s) => s.pos === pos);
    const info = slot?.info;
    if (!info?.isShow || !info.id) return;
    const row = MagicalUtil.getMagicalAttrUpStarCfg(info.id, info.level ?? 0);
    if (this._infoItem) {
      if (row?.skill) this._infoItem.data = { skillId: row.skill };
      else {
        const attr = entryAttrOf(info.id, info.level ?? 0);
        // An entry without an attribute pair falls back to type 0 and value 0, so the item still
        // receives complete data.
        this._infoItem.data = { type: attr?.[0] ?? 0, value: attr?.[1] ?? 0, valuePrefix: "+" };
      }
    }
    this._showInfoTip(true);
  }

  private _onInfoClose(): void {
    this._showInfoTip(false);
  }

  private _showInfoTip(on: boolean): void {
    if (this._infoTip) this._infoTip.active = on;
    if (this._infoClose) this._infoClose.node.active = on;
  }

  /** The transform hall: needs a guild and the artifact transform open. */
  jumpToReformView(): void {
    // The guild is checked first, so a player who meets neither condition sees the guild message.
    // Both checks come before the views are switched, and a refusal leaves the training panel
    // open.
    if (!GuildModule.Ins.playerGuildDetail?.guild) {
      PopMgr.Ins.show(i18n(UP_STAR_TEXT.NoGuild));
      return;
    }
    if (!MagicalModule.Ins.checkIsOpenTransform()) {
      PopMgr.Ins.show(i18n(UP_STAR_TEXT.NotOpen));
      return;
    }
    UIMgr.Ins.open(TRANSFORM_MAIN_VIEW, UILayerType.View);
    UIMgr.Ins.close(MAGICAL_TRAIN_PANEL);
  }
}
