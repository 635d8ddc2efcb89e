// The rune combine screen: a recipe chosen from the list, three rune cost cells (fixed codes fill
// themselves, type-and-level cells are chosen), one custom attribute and the item cost; the
// combine request, one at a time with a 3 s guard, ends with the success animation and the reward.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { RuneLO } from "../../../../config/catalogue/magical.js";
import { HERO_RUNE_LEVEL } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { List } from "../../../../extension/basecore/List.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Color, Label, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E, MODULE_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import type { CombineRuneR_Rune_S2C } from "../../../../proxy/proto/RuneProto.js";
import { RuneProxy } from "../../../../proxy/proxy/RuneProxy.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { worldRectOf } from "../../../common/component/SkillItemComponent.js";
import { CommonRewardViewData } from "../../../common/entity/CommonRewardViewData.js";
import { EntityActionType } from "../../../common/entity/EntityActionType.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../../common/entity/EntityDataParser.js";
import type { HeroRuneDataLoader } from "../../entity/HeroRuneDataLoader.js";
import { RewardList } from "../../../common/entity/RewardList.js";
import { PendingRequestGuard } from "../../../common/PendingRequestGuard.js";
import {
  runeCombineAttrs,
  runeCombineCosts,
  runeCombineCostsRune,
  runeCombineRecipe,
  type RuneCombineCostEntry,
} from "../../RuneCombineRecipe.js";
import { RuneModule } from "../../RuneModule.js";
import { RuneModuleEventType } from "../../types/RuneModuleEventType.js";
import { COST_ENOUGH_COLOR, COST_SHORT_COLOR, RuneCombineCostItemComp, type RuneCombineCostItemData } from "./RuneCombineCostItemComp.js";
import type { RuneCombineCostRuneSelectViewArgs } from "./RuneCombineCostRuneSelectView.js";
import { RuneCombineCustomAttrItem, type RuneCombineCustomAttrItemData } from "./RuneCombineCustomAttrItem.js";
import type { RuneCombineSelectViewArgs } from "./RuneCombineSelectView.js";
import { runeBaseAttrRows } from "./RuneCombineSelectViewItem.js";
import {
  autoFillCostRunes,
  collectCombineCosts,
  COST_CELL_COUNT,
  costCellCounts,
  otherCellUses,
  type RuneCostChoices,
} from "./runeCombineRules.js";

/**
 * Holds the state of one combine attempt (recipe code, attribute id and the rune chosen per cost
 * cell) and redraws the screen from it. Choosing a recipe resets the cells by auto-fill and
 * refreshes everything; later choices change one piece of state and redraw just the part that
 * shows it. The combine button validates that state, starts the guard and sends the request. The
 * reply comes back as a `RuneModule` event, plays the success animation, and only then are the
 * cells refilled, the button released and the reward opened. Opening, closing and destroying the
 * view cancel both the guard and the animation.
 */
export const RUNE_COMBINE_VIEW_SKIN = "rune/prefabs/runeCombineView";
/**
 * Matches the name in the `RefClass` decorator of `RuneCombineSelectView`; rename the two
 * together.
 */
export const RUNE_COMBINE_SELECT_VIEW = "RuneCombineSelectView";
export const RUNE_COMBINE_COST_RUNE_SELECT_VIEW = "RuneCombineCostRuneSelectView";
const REWARD_VIEW = "CommonRewardView";
const HELP_VIEW = "CommonRulerHelperView";

export const COMBINE_SUCC_SKELETON = "rune/spine/ui_fuwen_huiju/ui_fuwen_huiju";
export const COMBINE_SUCC_ANIMATION = "ui_fuwen_huiju";
/** Seconds after which a combine without answer no longer blocks the button. */
export const COMBINE_GUARD_SECONDS = 3;

/**
 * `Short` means that the recipe cannot be made even once, `ShortChosen` that it could be, but the
 * cells do not yield three usable runes. The strings pass through `i18n` when they are shown.
 */
