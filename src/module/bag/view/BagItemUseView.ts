// The panel that opens choice and random boxes and compounds pieces: what the item yields, a
// count with −10/−1/+1/+10/max (the steps repeat while held) and one use or compound request.
//
// Choices:
// - mended: one request at a time; taps while a request waits send nothing, and its refusal or
//   time-out lets the player try again (two taps spent the items twice).
// - An item whose effect gives no content (an effect cell that does not parse included) is
//   refused with "请选择道具再使用".
// - mended: a count below 1 or above what is held (the room limit may stand above it, and nothing
//   held still opens at 1) is refused and sends nothing.
import { ListView } from "../../../component/ui/list/ListView.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { LongTouchEventType } from "../../../extension/components/GameBtn/BtnTypes.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { LongTouchButtonComponent } from "../../../extension/components/GameBtn/LongTouchButtonComponent.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { EItemUseType_Prop_Enum, EPropType_Prop_Enum } from "../../../proxy/proto/PropProto.js";
import { BagProxy } from "../../../proxy/proxy/BagProxy.js";
import { PendingRequestGuard } from "../../common/PendingRequestGuard.js";
import { BagModule } from "../BagModule.js";
import { BagModuleEventType } from "../BagModuleEventType.js";
import { effectBoxContents, effectCompoundNum, effectPool, type ItemEffectData, type ItemEffectTriple } from "../itemEffect.js";
import { BagItemUseComp, type BagItemUseCheckData, type BagItemUseCompData } from "./BagItemUseComp.js";

/**
 * Prefab path handed to the panel base through `skinName`.
 */
export const BAG_ITEM_USE_VIEW_SKIN = "bag/prefabs/view/bagItemUseView";

/** Names of the nodes the panel looks up in its prefab. */
export const BagItemUseViewNode = {
  List: "ScrollView",
  Confirm: "btn_confirm",
  ConfirmLabel: "lbBtn",
  Reduce10: "reduce10",
  Reduce1: "reduce1",
  Add1: "add1",
  Add10: "add10",
  AddMax: "addMax",
  UseNum: "useNum",
  Oper: "gp_oper",
  ChipNode: "chipNode",
  Single: "bagItems",
  Desc: "lbNode",
} as const;

/** What the use panels read of the item: an item loader or any loader with these members. */
export interface BagUseItemInfo {
  readonly code: number;
  /**
   * The held count. It bounds the uses and is read afresh on confirming, so a change while the
   * panel is open is taken into account if the loader reports it.
   */
  readonly hasNum: number;
  readonly name: string;
  readonly desc: string;
  readonly color: number;
  /**
   * `useType` selects between use and compound; `type` tells a choice box from a random box within
   * direct use.
   */
  readonly config: { type: number; useType: number; color?: number; desc?: string; effect?: string };
  readonly effectData: ItemEffectData;
}

/** The open argument of both use panels. */
export interface BagItemUseArgs {
  itemInfo: BagUseItemInfo;
  /** Free room in the artifact bag; absent: no such limit. */
  maxNum?: number;
  /** `BagNonselectableItemUsePanel` only: called with the count instead of the request. */
  customUseFunc?: (count: number) => void;
}

/**
 * Text keys passed through `i18n` before showing, so a changed key needs its translation changed
 * too.
 */
export const USE_TEXT = {
  TooFew: "不能再少了",
  Max: "已达到最大值",
  /** At the artifact bag's room on a step, and on confirming above it. */
  RoomStep: "已达到神器背包上限",
  /** At the artifact bag's room on max: a text key of its own. */
  RoomMax: "已达到神器背包上线",
  Choose: "请选择道具再使用",
  Compound: "合 成",
  Use: "使 用",
} as const;

/** How many uses the held count allows at that many pieces per use. */
export function usableCount(info: BagUseItemInfo, perUse: number): number {
  // With 25 held and 10 per use the result is 2; the remaining 5 do not count. A held count that
  // is not a number gives 0, and a `perUse` of 0 or less is taken as 1, which avoids dividing by
  // zero.
  return Math.floor((Number(info.hasNum) || 0) / (perUse > 0 ? perUse : 1));
}

/**
 * Width and height of the root with two or more content rows.
 */
const LIST_SIZE: [number, number] = [700, 920];
/**
 * Width and height of the root when one row or none is shown.
 */
const SINGLE_SIZE: [number, number] = [580, 520];

/**
 * The values equal the node names in `BagItemUseViewNode`; `init` relies on that when it uses a
 * step both for the lookup and as the map key.
 */
type Step = "reduce10" | "reduce1" | "add1" | "add10";

