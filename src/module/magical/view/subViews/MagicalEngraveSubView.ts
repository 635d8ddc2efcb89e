// The engrave tab of the artifact training panel: an engrave item writes its attribute or skill onto
// one of the artifact's lines. The tab picks the line where the rules leave no choice (no duplicate
// attribute, one skill line at most, empty lines first), asks before engraving and plays an effect
// on the engraved line.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { ItemLO } from "../../../../config/catalogue/item.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { View } from "../../../../extension/view/View.js";
import { Label, Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C, entryInfo_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { MagicalProxy } from "../../../../proxy/proxy/MagicalProxy.js";
import { BagModule } from "../../../bag/BagModule.js";
import { CommonModule } from "../../../common/CommonModule.js";
import type { CommonTipsParams } from "../../../common/CommonTipsParams.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { PendingRequestGuard } from "../../../common/PendingRequestGuard.js";
import { MagicalModule } from "../../MagicalModule.js";
import { MagicalModuleEventType } from "../../types/MagicalModuleEventType.js";
import { MagicalUtil } from "../../utils/MagicalUtil.js";
import { fillBigItem } from "./bigItem.js";
import { MagicalEngraveSubViewAttrItem, type MagicalEngraveSubViewAttrItemData } from "./MagicalEngraveSubViewAttrItem.js";
import { MagicalEngraveSubViewSkillItem, type MagicalEngraveSubViewSkillItemData } from "./MagicalEngraveSubViewSkillItem.js";

/**
 * Lets the player choose an engrave item and a line, asks for confirmation, sends the request and
 * shows the result. The current item must be set before the lines are built, because
 * _getAttrListData reads it and may itself move or clear _targetPos. Two flags guard the flow:
 * _blockRefresh holds back list updates and line taps from the confirmation until the wait ends,
 * and _isInAnim stops line taps and another engrave while the effect plays. Whenever updateView
 * runs, all of this state is reset before remembered choices are put back.
 */
export const MAGICAL_ENGRAVE_SUB_VIEW_SKIN = "magical/prefabs/subViews/magicalEngraveSubView";
export const ENGRAVE_TIPS_SOURCE = "MagicalEngraveTips";
export const COMMON_TIPS_DIALOG = "CommonTipsDialog";
export const ENGRAVE_LINE_SPINE = "magical/ui/spine/ui_keyincitiao_huang/ui_keyincitiao_huang";
export const ENGRAVE_LINE_ANIMATION = "ui_keyincitiao_huang";
/** Lines an artifact holds at most; a line's priority is this minus its first display index. */
const MAX_LINES = 4;

export const ENGRAVE_TEXT = {
  HasSkill: "已有技能，不可选择其它属性条进行刻印",
  NewSkill: "未满4条属性时，默认新增1条技能属性",
  Duplicate: "神器不可拥有重复属性",
  NewAttr: "未满4条属性时，默认新增1条属性",
  ReplaceSkill: "神器技能十分稀有，请确认是否继续替换？",
  NoTarget: "请先选择要刻印的词条",
  Confirm: "刻印后，重置将不会返还消耗的材料，请确认是否继续？",
} as const;

/** Names of the nodes the tab looks up in its prefab. */
export const MagicalEngraveSubViewNode = {
  BigItem: "magicalBigItem",
  Lines: "attrList",
  Items: "itemList",
  ItemName: "itemName",
  ItemDesc: "itemDesc",
  EngraveBtn: "engraveBtn",
} as const;

export interface MagicalEngraveSubViewArgs {
  magicalInfo?: Magical_GameDef_S2C;
}

const ITEM = EEntityType_Common_Enum.EEntityTypeItem;

/** The attribute-entry id an engrave item writes (first element of its effect cell). */
function itemEntryId(code: number): number {
  // The cell is parsed as JSON: "[12, 3]" gives 12. Broken JSON, a value that isn't an array and a
  // first element that isn't a finite number all give 0, which the rest of the tab treats as no
  // entry.
  const text = ItemLO.get(code)?.effect ?? "";
  try {
    const list = JSON.parse(text) as unknown;
    const id = Array.isArray(list) ? Number(list[0]) : NaN;
    return Number.isFinite(id) ? id : 0;
  } catch {
    return 0;
  }
}

/**
 * The skill an entry carries at a given level, or 0 for a plain attribute. This test separates
 * skill from attribute for both items and lines.
 */
const rowSkill = (id: number, level: number): number => MagicalUtil.getMagicalAttrUpStarCfg(id, level)?.skill ?? 0;

@RefClass("MagicalEngraveSubView")
export class MagicalEngraveSubView extends View {
  private _bigItem: Node | null = null;
  private _lines: ListView<MagicalEngraveSubViewAttrItemData> | null = null;
  private _items: ListView<MagicalEngraveSubViewSkillItemData> | null = null;
  private _itemName: Label | null = null;
  private _itemDesc: Label | null = null;
  private _engraveBtn: GameButton | null = null;

  private _uuid = "";
  private _magical: Magical_GameDef_S2C | undefined;
  private _engraveListData: MagicalEngraveSubViewSkillItemData[] | null = null;
  /**
   * The rows last handed to the list. A row's index here is its place on screen, not its pos in
   * the artifact.
   */
  private _lineRows: MagicalEngraveSubViewAttrItemData[] = [];
  private _curSelectItemIndex = 0;
  private _curItemCode = 0;
  private _curItemId = 0;
  /**
   * The pos of the line to engrave, as keyed in the artifact's entry map. 0 means that no line is
   * chosen.
   */
  private _targetPos = 0;
  /**
   * The chosen line's place on screen, or -1 before any choice. It is kept apart from _targetPos
   * because the list updates cells by index while the request needs the pos.
   */
  private _curSelectAttrIndex = -1;
  /**
   * Maps a line's pos to its sort weight. A weight is given once and kept until the next
   * updateView, so a line keeps its place even when engraving changes its kind.
   */
  private _attrPosPriorityMap = new Map<number, number>();
  private _blockRefresh = false;
  private _isInAnim = false;
  // mended: an error reply (or a lost one) ends the block at once and the tab refreshes; it used to
  // ignore refreshes and line choices until reopened
  private readonly _guard = new PendingRequestGuard(() => {
    this._blockRefresh = false;
    this._refreshLines();
  });
  /**
   * Makes addEvents and removeEvents harmless when repeated; destroy calls removeEvents whether or
   * not it already ran.
   */
  private _bound = false;

  constructor() {
    super();
    this.skinName = MAGICAL_ENGRAVE_SUB_VIEW_SKIN;
  }

  get blockRefresh(): boolean {
    return this._blockRefresh;
  }

  get isInAnim(): boolean {
    return this._isInAnim;
  }

  get targetPos(): number {
    return this._targetPos;
  }

  get lineRows(): readonly MagicalEngraveSubViewAttrItemData[] {
    return this._lineRows;
  }

  get itemRows(): readonly MagicalEngraveSubViewSkillItemData[] {
    return this._engraveListData ?? [];
  }

  get itemText(): [string, string] {
    return [this._itemName?.string ?? "", this._itemDesc?.string ?? ""];
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = MagicalEngraveSubViewNode;
    this._bigItem = this.getElm(N.BigItem);
    this._lines = res.getComponent(N.Lines, ListView) as ListView<MagicalEngraveSubViewAttrItemData> | null;
    this._lines?.setItemComponent(MagicalEngraveSubViewAttrItem);
    this._items = res.getComponent(N.Items, ListView) as ListView<MagicalEngraveSubViewSkillItemData> | null;
    this._items?.setItemComponent(MagicalEngraveSubViewSkillItem);
    this._itemName = res.getComponent(N.ItemName, Label);
    this._itemDesc = res.getComponent(N.ItemDesc, Label);
    this._engraveBtn = res.getComponent(N.EngraveBtn, GameButton);
  }

  override updateView(args?: MagicalEngraveSubViewArgs): void {
    this._uuid = args?.magicalInfo?.uuid ?? "";
    this._curSelectItemIndex = 0;
    this._curItemCode = 0;
    this._curItemId = 0;
    this._targetPos = 0;
    this._curSelectAttrIndex = -1;
    this._isInAnim = false;
    this._blockRefresh = false;
    this._guard.clear();
    this._engraveListData = null;
    this._attrPosPriorityMap = new Map();
    // Only the uuid is taken from the arguments. The record itself is read from MagicalModule, as
    // it is again after updates and replies.
    this._magical = MagicalModule.Ins.getMagical(this._uuid);
    fillBigItem(this._bigItem, this._magical);
    // shown again, the item and the line the player chose
    const item = this.choiceOf<number>("item");
    if (item !== undefined) {
      this._engraveListData = this._buildEngraveListData();
      // findIndex gives -1 when the remembered item is no longer listed, and the maximum turns
      // that into 0, the first row.
      this._curSelectItemIndex = Math.max(
        0,
        this._engraveListData.findIndex((r) => r.itemData.code === item),
      );
    }
    this._updateEngraveItemList();
    this._updateSelectEngraveItemInfo();
    // The remembered line goes in after the item is current. _getAttrListData still has the last
    // word and replaces it where the rules fix the line.
    this._targetPos = this.choiceOf<number>("line") ?? 0;
    this._updateLines();
    // A remembered pos that matches no listed line would remain as an invisible target. It is
    // cleared and the rows are built again without it.
    if (this._targetPos && !this._lineRows.some((r) => r.selected)) {
      this._targetPos = 0;
      this._updateLines();
    }
  }

  override addEvents(): void {
    if (this._bound) return;
    this._bound = true;
    this._engraveBtn?.addListener(BtnEventType.OnTouchTap, this._onEngraveBtnClick, this);
    MagicalModule.Ins.addListener(MagicalModuleEventType.MagicalListUpdate, this._onMagicalListUpdata, this);
  }

  override removeEvents(): void {
    if (!this._bound) return;
    this._bound = false;
    this._engraveBtn?.removeListener(BtnEventType.OnTouchTap, this._onEngraveBtnClick, this);
    MagicalModule.Ins.removeListener(MagicalModuleEventType.MagicalListUpdate, this._onMagicalListUpdata, this);
  }

  override onClose(): void {
    this._guard.clear();
  }

  override destroy(): void {
    this.removeEvents();
    this._guard.clear();
    super.destroy();
  }

  // ---- items ----

  private _buildEngraveListData(): MagicalEngraveSubViewSkillItemData[] {
    const bag = BagModule.Ins;
    const rows = MagicalUtil.getMagicalSkillItemList().map((code) => ({
      id: itemEntryId(code),
      itemData: { type: ITEM, code, num: bag.getItemNumByID(code) },
      select: false,
      index: 0,
      onClickItem: (index: number) => this._onEngraveItemClick(index),
    }));
    const color = (code: number): number => ItemLO.get(code)?.color ?? 0;
    // Sorts by held before not held, then higher colour, larger count and lower code. A held item
    // of colour 3 with count 1 comes before a held one of colour 2 with count 9, and both come
    // before a colour 5 item the player lacks.
    rows.sort(
      (a, b) =>
        Number(b.itemData.num > 0) - Number(a.itemData.num > 0) ||
        color(b.itemData.code) - color(a.itemData.code) ||
        b.itemData.num - a.itemData.num ||
        a.itemData.code - b.itemData.code,
    );
    return rows;
  }

  /** Re-reads the counts within the order fixed at opening and marks the selected item. */
  private _updateEngraveItemList(): void {
    // Built only when absent. The sort depends on the counts, so building it again after an
    // engrave could move rows under the player's finger and make _curSelectItemIndex point to
    // another item.
    this._engraveListData ??= this._buildEngraveListData();
    const bag = BagModule.Ins;
    this._engraveListData.forEach((row, i) => {
      row.index = i;
      row.itemData = { ...row.itemData, num: bag.getItemNumByID(row.itemData.code) };
      row.select = i === this._curSelectItemIndex;
      if (row.select) {
        // Apart from the reset in updateView, the current item is set only here. Changing
        // _curSelectItemIndex alone is not enough: this pass must run before the texts or the
        // lines are built.
        this._curItemCode = row.itemData.code;
        this._curItemId = row.id;
      }
    });
    if (this._items) this._items.dataProvider = this._engraveListData;
  }

  private _isSkillItem(): boolean {
    // The item's entry is looked up at the artifact's own star level, whereas existing lines are
    // tested at the level each one carries.
    return !!this._curItemId && !!rowSkill(this._curItemId, this._magical?.starLevel ?? 0);
  }

  private _updateSelectEngraveItemInfo(): void {
    let name = "";
    let desc = "";
    if (this._curItemCode) {
      // An item that writes a skill shows the skill's name and text. Without a skill, or without a
      // SkillBaseLO row for it, the item's own texts are used.
      const skillId = this._curItemId ? rowSkill(this._curItemId, this._magical?.starLevel ?? 0) : 0;
      const skill = skillId ? SkillBaseLO.get(skillId) : undefined;
      const item = ItemLO.get(this._curItemCode);
      name = skill ? skill.name : (item?.name ?? "");
      desc = skill ? skill.desc : (item?.desc ?? "");
    }
    if (this._itemName) this._itemName.string = i18n(name);
    if (this._itemDesc) this._itemDesc.string = i18n(desc);
  }

  _onEngraveItemClick(index: number): void {
    // A tap on the item already selected changes nothing, so the chosen line survives it.
    if (index === this._curSelectItemIndex || !this._engraveListData?.[index]) return;
    this._curSelectItemIndex = index;
    this._updateEngraveItemList();
    // Comes after the list pass, which has just set _curItemCode to the new item. The line choice
    // is forgotten because a line picked for one item may not be open to the next.
    this.playerChose("item", this._curItemCode);
    this.forgetChoice("line");
    this._updateSelectEngraveItemInfo();
    this._targetPos = 0;
    this._updateLines();
  }

  // ---- lines ----

  _getAttrListData(): MagicalEngraveSubViewAttrItemData[] {
    const record = this._magical;
    const attrs: { pos: number; info: entryInfo_GameDef_S2C; isSkill: boolean }[] = [];
    const skills: typeof attrs = [];
    let empty: (typeof attrs)[number] | undefined;
    let duplicatePos = 0;
    let skillPos = 0;
    record?.entry?.foreach((key, info) => {
      if (!info) return;
      const pos = Number(key);
      // A line with isShow off counts as empty. Only the first one met is kept, so at most one
      // empty line is listed however many the artifact has.
      if (!info.isShow) {
        empty ??= { pos, info, isSkill: false };
        return;
      }
      if (!info.id) return;
      const isSkill = !!rowSkill(info.id, info.level ?? 0);
      // Remembers where the artifact already carries the very entry the item would write. It
      // matters only for attribute items.
      if (info.id === this._curItemId) duplicatePos = pos;
      if (isSkill) {
        skillPos = pos;
        skills.push({ pos, info, isSkill });
      } else attrs.push({ pos, info, isSkill });
    });
    let canSelect = true;
    let tips = "";
    // A skill item goes to the existing skill line, otherwise to the empty line. An attribute item
    // gets no target if its entry is already present, otherwise the empty line. In these cases the
    // player can't choose. If none applies, canSelect stays true and _targetPos is left alone. For
    // instance, with pos 1 to 3 filled and pos 4 empty, a new attribute is sent to pos 4.
    if (this._isSkillItem()) {
      if (skillPos) [this._targetPos, canSelect, tips] = [skillPos, false, ENGRAVE_TEXT.HasSkill];
      else if (empty) [this._targetPos, canSelect, tips] = [empty.pos, false, ENGRAVE_TEXT.NewSkill];
    } else if (duplicatePos) [this._targetPos, canSelect, tips] = [0, false, ENGRAVE_TEXT.Duplicate];
    else if (empty) [this._targetPos, canSelect, tips] = [empty.pos, false, ENGRAVE_TEXT.NewAttr];
    // Attributes come first, then skills, then the one empty line. This order decides the weight
    // of lines not seen before.
    const listed = [...attrs, ...skills, ...(empty ? [empty] : [])];
    const prio = this._attrPosPriorityMap;
    listed.forEach((line, i) => {
      // The first listed line gets 4, the second 3, and so on; a pos already in the map keeps its
      // weight. If attributes at pos 1 to 4 hold weights 4 to 1 and pos 1 becomes a skill, it is
      // now listed last but still sorts to the top.
      if (!prio.has(line.pos)) prio.set(line.pos, MAX_LINES - i);
    });
    // Higher weight first; equal weights fall back to the listing order.
    const ordered = listed.map((line, i) => ({ line, i })).sort((a, b) => prio.get(b.line.pos)! - prio.get(a.line.pos)! || a.i - b.i);
    const onSelect = (pos: number, index: number): void => this._onAttrSelect(pos, index);
    const rows = ordered.map(({ line }, index) => ({
      index,
      pos: line.pos,
      info: line.info,
      isSkill: line.isSkill,
      hideNext: true,
      canSelect,
      selected: line.pos === this._targetPos && this._targetPos !== 0,
      cantSelectTips: canSelect ? "" : tips,
      showBg: index % 2 === 0,
      onSelect,
    }));
    const selected = rows.find((r) => r.selected);
    // Updated only when some row is selected. Otherwise the previous index remains, so it can't be
    // read as proof of a current target.
    if (selected) this._curSelectAttrIndex = selected.index;
    return rows;
  }

  private _updateLines(): void {
    this._lineRows = this._getAttrListData();
    if (this._lines) this._lines.dataProvider = this._lineRows;
  }

  private _refreshLines(): void {
    this._magical = MagicalModule.Ins.getMagical(this._uuid);
    this._updateLines();
  }

  _onAttrSelect(pos: number, index: number): void {
    if (this._blockRefresh || this._isInAnim || pos === this._targetPos) return;
    const row = this._lineRows[index];
    // Writing an attribute over a skill line needs a separate confirmation. Until the dialog
    // returns type 1 the earlier choice stands.
    if (!this._isSkillItem() && row?.isSkill) {
      const tips: CommonTipsParams = {
        commonTips: i18n(ENGRAVE_TEXT.ReplaceSkill),
        clickCB: (res) => {
          if (res.type === 1) this._confirmAttrSelect(pos, index);
        },
      };
      UIMgr.Ins.open(COMMON_TIPS_DIALOG, UILayerType.View, tips);
      return;
    }
    this._confirmAttrSelect(pos, index);
  }

  private _confirmAttrSelect(pos: number, index: number): void {
    // Only the two affected cells are redrawn: the old one loses its mark and the new one gains
    // it, without rebuilding the list.
    const old = this._curSelectAttrIndex >= 0 ? this._lineRows[this._curSelectAttrIndex] : undefined;
    if (old) {
      old.selected = false;
      this._lines?.updateOneItem(old.index, old);
    }
    this._targetPos = pos;
    this._curSelectAttrIndex = index;
    // Remembered so that updateView can restore the line when the tab is shown again.
    this.playerChose("line", pos);
    const row = this._lineRows[index];
    if (row) {
      row.selected = true;
      this._lines?.updateOneItem(index, row);
    }
  }

  // ---- engrave ----

  _onEngraveBtnClick(): void {
    if (this._isInAnim) return;
    // An attribute item the artifact already carries also ends here, since _getAttrListData sets
    // its target to 0.
    if (!this._targetPos) {
      PopMgr.Ins.show(i18n(ENGRAVE_TEXT.NoTarget));
      return;
    }
    const itemCode = this._curItemCode;
    if (!itemCode || !EntityDataLoader.Ins.checkEnough([[ITEM, itemCode, 1]], true)) return;
    // The uuid and the pos, like the item code above, are fixed before the dialog opens. The
    // request therefore carries what was on screen when the player pressed the button, even if the
    // tab's fields change meanwhile.
    const uuid = this._uuid;
    const pos = this._targetPos;
    CommonModule.Ins.showCommonTip({
      commonTips: i18n(ENGRAVE_TEXT.Confirm),
      cb: true,
      source: ENGRAVE_TIPS_SOURCE,
      clickCB: (res) => {
        if (res.type !== 1) return;
        // raised before the send: a send kept back ends the wait at once
        this._blockRefresh = true;
        // The guard takes the reply callback and returns the argument to send with the request,
        // which ties _onEngraveReply to this wait.
        const args = this._guard.begin([() => this._onEngraveReply()]);
        MagicalProxy.Ins.EngraveMagicalRequest({ uuid, itemCode, pos } as never, args);
      },
    });
  }

  private _onEngraveReply(): void {
    this._guard.clear();
    this._blockRefresh = false;
    // List updates were skipped during the wait, so the record is read again here before anything
    // is drawn from it.
    this._magical = MagicalModule.Ins.getMagical(this._uuid);
    fillBigItem(this._bigItem, this._magical);
    this._updateEngraveItemList();
    this._doAnim();
  }

  private _doAnim(): void {
    // Read before _getAttrListData runs, since that call can move _curSelectAttrIndex. The effect
    // belongs on the line that was just engraved.
    const index = this._curSelectAttrIndex;
    if (index < 0) {
      this._updateLines();
      return;
    }
    this._isInAnim = true;
    // The new rows are built first, but the engraved cell receives its row only in done, after the
    // effect. Building them can also change the target: a freshly written attribute now counts as
    // a duplicate, so _targetPos becomes 0.
    const fresh = this._getAttrListData();
    const row = fresh[index];
    const cell = this._lines?.getItemNodeByIndex(index) ?? null;
    // Each way out of the effect has to pass through here. If one didn't, _isInAnim would stay
    // true and block line taps and further engraving until the next updateView.
    const done = (): void => {
      if (row) this._lines?.updateOneItem(index, row);
      this._isInAnim = false;
      this._updateLines();
    };
    const spine = cell ? this._lineSpine(cell) : null;
    if (!spine) {
      done();
      return;
    }
    spine.setCompleteListener(() => {
      // Removed before done runs, so a later completion on the same reused spine doesn't finish
      // this engrave a second time.
      spine.setCompleteListener(null);
      done();
    });
    // When play reports failure no completion is awaited: the listener is removed and the new row
    // is shown at once.
    if (!spine.play(ENGRAVE_LINE_ANIMATION, false, true)) {
      spine.setCompleteListener(null);
      done();
    }
  }

  private _lineSpine(cell: Node): GameSpine | null {
    // The effect node is found by name and reused, so engraving the same cell repeatedly doesn't
    // stack nodes on it.
    let holder = cell.getChildByName("engraveEffect");
    if (!holder) {
      holder = new Node("engraveEffect");
      cell.addChild(holder);
    }
    const spine = holder.getComponent(GameSpine) ?? holder.addComponent(GameSpine);
    if (spine.source !== ENGRAVE_LINE_SPINE) spine.source = ENGRAVE_LINE_SPINE;
    return spine;
  }

  private _onMagicalListUpdata(): void {
    // Skipped while a request is pending, so the new values don't appear before the effect. The
    // reply or the guard's callback redraws the lines afterwards.
    if (this._blockRefresh) return;
    this._refreshLines();
  }
}