export const COMBINE_TEXT = {
  NoRecipe: "请先选择要合成的符文",
  NoAttr: "尚未选择属性，无法合成",
  Short: "材料不足",
  ShortChosen: "所选材料不足",
} as const;

export const RuneCombineViewNode = {
  // Node names count from 1 while cell indices count from 0, so cell 0 is `costRuneItem1` and cell
  // 2 is `costRuneItem3`.
  CostRuneItem: (i: number): string => `costRuneItem${i + 1}`,
  CombineItemGp: "combineItemGp",
  CombineItemIcon: "combineItemIcon",
  CombineItemLevel: "combineItemLevel",
  CombineItemNum: "combineItemNum",
  CombineItemEffect: "combineItemEffect",
  CombineItemAddImg: "combineItemAddImg",
  SelectRuneBtn: "selectRuneBtn",
  BasicAttrList: "basicAttrList",
  BasicEmptyTips: "basicEmptyTips",
  CustomAttrList: "customAttrList",
  CostItemGp: "costItemGp",
  CostItemIcon: "costItemIcon",
  CostItemCurNum: "costItemCurNum",
  CostItemNeedNum: "costItemNeedNum",
  CombineBtn: "combineBtn",
  HelpBtn: "helpBtn",
  CloseBtn: "closeBtn",
  ChoosedEffect: "choosedEffect",
  CombineSuccEffect: "combineSuccEffect",
} as const;

@RefClass("RuneCombineView")
export class RuneCombineView extends BaseView {
  /**
   * Indexed by cost cell. A cell whose component is not found stays as null to keep the later
   * indices right.
   */
  private _costItems: (RuneCombineCostItemComp | null)[] = [];
  private _combineItemGp: GameButton | null = null;
  private _combineItemIcon: GameSprite | null = null;
  private _combineItemLevel: Label | null = null;
  private _combineItemNum: Label | null = null;
  private _combineItemEffect: GameSpine | null = null;
  private _combineItemAddImg: Node | null = null;
  private _selectRuneBtn: GameButton | null = null;
  private _basicAttrList: ListView<HeroAttrItemData> | null = null;
  private _basicEmptyTips: Node | null = null;
  private _customAttrList: ListView<RuneCombineCustomAttrItemData> | null = null;
  private _costItemGp: GameButton | null = null;
  private _costItemIcon: GameSprite | null = null;
  private _costItemCurNum: Label | null = null;
  private _costItemNeedNum: Label | null = null;
  private _combineBtn: GameButton | null = null;
  private _helpBtn: GameButton | null = null;
  private _closeBtn: GameButton | null = null;
  private _choosedEffect: Node | null = null;
  private _combineSuccEffect: GameSpine | null = null;

  /**
   * 0 stands for no recipe chosen; `_onCombineBtnClick` relies on it being falsy.
   */
  private _curSelectRuneCode = 0;
  /**
   * -1 stands for no attribute chosen, so an id of 0 would still count as a choice. Compare with
   * -1 and do not test for truthiness.
   */
  private _curSelectAttrId = -1;
  /**
   * Replaced as a whole when a recipe is chosen or the cells refill, and changed in place when the
   * player picks a rune for a cell.
   */
  private _selectCostRuneInfoDic: RuneCostChoices = new Map();
  /** `pending`: a combine under way; an error reply for it, or the 3 s guard timer, ends it. */
  private readonly _combineGuard = new PendingRequestGuard();
  /**
   * The reply whose animation is running. Null means that nothing is waiting to finish, which
   * turns a late or second completion call into a no-op.
   */
  private _playingReply: CombineRuneR_Rune_S2C | null = null;

  constructor() {
    super();
    this.skinName = RUNE_COMBINE_VIEW_SKIN;
  }

  get curSelectRuneCode(): number {
    return this._curSelectRuneCode;
  }

  get curSelectAttrId(): number {
    return this._curSelectAttrId;
  }

  get selectCostRuneInfoDic(): ReadonlyMap<number, { uuid: string; code: number }> {
    return this._selectCostRuneInfoDic;
  }