/**
 * Opening stores the argument, and `updateView` derives the limits and content rows from it. The
 * step buttons move the count within those limits, the check event keeps the marks, and confirming
 * checks everything again before sending one request. The panel closes on the module's use or
 * compound event, not on the tap.
 */
@RefClass("BagItemUseView")
export class BagItemUseView extends BasePanel {
  private _args: BagItemUseArgs | null = null;
  /**
   * The same objects are handed to the row components, so a mark written there is visible here and
   * the other way round.
   */
  private _rows: BagItemUseCompData[] = [];
  /**
   * Index of the row marked last, -1 before the first mark. It serves to clear the previous mark;
   * confirming looks at `isSelect` on the rows instead.
   */
  private _chosen = -1;
  private _num = 1;
  /**
   * Upper end for the step and max buttons. With a room limit it is that limit, which may exceed
   * what is held, so `_onConfirm` checks the held count separately.
   */
  private _max = 0;
  /**
   * Pieces consumed by one use; the held count is divided by it.
   */
  private _perUse = 1;
  private _isChoice = false;
  /** The request on its way: its error reply, time-out or kept-back send ends the wait. */
  private readonly _request = new PendingRequestGuard();

  private _list: ListView<BagItemUseCompData> | null = null;
  private _confirm: GameButton | null = null;
  private _confirmLabel: Label | null = null;
  private _steps = new Map<Step, GameButton>();
  /**
   * Repeaters of the buttons that have one, under the same keys as `_steps`, so a sender can be
   * traced back to its step.
   */
  private _repeaters = new Map<Step, LongTouchButtonComponent>();
  private _addMax: GameButton | null = null;
  private _useNum: Label | null = null;
  private _oper: Node | null = null;
  private _chipNode: Node | null = null;
  private _single: BagItemUseComp | null = null;
  private _desc: Label | null = null;

  constructor() {
    super();
    this.skinName = BAG_ITEM_USE_VIEW_SKIN;
  }

  /** The use count. */
  get useNum(): number {
    return this._num;
  }

  /** The highest count. */
  get maxUseNum(): number {
    return this._max;
  }

  /** The content rows shown. */
  get rows(): readonly BagItemUseCompData[] {
    return this._rows;
  }

  override init(root: Node, align = true): void {
    // Read before `super.init`, which may change the flag, so that a repeated `init` does not look
    // up the nodes again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = BagItemUseViewNode;
    this._list = res.getComponent(N.List, ListView) as ListView<BagItemUseCompData> | null;
    this._list?.setItemComponent(BagItemUseComp);
    this._confirm = res.getComponent(N.Confirm, GameButton);
    this._confirmLabel = res.getComponent(N.ConfirmLabel, Label);
    for (const step of [N.Reduce10, N.Reduce1, N.Add1, N.Add10] as Step[]) {
      const btn = res.getComponent(step, GameButton);
      if (btn) this._steps.set(step, btn);
      // The repeater sits on the button's own node and is optional; without it the button still
      // steps on a tap.
      const rep = btn?.node.getComponent(LongTouchButtonComponent);
      if (rep) this._repeaters.set(step, rep);
    }
    this._addMax = res.getComponent(N.AddMax, GameButton);
    this._useNum = res.getComponent(N.UseNum, Label);
    this._oper = res.getNode(N.Oper);
    this._chipNode = res.getNode(N.ChipNode);
    this._single = res.getComponent(N.Single, BagItemUseComp);
    this._desc = res.getComponent(N.Desc, Label);
  }

  override initRunData(args?: BagItemUseArgs): void {
    this._args = args ?? null;
  }

  /**
   * Taps and held touches end in the same `_onStep`. Each registration here needs its counterpart
   * in `removeEvents`, with the same handler and target.
   */
  override addEvents(): void {
    this._confirm?.addListener(BtnEventType.OnTouchTap, this._onConfirm, this);
    for (const btn of this._steps.values()) btn.addListener(BtnEventType.OnTouchTap, this._onStep, this);
    for (const rep of this._repeaters.values()) rep.addListener(LongTouchEventType.OnTouching, this._onStep, this);
    this._addMax?.addListener(BtnEventType.OnTouchTap, this._onMax, this);
    const bag = BagModule.Ins;
    bag.addListener(BagModuleEventType.BagItemUseCheck, this._onCheck, this);
    bag.addListener(BagModuleEventType.UseBagItem, this._onUsed, this);
    bag.addListener(BagModuleEventType.CompoundBagItem, this._onUsed, this);
  }

