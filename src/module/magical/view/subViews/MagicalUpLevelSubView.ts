// The level-up tab of the artifact training panel: other artifacts and experience materials are fed
// to the trained artifact. The tab previews the level the chosen pieces would reach, can choose by
// itself, asks before experience above the top level is lost, and animates the bar after the reply.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { MagicalLO } from "../../../../config/catalogue/magical.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { View } from "../../../../extension/view/View.js";
import { Label, ProgressBar, Tween, type Node } from "../../../../platform/engine/index.js";
import type { Magical_GameDef_S2C, UuidCostInfo_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { MagicalType_Magical_Enum } from "../../../../proxy/proto/MagicalProto.js";
import { MagicalProxy } from "../../../../proxy/proxy/MagicalProxy.js";
import { CommonModule } from "../../../common/CommonModule.js";
import { HeroUpgradeAttrItem, NO_RIGHT_ATTR, type HeroUpgradeAttrItemData } from "../../../hero/views/train/HeroUpgradeAttrItem.js";
import { MagicalModule } from "../../MagicalModule.js";
import { MagicalModuleEventType } from "../../types/MagicalModuleEventType.js";
import { MagicalUtil } from "../../utils/MagicalUtil.js";
import { fillBigItem } from "./bigItem.js";
import { MagicalUpLevelSubViewItem, type MagicalUpLevelSubViewItemData } from "./MagicalUpLevelSubViewItem.js";

/**
 * Keeps a choice of material pieces for one artifact and derives the level preview from it. Row
 * taps and the auto button both go through _onChooseNumUpdate, which checks the step, and
 * _confirmNumChange, which moves the running totals and redraws. The upgrade button turns the
 * choice into a request, clears it and lets the reply start the bar animation. The map, the
 * selected experience, the levels gained and the experience already used up describe one choice
 * and must change together. While _isInAnim is set, input is ignored.
 */
export const MAGICAL_UP_LEVEL_SUB_VIEW_SKIN = "magical/prefabs/subViews/magicalUpLevelSubView";
/** Most material pieces one request may carry. */
export const MAX_CHOOSE_NUM = 100;
/** Seconds the bar takes to fill once. */
export const LEVEL_BAR_SECONDS = 0.5;
export const UP_LEVEL_TIPS_SOURCE = "MagicalUpLevelSubView";

/**
 * The slot in Cap takes MAX_CHOOSE_NUM and the slot in Overflow takes the lost experience, both
 * passed as the second argument of i18n.
 */
export const UP_LEVEL_TEXT = {
  Full: "已选满",
  Cap: "一次性最多放入${0}个材料",
  NoMore: "没有多余升级材料可选",
  NoMaterial: "请放入升级道具",
  MaxLevel: "已满级",
  Success: "升级成功",
  Fed: "已投入材料",
  Overflow: "升满级后，经验会溢出并损失${0}，是否继续升级？",
  Level: "等级：",
} as const;

/** Names of the nodes the tab looks up in its prefab. */
export const MagicalUpLevelSubViewNode = {
  BigItem: "magicalBigItem",
  Level: "levelLabel",
  AddLevel: "addLevelLabel",
  AddExp: "addExpLabel",
  Bar: "expBar",
  BarText: "expBarText",
  Attrs: "attrList",
  Materials: "materialList",
  HintBg: "hintBg",
  BtnGroup: "btnGroup",
  AutoBtn: "autoBtn",
  UpLevelBtn: "upLevelBtn",
  MaxLevelTips: "maxLevelTipsGroup",
} as const;

export interface MagicalUpLevelSubViewArgs {
  magicalInfo?: Magical_GameDef_S2C;
}

/** What the preview shows for the current choice. */
export interface MagicalUpLevelShowInfo {
  /**
   * Row of the level the choice reaches, capped at the top level; the attribute list reads its
   * right column from it.
   */
  curAttrLevelCfg: { level: number; exp: number } | undefined;
  /**
   * Row of the level after that, also capped, so at the top level it is the top row itself. Its
   * exp is the cost of getting from the level before to this one.
   */
  curBarLevelCfg: { level: number; exp: number } | undefined;
  /**
   * Experience left after paying for the levels already passed. At the top level it may exceed the
   * row's exp, and the surplus is what would be lost.
   */
  curBarExp: number;
}

const colorOf = (code: number | undefined): number => (code ? (MagicalLO.get(code)?.color ?? 0) : 0);
const kindOf = (code: number | undefined): number | undefined => (code ? MagicalLO.get(code)?.type : undefined);
/**
 * A record without a num counts as a single piece.
 */
const piecesOf = (r: Magical_GameDef_S2C): number => r.num ?? 1;

@RefClass("MagicalUpLevelSubView")
export class MagicalUpLevelSubView extends View {
  private _levelLabel: Label | null = null;
  private _addLevelLabel: Label | null = null;
  private _addExpLabel: Label | null = null;
  private _bar: ProgressBar | null = null;
  private _barText: Label | null = null;
  private _attrs: ListView<HeroUpgradeAttrItemData> | null = null;
  private _materials: ListView<MagicalUpLevelSubViewItemData> | null = null;
  private _hintBg: Node | null = null;
  private _btnGroup: Node | null = null;
  private _autoBtn: GameButton | null = null;
  private _upLevelBtn: GameButton | null = null;
  private _maxLevelTips: Node | null = null;
  private _bigItem: Node | null = null;

  private _uuid = "";
  private _magical: Magical_GameDef_S2C | undefined;
  private _rows: MagicalUpLevelSubViewItemData[] = [];
  /**
   * Outlives the rows: _updateMagicalList builds new row objects on each refresh and takes their
   * chosen counts from here.
   */
  private _chooseNumMap = new Map<string, number>();
  private _curSelectExp = 0;
  private _curUpLevel = 0;
  /**
   * Sum of the costs of the levels passed in the preview. The step onto the top level is left out,
   * so the bar can still compare its experience with the top row.
   */
  private _lastLevelNeedExp = 0;
  private _isInAnim = false;
  private _bound = false;

  constructor() {
    super();
    this.skinName = MAGICAL_UP_LEVEL_SUB_VIEW_SKIN;
  }

  /** The chosen pieces by material uuid. */
  get chooseNumMap(): ReadonlyMap<string, number> {
    return this._chooseNumMap;
  }

  get curUpLevel(): number {
    return this._curUpLevel;
  }

  get curSelectExp(): number {
    return this._curSelectExp;
  }

  get lastLevelNeedExp(): number {
    return this._lastLevelNeedExp;
  }

  get isInAnim(): boolean {
    return this._isInAnim;
  }

  /** The material rows in list order. */
  get materialRows(): readonly MagicalUpLevelSubViewItemData[] {
    return this._rows;
  }

  override init(root: Node, align = true): void {
    // Read before the base init runs, so a repeated init skips the lookups below.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = MagicalUpLevelSubViewNode;
    this._bigItem = this.getElm(N.BigItem);
    this._levelLabel = res.getComponent(N.Level, Label);
    this._addLevelLabel = res.getComponent(N.AddLevel, Label);
    this._addExpLabel = res.getComponent(N.AddExp, Label);
    this._bar = res.getComponent(N.Bar, ProgressBar);
    this._barText = res.getComponent(N.BarText, Label);
    this._attrs = res.getComponent(N.Attrs, ListView) as ListView<HeroUpgradeAttrItemData> | null;
    this._attrs?.setItemComponent(HeroUpgradeAttrItem);
    this._materials = res.getComponent(N.Materials, ListView) as ListView<MagicalUpLevelSubViewItemData> | null;
    this._materials?.setItemComponent(MagicalUpLevelSubViewItem);
    this._hintBg = this.getElm(N.HintBg);
    this._btnGroup = this.getElm(N.BtnGroup);
    this._autoBtn = res.getComponent(N.AutoBtn, GameButton);
    this._upLevelBtn = res.getComponent(N.UpLevelBtn, GameButton);
    this._maxLevelTips = this.getElm(N.MaxLevelTips);
  }

  override updateView(args?: MagicalUpLevelSubViewArgs): void {
    this._uuid = args?.magicalInfo?.uuid ?? "";
    // A newly shown artifact starts with no choice. Stopping the tween also drops its closing
    // callback, so _isInAnim has to be reset by hand here or input would stay blocked.
    this._clearChoice();
    this._isInAnim = false;
    if (this._bar) Tween.stopAllByTarget(this._bar);
    this._refresh();
  }

  override addEvents(): void {
    if (this._bound) return;
    this._bound = true;
    this._autoBtn?.addListener(BtnEventType.OnTouchTap, this._onAutoBtnClick, this);
    this._upLevelBtn?.addListener(BtnEventType.OnTouchTap, this._onUpLevelBtnClick, this);
    // The module outlives the tab, so this listener has to be taken off again in removeEvents with
    // the same method and target.
    MagicalModule.Ins.addListener(MagicalModuleEventType.MagicalListUpdate, this._onMagicalListUpdata, this);
  }

  override removeEvents(): void {
    if (!this._bound) return;
    this._bound = false;
    this._autoBtn?.removeListener(BtnEventType.OnTouchTap, this._onAutoBtnClick, this);
    this._upLevelBtn?.removeListener(BtnEventType.OnTouchTap, this._onUpLevelBtnClick, this);
    MagicalModule.Ins.removeListener(MagicalModuleEventType.MagicalListUpdate, this._onMagicalListUpdata, this);
  }

  override destroy(): void {
    // Must run before the button fields are set to null, since removeEvents reaches the buttons
    // through them.
    this.removeEvents();
    if (this._bar) Tween.stopAllByTarget(this._bar);
    this._attrs = this._materials = null;
    this._autoBtn = this._upLevelBtn = null;
    super.destroy();
  }

  private _onMagicalListUpdata(): void {
    this._refresh();
  }

  private _refresh(): void {
    // The record is looked up again first because the four updates below read _magical. The choice
    // is kept, so an update of the artifact list does not undo what the player picked.
    this._magical = MagicalModule.Ins.getMagical(this._uuid);
    this._fillBigItem();
    this._updateBasicAttrList();
    this._updateMagicalList();
    this._updateUpLevelInfo();
  }

  private _fillBigItem(): void {
    fillBigItem(this._bigItem, this._magical);
  }

  private _clearChoice(): void {
    this._chooseNumMap = new Map();
    this._curSelectExp = 0;
    this._curUpLevel = 0;
    this._lastLevelNeedExp = 0;
  }

  private get _level(): number {
    return this._magical?.level ?? 0;
  }

  private get _maxLevel(): number {
    return this._magical?.code ? MagicalUtil.getMagicalMaxLevel(this._magical.code) : 0;
  }

  private _levelRow(level: number): { level: number; exp: number } | undefined {
    const code = this._magical?.code;
    return code ? MagicalUtil.getMagicalUpLevelCfg(code, level) : undefined;
  }

  /** The previewed level row, the row the bar fills toward and the experience in the bar. */
  _getCurLevelShowInfo(): MagicalUpLevelShowInfo {
    // Example used below: level 3 with 20 experience, top level 5, row 4 costs 100, row 5 costs
    // 200, and each piece gives 50. Two pieces give 120, which pays for row 4: one level gained,
    // 100 used up, and the bar stands at 20 of 200.
    const top = this._maxLevel;
    const at = this._level + this._curUpLevel;
    return {
      curAttrLevelCfg: this._levelRow(Math.min(at, top)),
      curBarLevelCfg: this._levelRow(Math.min(at + 1, top)),
      curBarExp: this._curSelectExp + (this._magical?.exp ?? 0) - this._lastLevelNeedExp,
    };
  }

  // ---- material list ----

  private _updateMagicalList(): void {
    const record = this._magical;
    const atTop = !record || MagicalUtil.isMagicalMaxLevel(record);
    if (this._maxLevelTips) this._maxLevelTips.active = atTop;
    // With no record or a finished artifact there is nothing to feed, so the rows are emptied and
    // the list, hint and buttons are hidden behind the max level tips.
    if (atTop) {
      this._rows = [];
      if (this._materials) this._materials.node.active = false;
      if (this._hintBg) this._hintBg.active = false;
      if (this._btnGroup) this._btnGroup.active = false;
      return;
    }
    const color = colorOf(record.code);
    const maxExpColor = MagicalModule.Ins.MaxExpMagicalColoe as number;
    const rows: MagicalUpLevelSubViewItemData[] = [];
    for (const m of MagicalModule.Ins.uuid2MagicalMap.values()) {
      // The trained artifact cannot feed itself, and the Star kind is left out of the list
      // altogether, unlike locked rows, which stay visible.
      if (!m.uuid || m.uuid === record.uuid || kindOf(m.code) === (MagicalType_Magical_Enum.Star as number)) continue;
      const c = colorOf(m.code);
      // A row is locked if it is not in its initial state, has a higher colour than the trained
      // artifact or than the module's limit, or belongs to a hero. A missing isInit locks it too.
      const locked = m.isInit !== true || c > color || c > maxExpColor || !!m.heroUuid;
      rows.push({
        index: 0,
        magicalInfo: m,
        chooseNum: this._chooseNumMap.get(m.uuid) ?? 0,
        locked,
        onChooseNumUpdate: (row, step) => this._onChooseNumUpdate(row, step),
      });
    }
    // Locked rows go last, then lower colour, stars, level and code come first. The auto button
    // walks this order, so it spends the lowest pieces before better ones.
    rows.sort(
      (a, b) =>
        Number(a.locked) - Number(b.locked) ||
        colorOf(a.magicalInfo.code) - colorOf(b.magicalInfo.code) ||
        (a.magicalInfo.starLevel ?? 0) - (b.magicalInfo.starLevel ?? 0) ||
        (a.magicalInfo.level ?? 0) - (b.magicalInfo.level ?? 0) ||
        (a.magicalInfo.code ?? 0) - (b.magicalInfo.code ?? 0),
    );
    // Indexes are set after sorting because updateOneItem uses them to find the cell to redraw.
    rows.forEach((r, i) => (r.index = i));
    this._rows = rows;
    if (this._materials) {
      this._materials.node.active = true;
      this._materials.dataProvider = rows;
    }
    const any = rows.length > 0;
    if (this._hintBg) this._hintBg.active = any;
    if (this._btnGroup) this._btnGroup.active = any;
  }

  /** Pieces chosen in total: the cap of one request counts them. */
  private _checkMaxChooseNum(): boolean {
    let n = 0;
    for (const v of this._chooseNumMap.values()) n += v;
    return n >= MAX_CHOOSE_NUM;
  }

  /** A step of +1 or −1 on a material row; false when nothing changed. */
  _onChooseNumUpdate(row: MagicalUpLevelSubViewItemData, step: number): boolean {
    if (this._isInAnim || row.locked) return false;
    if (row.chooseNum + step < 0) return false;
    const num = piecesOf(row.magicalInfo);
    // Adding past the held count empties the row instead: with 3 of 3 chosen, a tap turns the step
    // into -3. This comes before the level and cap checks, so a full row can be cleared even when
    // nothing more may be added. A row holding 0 pieces ends with step 0 and changes nothing.
    if (row.chooseNum + step > num) step = -row.chooseNum;
    if (step === 0) return false;
    if (step > 0) {
      if (this._level + this._curUpLevel >= this._maxLevel) {
        PopMgr.Ins.show(i18n(UP_LEVEL_TEXT.Full));
        return false;
      }
      if (this._checkMaxChooseNum()) {
        PopMgr.Ins.show(i18n(UP_LEVEL_TEXT.Cap, MAX_CHOOSE_NUM));
        return false;
      }
    }
    this._confirmNumChange(row, step);
    return true;
  }

  private _confirmNumChange(row: MagicalUpLevelSubViewItemData, step: number): void {
    // The row object is changed in place; the auto button's loop relies on seeing the new count.
    row.chooseNum += step;
    this._materials?.updateOneItem(row.index, row);
    const unitExp = row.magicalInfo.code ? (MagicalLO.get(row.magicalInfo.code)?.decomposeExp ?? 0) : 0;
    // The step may be a whole row being cleared, so the experience is multiplied: 50 per piece and
    // a step of -3 take away 150.
    this._curSelectExp += unitExp * step;
    const u0 = this._curUpLevel;
    const top = this._maxLevel;
    const L = this._level;
    if (step > 0) {
      // One piece can pay for several levels, so this repeats until the bar no longer covers the
      // next row. On reaching the top it stops before adding the cost: in the example six pieces
      // give 320, minus 100 leaves 220 of 200, with level 5 shown and 20 too much.
      for (;;) {
        const info = this._getCurLevelShowInfo();
        const need = info.curBarLevelCfg?.exp ?? 0;
        if (!info.curBarLevelCfg || info.curBarExp < need) break;
        if (L + this._curUpLevel >= top) break;
        this._curUpLevel += 1;
        if (L + this._curUpLevel >= top) break;
        this._lastLevelNeedExp += need;
      }
    } else {
      // Undoes the loop above. Leaving the top only lowers the level, because that cost was never
      // added: five pieces leave 170 of 200 at level 4.
      for (;;) {
        const info = this._getCurLevelShowInfo();
        const need = info.curBarLevelCfg?.exp ?? 0;
        if (this._curUpLevel <= 0) break;
        if (L + this._curUpLevel >= top && info.curBarExp < need) {
          this._curUpLevel -= 1;
        } else if (L + this._curUpLevel < top && info.curBarExp < 0) {
          this._curUpLevel -= 1;
          // The level is lowered first so that the lookup returns the row whose cost was added on
          // the way up. With one piece left the bar is 70 - 100 = -30; going back to level 3
          // returns the 100 and shows 70 of 100.
          this._lastLevelNeedExp -= this._getCurLevelShowInfo().curBarLevelCfg?.exp ?? 0;
        } else break;
      }
    }
    // The map drops rows at zero, and it must be current before returning because the cap check
    // sums it for the next piece.
    if (row.magicalInfo.uuid) {
      if (row.chooseNum > 0) this._chooseNumMap.set(row.magicalInfo.uuid, row.chooseNum);
      else this._chooseNumMap.delete(row.magicalInfo.uuid);
    }
    this._updateUpLevelInfo();
    // The attributes depend on the previewed level, not on the experience, so they are rebuilt
    // only when that level changed.
    if (this._curUpLevel !== u0) {
      this._playAddLevelAnim();
      this._updateBasicAttrList();
    }
  }

  private _playAddLevelAnim(): void {
    const node = this._addLevelLabel?.node;
    if (!node) return;
    // Quick taps would otherwise leave several scale tweens running on the same label.
    Tween.stopAllByTarget(node);
    Tween.target(node).set({ scale: 1.3 }).to(0.2, { scale: 1 }).start();
  }

  // ---- level display ----

  /** The bar's text and fill for the current choice. */
  get barDisplay(): { text: string; progress: number } {
    const record = this._magical;
    if (!record || MagicalUtil.isMagicalMaxLevel(record)) return { text: "", progress: 1 };
    const info = this._getCurLevelShowInfo();
    const need = info.curBarLevelCfg?.exp ?? 0;
    // Experience that lands exactly on a level shows the level just paid for as full rather than
    // an empty next bar. With 20 owned and 80 chosen, the bar reads 100/100, not 0/200.
    if (info.curBarExp === 0 && this._curUpLevel > 0) {
      const e = this._levelRow((info.curBarLevelCfg?.level ?? 0) - 1)?.exp ?? 0;
      return { text: `${e}/${e}`, progress: 1 };
    }
    const atTop = this._level + this._curUpLevel >= this._maxLevel;
    // The top level shows a full bar even with surplus experience, and a row costing 0 counts as
    // full, which avoids dividing by zero.
    return { text: `${info.curBarExp}/${need}`, progress: atTop ? 1 : need > 0 ? Math.min(1, info.curBarExp / need) : 1 };
  }

  private _updateUpLevelInfo(): void {
    const record = this._magical;
    const atTop = !record || MagicalUtil.isMagicalMaxLevel(record);
    if (this._levelLabel) this._levelLabel.string = String(this._level);
    if (this._addLevelLabel) {
      this._addLevelLabel.node.active = !atTop;
      this._addLevelLabel.string = this._curUpLevel > 0 ? "+" + this._curUpLevel : "";
    }
    if (this._addExpLabel) {
      this._addExpLabel.node.active = !atTop;
      this._addExpLabel.string = this._curSelectExp > 0 ? String(this._curSelectExp) : "";
    }
    const shown = this.barDisplay;
    if (this._barText) {
      this._barText.node.active = !atTop;
      this._barText.string = shown.text;
    }
    // The tween owns the fill while it runs; writing it here would make the bar jump. The texts
    // are still updated.
    if (this._bar && !this._isInAnim) this._bar.progress = shown.progress;
  }

  private _updateBasicAttrList(): void {
    const record = this._magical;
    if (!record?.code) {
      if (this._attrs) this._attrs.dataProvider = [];
      return;
    }
    const atTop = MagicalUtil.isMagicalMaxLevel(record);
    const L = this._level;
    // Without a level row the preview falls back to the current level, so both columns show the
    // same number.
    const to = this._getCurLevelShowInfo().curAttrLevelCfg?.level ?? L;
    const now = MagicalUtil.getMagicalUpLevelAttr(record.code, L);
    const next = MagicalUtil.getMagicalUpLevelAttr(record.code, to);
    const rows: HeroUpgradeAttrItemData[] = [
      { name: i18n(UP_LEVEL_TEXT.Level), leftAttr: L, rightAttr: atTop ? NO_RIGHT_ATTR : to, showBackground: true },
    ];
    // Attributes of the two levels are paired by position, so both lists need the same order;
    // where the next level has no entry, the current value is repeated.
    now.forEach(([type, value], i) => {
      const suffix = GeneralConfig.getAttrSuffix(type);
      rows.push({
        name: GeneralConfig.getAttrName(type) + "：",
        leftAttr: GeneralConfig.getAttrValue(type, value, 0),
        leftAttrSuffix: suffix,
        rightAttr: atTop ? NO_RIGHT_ATTR : GeneralConfig.getAttrValue(type, next[i]?.[1] ?? value, 0),
        rightAttrSuffix: suffix,
        showBackground: true,
      });
    });
    if (this._attrs) this._attrs.dataProvider = rows;
  }

  // ---- buttons ----

  _onAutoBtnClick(): void {
    if (this._isInAnim) return;
    if (!this._magical || MagicalUtil.isMagicalMaxLevel(this._magical)) {
      PopMgr.Ins.show(i18n(UP_LEVEL_TEXT.MaxLevel));
      return;
    }
    if (this._level + this._curUpLevel >= this._maxLevel) {
      PopMgr.Ins.show(i18n(UP_LEVEL_TEXT.Full));
      return;
    }
    if (this._checkMaxChooseNum()) {
      PopMgr.Ins.show(i18n(UP_LEVEL_TEXT.Cap, MAX_CHOOSE_NUM));
      return;
    }
    const u0 = this._curUpLevel;
    const e0 = this._curSelectExp;
    // Adds single pieces until the preview gains at least one level or the cap is reached, so each
    // press aims one level further. Stopping below num keeps the step from wrapping round and
    // clearing the row.
    walk: for (const row of this._rows) {
      if (row.locked) continue;
      const num = piecesOf(row.magicalInfo);
      while (row.chooseNum < num) {
        if (!this._onChooseNumUpdate(row, 1)) break walk;
        if (this._curUpLevel > u0 || this._checkMaxChooseNum()) break walk;
      }
    }
    if (this._curSelectExp === e0) PopMgr.Ins.show(i18n(UP_LEVEL_TEXT.NoMore));
  }

  _onUpLevelBtnClick(): void {
    if (this._isInAnim) return;
    const entries: UuidCostInfo_GameDef_S2C[] = [];
    for (const [uuid, num] of this._chooseNumMap) if (num > 0) entries.push({ uuid, num } as UuidCostInfo_GameDef_S2C);
    if (entries.length === 0) {
      PopMgr.Ins.show(i18n(UP_LEVEL_TEXT.NoMaterial));
      return;
    }
    const info = this._getCurLevelShowInfo();
    // Below the top level the bar stays under its row's cost, so a positive result means surplus
    // at the top: 220 - 200 asks about losing 20.
    const overflow = info.curBarExp - (info.curBarLevelCfg?.exp ?? 0);
    if (overflow > 0) {
      CommonModule.Ins.showCommonTip({
        commonTips: i18n(UP_LEVEL_TEXT.Overflow, overflow),
        cb: true,
        source: UP_LEVEL_TIPS_SOURCE,
        clickBtnClose: true,
        clickCB: (res) => {
          // Only a result of type 1 sends the request; other answers leave the choice as it was.
          if (res.type === 1) this._callUpLevel(entries);
        },
      });
      return;
    }
    this._callUpLevel(entries);
  }

  private _callUpLevel(entries: UuidCostInfo_GameDef_S2C[]): void {
    const record = this._magical;
    if (entries.length === 0 || !record?.uuid) return;
    const L0 = this._level;
    const rowNext = this._levelRow(L0 + 1)?.exp ?? 0;
    // The start and end of the animation are worked out before the request, since the choice they
    // come from is cleared below. In the example with two pieces, p0 is 20/100 = 0.2 and p1 is
    // 20/200 = 0.1.
    const p0 = rowNext > 0 ? (record.exp ?? 0) / rowNext : 0;
    const info = this._getCurLevelShowInfo();
    const barNeed = info.curBarLevelCfg?.exp ?? 0;
    const p1 = barNeed > 0 ? info.curBarExp / barNeed : 1;
    const full = info.curBarExp >= barNeed;
    const uuid = record.uuid;
    MagicalProxy.Ins.UpGradeMagicalRequest({ uuid, uuidInfo: entries } as never, [
      () => {
        // The level is read from the module again, because whether it rose depends on the stored
        // record after the reply, not on the preview. Gaining several levels still makes a single
        // sweep.
        const level = MagicalModule.Ins.getMagical(uuid)?.level ?? 0;
        const rose = level > L0;
        PopMgr.Ins.show(i18n(rose ? UP_LEVEL_TEXT.Success : UP_LEVEL_TEXT.Fed));
        this._doLevelBarAnim(p0, rose ? 1 : 0, p1, full);
      },
    ]);
    // Runs right after sending, without waiting for the reply. The request keeps its own entries
    // array, so emptying the choice does not touch it.
    this._clearChoice();
    this._updateMagicalList();
    this._updateUpLevelInfo();
    this._updateBasicAttrList();
  }

  /** Moves the bar from start, `sweeps` times through a full bar, to end, at one bar per 0.5 s. */
  _doLevelBarAnim(start: number, sweeps: number, end: number, endFull: boolean, done?: () => void): void {
    // A negative count leaves at once without calling done.
    if (sweeps < 0) return;
    const bar = this._bar;
    this._isInAnim = true;
    const clamp = (v: number): number => Math.max(0, Math.min(1, v));
    start = clamp(start);
    end = clamp(end);
    const finish = (): void => {
      // Cleared before the refresh, because _updateUpLevelInfo skips the bar's fill while the flag
      // is set; this sets the bar to the actual state at the end.
      this._isInAnim = false;
      this._updateUpLevelInfo();
      done?.();
    };
    // Without a bar the closing step runs directly, so the flag cannot stay set and block input.
    if (!bar) {
      finish();
      return;
    }
    Tween.stopAllByTarget(bar);
    const target = sweeps === 0 ? end : 1;
    // Duration follows distance: with one sweep from 0.2 to 1 it takes 0.4 s, then the bar
    // restarts at 0 and reaches 0.1 in 0.05 s. With no sweep it goes straight to end, and an end
    // below start gives a duration of 0, not a negative one.
    const t = Tween.target(bar)
      .set({ progress: start })
      .to(LEVEL_BAR_SECONDS * Math.max(0, target - start), { progress: target });
    for (let i = 1; i < sweeps; i++) t.set({ progress: 0 }).to(LEVEL_BAR_SECONDS, { progress: 1 });
    // When the final bar is full, the last sweep already ends at 1, so the restart from 0 is left
    // out.
    if (sweeps > 0 && !endFull) {
      t.set({ progress: 0 });
      if (end > 0) t.to(LEVEL_BAR_SECONDS * end, { progress: end });
    }
    t.call(finish).start();
  }
}