  get callCombine(): boolean {
    return this._combineGuard.pending;
  }

  get costItems(): readonly (RuneCombineCostItemComp | null)[] {
    return this._costItems;
  }

  override init(root: Node, align = true): void {
    // Taken before the base `init`, so the node lookups and the item component setup below happen
    // on the first call only.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = RuneCombineViewNode;
    this._costItems = Array.from({ length: COST_CELL_COUNT }, (_, i) => res.getComponent(N.CostRuneItem(i), RuneCombineCostItemComp));
    this._combineItemGp = res.getComponent(N.CombineItemGp, GameButton);
    this._combineItemIcon = res.getComponent(N.CombineItemIcon, GameSprite);
    this._combineItemLevel = res.getComponent(N.CombineItemLevel, Label);
    this._combineItemNum = res.getComponent(N.CombineItemNum, Label);
    this._combineItemEffect = res.getComponent(N.CombineItemEffect, GameSpine);
    this._combineItemAddImg = this.getElm(N.CombineItemAddImg);
    this._selectRuneBtn = res.getComponent(N.SelectRuneBtn, GameButton);
    this._basicAttrList = res.getComponent(N.BasicAttrList, ListView) as ListView<HeroAttrItemData> | null;
    this._basicAttrList?.setItemComponent(HeroAttrItemComponent);
    this._basicEmptyTips = this.getElm(N.BasicEmptyTips);
    this._customAttrList = res.getComponent(N.CustomAttrList, ListView) as ListView<RuneCombineCustomAttrItemData> | null;
    this._customAttrList?.setItemComponent(RuneCombineCustomAttrItem);
    this._costItemGp = res.getComponent(N.CostItemGp, GameButton);
    this._costItemIcon = res.getComponent(N.CostItemIcon, GameSprite);
    this._costItemCurNum = res.getComponent(N.CostItemCurNum, Label);
    this._costItemNeedNum = res.getComponent(N.CostItemNeedNum, Label);
    this._combineBtn = res.getComponent(N.CombineBtn, GameButton);
    this._helpBtn = res.getComponent(N.HelpBtn, GameButton);
    this._closeBtn = res.getComponent(N.CloseBtn, GameButton);
    this._choosedEffect = this.getElm(N.ChoosedEffect);
    this._combineSuccEffect = res.getComponent(N.CombineSuccEffect, GameSpine);
  }

  /**
   * A new opening starts from nothing: no recipe, no attribute, empty cells. Clearing the guard
   * keeps a request from a previous opening from blocking the button.
   */
  override initRunData(): void {
    this._curSelectRuneCode = 0;
    this._curSelectAttrId = -1;
    this._selectCostRuneInfoDic = new Map();
    this._combineGuard.clear();
    this._stopSuccEffect();
  }

  override updateView(): void {
    if (this._choosedEffect) this._choosedEffect.active = false;
    this._refreshAll();
    // Sent after the redraw, so listeners find the screen already drawn.
    RuneModule.Ins.dispatchEvent(RuneModuleEventType.EnterRuneCombineView);
  }