  override removeEvents(): void {
    this._confirm?.removeListener(BtnEventType.OnTouchTap, this._onConfirm, this);
    for (const btn of this._steps.values()) btn.removeListener(BtnEventType.OnTouchTap, this._onStep, this);
    for (const rep of this._repeaters.values()) rep.removeListener(LongTouchEventType.OnTouching, this._onStep, this);
    this._addMax?.removeListener(BtnEventType.OnTouchTap, this._onMax, this);
    const bag = BagModule.Ins;
    bag.removeListener(BagModuleEventType.BagItemUseCheck, this._onCheck, this);
    bag.removeListener(BagModuleEventType.UseBagItem, this._onUsed, this);
    bag.removeListener(BagModuleEventType.CompoundBagItem, this._onUsed, this);
  }

  override updateView(): void {
    this._chosen = -1;
    this._num = 1;
    // A wait left from an earlier showing would block confirming, so it is ended along with
    // resetting the count and marks. These resets come before the early return, so they also hold
    // without an item.
    this._request.clear();
    this._rows = [];
    this._isChoice = false;
    const args = this._args;
    const info = args?.itemInfo;
    if (!info) return;
    const effect = info.effectData;
    this._perUse = effectCompoundNum(effect);
    // With 35 held and 10 per use this gives 3.
    this._max = Math.floor(info.hasNum / this._perUse);
    // The room limit replaces the held-based maximum rather than being combined with it. With room
    // 8 and 5 held the count can be raised to 8, but confirming more than 5 is refused.
    if (this._hasLimit()) this._max = Math.floor(Number(args.maxNum)) || 0;
    // The count controls are hidden when there is nothing to adjust, that is without a room limit
    // and with at most one use.
    if (this._oper) this._oper.active = this._hasLimit() || this._max > 1;
    this._showNum();
    const useType = info.config.useType;
    let contents: ItemEffectTriple[] = [];
    if (useType === (EItemUseType_Prop_Enum.Compound as number)) {
      if (this._confirmLabel) this._confirmLabel.string = i18n(USE_TEXT.Compound);
      contents = effectPool(effect);
    } else if (useType === (EItemUseType_Prop_Enum.Direct as number)) {
      if (this._confirmLabel) this._confirmLabel.string = i18n(USE_TEXT.Use);
      contents = effectBoxContents(effect);
      // A choice box with a single content needs no choice, so it shows no toggle and is sent
      // without an id.
      this._isChoice = info.config.type === (EPropType_Prop_Enum.EPropTypeSelectBox as number) && contents.length > 1;
    }
    const color = info.color;
    // `index` is the position in `_rows`; `_onCheck` uses it directly as an array index, so the
    // rows must not be reordered or filtered afterwards.
    this._rows = contents.map(([type, code, num], index) => ({
      type,
      code,
      num,
      isSelect: false,
      color,
      index,
      isShowToggle: this._isChoice,
    }));
    this._drawRows(info);
  }

  override onClose(): void {
    this._args = null;
    this._request.clear();
    this._rows = [];
  }

  override destroy(): void {
    // Has to come first: it walks the button references and maps that are cleared below, and would
    // find nothing to unregister after that.
    this.removeEvents();
    this._list = null;
    this._confirm = null;
    this._confirmLabel = null;
    this._steps.clear();
    this._repeaters.clear();
    this._addMax = null;
    this._useNum = null;
    this._oper = this._chipNode = null;
    this._single = null;
    this._desc = null;
    super.destroy();
  }

  /**
   * A limit of 0 is still a limit, meaning no room; only an absent or null `maxNum` means none.
   */
  private _hasLimit(): boolean {
    return this._args?.maxNum !== undefined && this._args.maxNum !== null;
  }

  /**
   * Two or more rows go to the list, exactly one goes to the single view with its description, and
   * with no row both are hidden.
   */
  private _drawRows(info: BagUseItemInfo): void {
    const many = this._rows.length > 1;
    if (this._list) {
      this._list.node.active = many;
      // The list is emptied when it is not used, so rows from an earlier item do not stay in it.
      this._list.dataProvider = many ? this._rows : [];
    }
    if (this._chipNode) this._chipNode.active = !many && this._rows.length === 1;
    if (!many && this._rows.length === 1) {
      if (this._single) this._single.data = this._rows[0]!;
      // The configured description wins, even when it is empty; the item's own is used if the
      // config has none.
      if (this._desc) this._desc.string = info.config.desc ?? info.desc;
    }
    const [w, h] = many ? LIST_SIZE : SINGLE_SIZE;
    this.root?.setContentSize(w, h);
  }

  private _showNum(): void {
    if (this._useNum) this._useNum.string = String(this._num);
  }

  /**
   * The given room text applies only under a room limit; otherwise the general maximum text is
   * shown, as the bound then comes from the held count.
   */
  private _toastMax(text: string): void {
    PopMgr.Ins.show(i18n(this._hasLimit() ? text : USE_TEXT.Max));
  }