  override addEvents(): void {
    this._combineItemGp?.addListener(BtnEventType.OnTouchTap, this.openRecipeList, this);
    this._selectRuneBtn?.addListener(BtnEventType.OnTouchTap, this.openRecipeList, this);
    this._costItemGp?.addListener(BtnEventType.OnTouchTap, this._onCostItemGpClick, this);
    this._combineBtn?.addListener(BtnEventType.OnTouchTap, this._onCombineBtnClick, this);
    this._helpBtn?.addListener(BtnEventType.OnTouchTap, this._onHelp, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    // The view listens to the module's event and not to the proxy's answer. Each pair of method
    // and target added here is repeated in `removeEvents`; a new listener needs an entry in both.
    RuneModule.Ins.addListener(RuneModuleEventType.CombineRuneRResponse, this._onCombineReply, this);
  }

  override removeEvents(): void {
    this._combineItemGp?.removeListener(BtnEventType.OnTouchTap, this.openRecipeList, this);
    this._selectRuneBtn?.removeListener(BtnEventType.OnTouchTap, this.openRecipeList, this);
    this._costItemGp?.removeListener(BtnEventType.OnTouchTap, this._onCostItemGpClick, this);
    this._combineBtn?.removeListener(BtnEventType.OnTouchTap, this._onCombineBtnClick, this);
    this._helpBtn?.removeListener(BtnEventType.OnTouchTap, this._onHelp, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    RuneModule.Ins.removeListener(RuneModuleEventType.CombineRuneRResponse, this._onCombineReply, this);
  }

  /**
   * Dropping the animation also drops the reply held for it, so a completion arriving after the
   * close neither redraws the cells nor opens the reward window.
   */
  override onClose(): void {
    this._combineGuard.clear();
    this._stopSuccEffect();
  }

  override destroy(): void {
    // The guard's timer and the spine callbacks are released while the view's components still
    // exist, hence before the base `destroy`.
    this._combineGuard.clear();
    this._stopSuccEffect();
    super.destroy();
  }

  /** Opens the recipe list; the chosen recipe is taken with its cells auto-filled. */
  openRecipeList(): void {
    const args: RuneCombineSelectViewArgs = { confirmCb: (code) => this.selectRecipe(code) };
    UIMgr.Ins.open(RUNE_COMBINE_SELECT_VIEW, UILayerType.View, args);
  }

  /** The attribute choice is kept when it belongs to the new recipe too. */
  selectRecipe(code: number): void {
    // The code has to be set first, because `_recipe` is derived from it and the attribute check
    // and the auto-fill below both read `_recipe`. With attribute 12 chosen, a new recipe that
    // also lists 12 keeps it; one that does not sets the choice back to -1.
    this._curSelectRuneCode = code;
    if (!runeCombineAttrs(this._recipe).some((a) => a.id === this._curSelectAttrId)) this._curSelectAttrId = -1;
    this._initSelectUuidDic();
    this._refreshAll();
  }

  /**
   * Looked up on each access and not cached, so it cannot disagree with `_curSelectRuneCode`. It
   * may find nothing, and callers have to allow for that.
   */
  private get _recipe(): ReturnType<typeof runeCombineRecipe> {
    return runeCombineRecipe(this._curSelectRuneCode);
  }

  /**
   * Used when the recipe may have changed. Smaller changes call the single update they need: a
   * picked rune redraws the cells, a picked attribute redraws the attribute list.
   */
  private _refreshAll(): void {
    this._updateCostRuneItems();
    this._updateCombineItems();
    this._updateBasicAttrList();
    this._updateCustomAttrList();
    this._updateCostItemGp();
  }

  /**
   * Builds a fresh map, so runes picked by hand for the previous recipe are dropped. Cells that
   * accept a type and level stay empty until the player picks a rune.
   */
  private _initSelectUuidDic(): void {
    this._selectCostRuneInfoDic = autoFillCostRunes(runeCombineCostsRune(this._recipe), RuneModule.Ins.runeList);
  }

  /** The consumed stacks may be gone: the code cells fill again, a chosen cell keeps a rune still in the bag. */
  private _refillAfterCombine(): void {
    // The old map must be held before `_initSelectUuidDic` replaces the field, otherwise there
    // would be nothing left to restore from.
    const kept = this._selectCostRuneInfoDic;
    this._initSelectUuidDic();
    for (const [index, choice] of kept) {
      const rune = RuneModule.Ins.getRuneByUuid(choice.uuid);
      // A fresh auto-fill wins over the old choice, and a rune now worn by a hero is not restored.
      // Stack size is not tested here: `collectCombineCosts` does that when the button is pressed.
      if (!this._selectCostRuneInfoDic.has(index) && rune && !rune.heroUuid) this._selectCostRuneInfoDic.set(index, choice);
    }
  }

  private _updateCostRuneItems(): void {
    const recipe = this._recipe;
    const costs = runeCombineCostsRune(recipe);
    // Gives each cell its chosen code and a correction of zero or less, so that cells sharing a
    // code do not count the same rune twice. If all three cells hold one code, the corrections are
    // 0, -1 and -2.
    const counts = costCellCounts(this._selectCostRuneInfoDic, costs);
    const selectRuneCb = (index: number, cost: RuneCombineCostEntry): void => this._selectCostRune(index, cost);
    this._costItems.forEach((item, index) => {
      if (!item) return;
      // Without a recipe a cell gets nothing but its index. With one, it also gets its counts and
      // the tap callback, and the `cost` key is left out when the recipe has no rune cost at that
      // position.
      const data: RuneCombineCostItemData = recipe
        ? { index, ...counts[index]!, selectRuneCb, ...(costs[index] ? { cost: costs[index] } : {}) }
        : { index };
      item.data = data;
    });
  }

  /**
   * The usage map leaves out the cell being edited, so its present rune can be picked again. If
   * cells 0 and 2 both hold a stack of 3 and cell 2 is opened, the stack counts as used once and 2
   * remain.
   */
  private _selectCostRune(index: number, cost: RuneCombineCostEntry): void {
    const args: RuneCombineCostRuneSelectViewArgs = {
      costCondition: cost,
      selectedRuneMap: otherCellUses(this._selectCostRuneInfoDic, index),
      confirmCb: (uuid) => {
        // The uuid is resolved against the bag at confirm time, since the list may have been open
        // for a while. A rune that is gone leaves the cell's earlier choice untouched.
        const rune = RuneModule.Ins.getRuneByUuid(uuid);
        if (!rune?.uuid) return;
        this._selectCostRuneInfoDic.set(index, { uuid: rune.uuid, code: rune.code ?? 0 });
        // The whole row of cells is redrawn, because a new code in one cell can change the count
        // corrections of the cells after it.
        this._updateCostRuneItems();
      },
    };
    UIMgr.Ins.open(RUNE_COMBINE_COST_RUNE_SELECT_VIEW, UILayerType.View, args);
  }

  private _updateCombineItems(): void {
    const code = this._curSelectRuneCode;
    // Both the recipe and the rune's config row are needed; if either is missing the target is
    // drawn as empty, with the add image instead of the select button.
    const row = this._recipe ? RuneLO.get(code) : undefined;
    if (this._selectRuneBtn) this._selectRuneBtn.node.active = !!row;
    if (this._combineItemAddImg) this._combineItemAddImg.active = !row;
    const spine = this._combineItemEffect;
    if (!row) {
      // Cleared explicitly, since these components would otherwise go on showing the previous
      // target.
      if (this._combineItemIcon) this._combineItemIcon.source = "";
      if (this._combineItemNum) this._combineItemNum.string = "";
      if (this._combineItemLevel) this._combineItemLevel.string = "";
      if (spine) spine.node.active = false;
      return;
    }
    const loader = EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeRune, code, num: 1 }) as HeroRuneDataLoader;
    const effect = loader.effectSource;
    if (this._combineItemIcon) this._combineItemIcon.source = loader.icon;
    // Shows how often the recipe can be made from present stock, for example "x2". It has to be
    // redrawn after a combine, which `_onSuccEffectDone` does.
    if (this._combineItemNum) this._combineItemNum.string = "x" + RuneModule.Ins.calculateCompoundNum(code);
    // An animated rune shows no level text; a level without an entry in `HERO_RUNE_LEVEL` gives an
    // empty label.
    if (this._combineItemLevel) this._combineItemLevel.string = effect ? "" : (HERO_RUNE_LEVEL[row.level] ?? "");
    if (spine) {
      spine.node.active = !!effect;
      if (effect) {
        spine.source = effect;
        spine.play(loader.effectAnim, true);
      }
    }
  }

  /**
   * The list and the empty hint are shown in turn: exactly one of the two conditions holds,
   * depending on whether the chosen recipe has a config row.
   */
  private _updateBasicAttrList(): void {
    const row = this._recipe ? RuneLO.get(this._curSelectRuneCode) : undefined;
    if (this._basicAttrList) {
      this._basicAttrList.node.active = !!row;
      this._basicAttrList.dataProvider = row ? runeBaseAttrRows(row) : [];
    }
    if (this._basicEmptyTips) this._basicEmptyTips.active = !row;
  }

  private _updateCustomAttrList(): void {
    const onClick = (id: number): void => this._onCustomAttrClick(id);
    // The selected mark is computed from `_curSelectAttrId` while the rows are built, so moving it
    // takes a rebuild of the list and not a change to a row.
    const rows = runeCombineAttrs(this._recipe).map((a) => ({
      id: a.id,
      selected: a.id === this._curSelectAttrId,
      attrType: a.attrType,
      attrValue: a.value,
      onClick,
    }));
    if (this._customAttrList) this._customAttrList.dataProvider = rows;
  }

  /**
   * Tapping the chosen attribute again keeps it chosen; there is no toggling off.
   */
  private _onCustomAttrClick(id: number): void {
    this._curSelectAttrId = id;
    this._updateCustomAttrList();
  }