  private _step(step: Step): void {
    const n = this._num;
    const m = this._max;
    if (step === "reduce1" || step === "reduce10") {
      if (n <= 1) {
        PopMgr.Ins.show(i18n(USE_TEXT.TooFew));
        return;
      }
      // Lands on 1 instead of going below: 5 minus 10 gives 1, and 11 minus 10 gives 1 as well.
      this._num = Math.max(1, n - (step === "reduce1" ? 1 : 10));
    } else {
      // When nothing is held the maximum is 0 and the count 1, so this refuses the step and keeps
      // `Math.min` from lowering the count to 0.
      if (n >= m) {
        this._toastMax(USE_TEXT.RoomStep);
        return;
      }
      // From 1, +10 gives 11, or 8 when the maximum is 8.
      this._num = Math.min(m, n + (step === "add1" ? 1 : 10));
    }
    this._showNum();
  }

  private _onStep(sender: unknown): void {
    for (const [step, btn] of this._steps) {
      // The sender is either the button or its repeater, depending on whether it was a tap or a
      // held touch.
      if (sender === btn || sender === this._repeaters.get(step)) {
        this._step(step);
        return;
      }
    }
  }

  private _onMax(): void {
    // Uses >= so that a maximum of 0 leaves the count at 1 and shows the message.
    if (this._num >= this._max) {
      this._toastMax(USE_TEXT.RoomMax);
      return;
    }
    this._num = this._max;
    this._showNum();
  }

  private _onCheck(_sender: unknown, eventArgs: unknown[]): void {
    const check = eventArgs?.[0] as BagItemUseCheckData | undefined;
    if (!check) return;
    // An index outside the rows finds nothing and marks nothing.
    const row = this._rows[check.index];
    if (row) row.isSelect = check.isSelect === true;
    // With row 0 marked, a check for row 2 marks row 2, clears row 0 and stores 2. Unmarking row 2
    // leaves 2 stored, so marking it again skips this block and cannot clear its own mark.
    if (check.isSelect === true && check.index !== this._chosen) {
      const previous = this._rows[this._chosen];
      if (previous) previous.isSelect = false;
      this._chosen = check.index;
    }
  }

  /**
   * The requests of this panel go out through here, so each one starts a wait in `_request`; the
   * array from `begin` must be passed on to the proxy call as its extra arguments.
   */
  private _send(send: (args: unknown[]) => void): void {
    send(this._request.begin([]));
  }

  private _onConfirm(): void {
    const info = this._args?.itemInfo;
    // A tap during a wait ends here silently, before any message is shown.
    if (!info || this._request.pending) return;
    // Tested before the held count, so going over both limits shows the room message.
    if (this._hasLimit() && this._num > (Number(this._args!.maxNum) || 0)) {
      PopMgr.Ins.show(i18n(USE_TEXT.RoomStep));
      return;
    }
    const code = info.code;
    const num = this._num;
    // Written as a negation so that NaN is refused too, which `num < 1` would let through.
    if (!(num >= 1)) {
      PopMgr.Ins.show(i18n(USE_TEXT.TooFew));
      return;
    }
    // Computed from the current held count rather than `_max`: with 25 held and 10 per use, 3 is
    // refused since only 2 uses are covered.
    if (num > usableCount(info, this._perUse)) {
      PopMgr.Ins.show(i18n(USE_TEXT.Max));
      return;
    }
    const useType = info.config.useType;
    if (useType === (EItemUseType_Prop_Enum.Direct as number)) {
      if (this._rows.length === 0) {
        PopMgr.Ins.show(i18n(USE_TEXT.Choose));
        return;
      }
      if (this._isChoice) {
        // At most one row is expected to be marked; the first one found supplies the id.
        const marked = this._rows.find((r) => r.isSelect);
        if (!marked) {
          PopMgr.Ins.show(i18n(USE_TEXT.Choose));
          return;
        }
        this._send((args) => BagProxy.Ins.UsePropRequest({ code, num, id: marked.code }, args));
      } else if (this._rows.length === 1 || info.config.type === (EPropType_Prop_Enum.EPropTypeRandomBox as number)) {
        this._send((args) => BagProxy.Ins.UsePropRequest({ code, num }, args));
      }
    } else if (useType === (EItemUseType_Prop_Enum.Compound as number)) {
      if (this._rows.length === 0) {
        PopMgr.Ins.show(i18n(USE_TEXT.Choose));
        return;
      }
      // `num` counts compounds, not pieces: 2 at 10 pieces each uses up 20.
      this._send((args) => BagProxy.Ins.CompoundRequest({ code, num }, args));
    }
  }

  /** Any item's use or compound closes the panel. */
  private _onUsed(): void {
    // The wait ends before closing, so the request is settled by the time `close` runs.
    this._request.clear();
    this.close();
  }
}