  private _updateCostItemGp(): void {
    const gp = this._costItemGp;
    // The group shows the first item cost and no further ones. Without a recipe or an item cost
    // the group is hidden and its old texts are left alone.
    const first = runeCombineCosts(this._recipe)[0];
    if (gp) gp.node.active = !!this._recipe && !!first;
    if (!this._recipe || !first) return;
    const [type, code, need] = first;
    const loader = EntityDataLoader.Ins.getDataLoader({ type, code, num: need });
    const has = loader.hasNum;
    if (this._costItemIcon) this._costItemIcon.source = loader.icon;
    if (this._costItemCurNum) {
      this._costItemCurNum.string = String(has);
      // Owning exactly the needed amount counts as enough. With 30 owned and 50 needed the labels
      // read "30" and "/50", and the first one takes the short colour.
      this._costItemCurNum.node.color = Color.fromHex(has >= need ? COST_ENOUGH_COLOR : COST_SHORT_COLOR);
    }
    if (this._costItemNeedNum) this._costItemNeedNum.string = "/" + need;
  }

  private _onCostItemGpClick(): void {
    // Read again from the recipe at tap time, so the details belong to the same entry that
    // `_updateCostItemGp` draws.
    const first = runeCombineCosts(this._recipe)[0];
    const gp = this._costItemGp;
    if (!first || !gp) return;
    const [type, code, num] = first;
    EntityDataLoader.Ins.getDataLoader({ type, code, num }).showDetails(EntityActionType.Detial, worldRectOf(gp.node));
  }

  /**
   * The checks run from the broadest to the most specific, and each failure shows its own message
   * and stops. The exception is a pending combine, which ignores the tap silently.
   */
  _onCombineBtnClick(): void {
    const code = this._curSelectRuneCode;
    if (!code) {
      PopMgr.Ins.show(i18n(COMBINE_TEXT.NoRecipe));
      return;
    }
    if (this._combineGuard.pending) return;
    if (this._curSelectAttrId === -1) {
      PopMgr.Ins.show(i18n(COMBINE_TEXT.NoAttr));
      return;
    }
    const store = RuneModule.Ins;
    // Tests whether the stock allows the recipe at all, independent of what the cells hold; the
    // cells themselves are tested next.
    if (store.calculateCompoundNum(code) === 0) {
      PopMgr.Ins.show(i18n(COMBINE_TEXT.Short));
      return;
    }
    // Collecting stops at the first cell that fails, so fewer than three uuids means the cells are
    // not complete. If cells 0 and 1 share a stack of 1, the first takes the rune, the second
    // finds none left, and the result has length 1.
    const costs = collectCombineCosts(this._selectCostRuneInfoDic, (uuid) => store.getRuneByUuid(uuid));
    if (costs.length < COST_CELL_COUNT) {
      PopMgr.Ins.show(i18n(COMBINE_TEXT.ShortChosen));
      return;
    }
    // `begin` marks the combine as pending and returns the arguments that travel with the request,
    // so it has to run before the send and after the last check that can return.
    const args = this._combineGuard.begin([], COMBINE_GUARD_SECONDS);
    RuneProxy.Ins.CombineRuneRequest({ code, costs: List.fromArray(costs), chosenAttr: this._curSelectAttrId }, args);
  }

  private _onCombineReply(_sender: unknown, args: unknown[] | undefined): void {
    // A missing payload becomes an empty object and not null, so `_onSuccEffectDone` still sees a
    // reply to finish and releases the button.
    const reply = (args?.[0] ?? {}) as CombineRuneR_Rune_S2C;
    this._playCombineSuccEffect(reply);
  }

  /** The success animation once; at its end (or when it cannot play) the cells, the target and the reward. */
  private _playCombineSuccEffect(reply: CombineRuneR_Rune_S2C): void {
    // Must come before the assignment below, because `_stopSuccEffect` sets `_playingReply` to
    // null. It also detaches the callbacks of an animation still running.
    this._stopSuccEffect();
    this._playingReply = reply;
    const spine = this._combineSuccEffect;
    if (!spine) {
      this._onSuccEffectDone();
      return;
    }
    const done = (): void => this._onSuccEffectDone();
    const start = (): void => {
      // When `play` reports failure no completion can be expected, so the finish runs at once and
      // the reward is still shown.
      if (!spine.play(COMBINE_SUCC_ANIMATION, false, true)) done();
    };
    spine.node.active = true;
    // The callbacks are attached before `source` is set, so a load that ends quickly is not
    // missed. Both the end of the animation and a failed load lead to the same finish.
    spine.setCompleteListener(done);
    spine.setLoadFailedHandle(done);
    spine.setLoadCompletedHandle(start);
    spine.source = COMBINE_SUCC_SKELETON;
    // Covers a skeleton that is already loaded, for example from an earlier combine, where waiting
    // for a load event could leave the animation unstarted.
    if (spine.isLoaded) start();
  }

  private _onSuccEffectDone(): void {
    // Copied to a local because `_stopSuccEffect` clears the field. The null test lets the finish
    // run once per reply, even when several callbacks reach it.
    const reply = this._playingReply;
    if (!reply) return;
    this._stopSuccEffect();
    this._combineGuard.clear();
    // The refill comes before the redraw, since the cells are drawn from the choice map. The
    // button has been released just above, unless the guard timer did so earlier.
    this._refillAfterCombine();
    this._updateCostRuneItems();
    this._updateCombineItems();
    this._showReward(reply);
  }

  /**
   * Can be called at any time, also with nothing playing or no spine node. Detaching the callbacks
   * matters as much as hiding the node: a load still under way could otherwise start the animation
   * later.
   */
  private _stopSuccEffect(): void {
    this._playingReply = null;
    const spine = this._combineSuccEffect;
    if (!spine) return;
    spine.setCompleteListener(null);
    spine.setLoadFailedHandle(null);
    spine.setLoadCompletedHandle(null);
    spine.node.active = false;
  }

  /** Shows the reply's reward; the rune module has applied it already. */
  private _showReward(reply: CombineRuneR_Rune_S2C): void {
    // A reward that cannot be parsed is treated as an empty list, and an empty list opens no
    // window.
    const list = EntityDataParser.Ins.getRewardFromSClientReward(reply.clientReward)?.rewardList ?? new RewardList();
    if (list.entites.length === 0) return;
    UIMgr.Ins.open(REWARD_VIEW, UILayerType.View, new CommonRewardViewData(list));
  }

  private _onHelp(): void {
    // The help tip is anchored at the button's own origin in world space, or at 0, 0 when the
    // button is missing.
    const node = this._helpBtn?.node;
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, {
      moduleId: MODULE_Common_Enum.RuneCombine,
      worldPos: node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 },
    });
  }

  private _onClose(): void {
    this.close();
  }
}
