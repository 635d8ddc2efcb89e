// The conversion of one owned artifact or rune into a fixed target: the target on one side, a
// slot filled from a filtered list on the other, and one item use that spends both.
//
// Choices:
// - Once the bag announces the item use of a conversion sent from here, the view closes (the
//   consumed item no longer exists).
// - A conversion item whose effect has no target is refused with the empty-slot prompt.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { RuneLO } from "../../../config/catalogue/magical.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameLabel } from "../../../extension/game/GameLabel.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { NodeEventType, Tween, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E, MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { EPropType_Prop_Enum } from "../../../proxy/proto/PropProto.js";
import { BagProxy } from "../../../proxy/proxy/BagProxy.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { BagModule } from "../BagModule.js";
import { BagModuleEventType } from "../BagModuleEventType.js";
import { effectConversion, type ItemConversionEffect } from "../itemEffect.js";
import type { BagUseItemInfo } from "./BagItemUseView.js";
import type { BagConvertSelectArgs } from "./BagConvertSelectView.js";
import type { BagConvertSelectItemData, ConvertRecord } from "./BagConvertSelectItemComp.js";
import type { BagMagicDetailArgs } from "../../magical/view/BagMagicDetailView.js";
import { BagSources } from "../BagSources.js";

/**
 * Runs the conversion of one owned artifact or rune: the conversion item handed in through
 * initRunData is decoded into an effect, and its prop type decides whether the view works on
 * artifacts or runes. The effect supplies the target shown on one side and the filter for the
 * candidates offered on the other. A pick in the list comes back through a callback and fills the
 * slot, and the convert button then sends one item use naming the chosen uuid. Sending sets a
 * flag, and the view closes on the bag's use event only while that flag is set.
 */
export const ITEM_BE_ITEM_VIEW_SKIN = "bag/prefabs/view/itemBeItemView";

/** Names of the nodes the view looks up in its prefab. */
export const ItemBeItemViewNode = {
  Convert: "ColorBtn",
  Origin: "originRuneItem",
  Target: "targetRuneItem",
  Mask: "item_mask0",
  Add: "img_add_0",
  Prompt: "pushName",
  Title: "tittle_338",
  Help: "btn_help",
  Close: "btnClose",
} as const;

/** Shown as written. */
export const CONVERT_TEXT = {
  MagicalTitle: "神器转换",
  MagicalPrompt: "请选择神器",
  RuneTitle: "符文转换",
  RunePrompt: "请选择符文",
  MagicalEmpty: "请先选择需要消耗的神器",
  RuneEmpty: "请先选择需要消耗的符文",
} as const;

/**
 * The list is opened and closed under this one name, so both calls must keep using the same
 * constant.
 */
const SELECT_VIEW = "BagConverSelectView";
const DETAIL_VIEW = "BagMagicalDetailView";
const HELP_VIEW = "CommonRulerHelperView";

/** The artifacts a conversion may consume, in store order. */
export function magicalCandidates(effect: ItemConversionEffect): ConvertRecord[] {
  // For an artifact conversion the first entry of need is the colour to match; a rune conversion
  // reads the same array as type and level.
  const colour = effect.need[0];
  const out: ConvertRecord[] = [];
  for (const record of BagSources.magical.uuid2MagicalMap.values()) {
    // Leaves out the target itself, artifacts held by a hero, and developed ones. A missing star
    // level counts as 0 and passes, while a missing level is not 1 and is left out.
    if (record.code === effect.target || record.heroUuid || record.level !== 1 || (record.starLevel ?? 0) !== 0) continue;
    // The loader is borrowed just to read the colour of this record.
    const loader = EntityDataLoader.Ins.getDataLoader({
      type: E.EEntityTypeMagical,
      code: record.code ?? 0,
      uuid: record.uuid ?? "",
      num: record.num ?? 1,
    });
    let color: number | undefined;
    // A throw while reading the colour must not end the loop: the colour stays undefined, which
    // equals no number in need[0].
    try {
      color = loader.color;
    } catch {
      color = undefined;
    } finally {
      // Handed back on both paths, before the next record borrows one; the result keeps records,
      // not loaders.
      EntityDataLoader.Ins.returnDataLoader(loader);
    }
    if (color === colour) out.push(record);
  }
  return out;
}

/** The runes a conversion may consume, in list order; rune type 0 takes every type. */
export function runeCandidates(effect: ItemConversionEffect): ConvertRecord[] {
  // Missing entries count 0. With need [0, 3] runes of any type at level 3 pass; with [2, 3] only
  // those of type 2 at level 3.
  const [type = 0, level = 0] = effect.need;
  return BagSources.rune.runeList.filter((r) => {
    if (r.code === effect.target || r.heroUuid) return false;
    // Type and level come from the catalogue row of the rune's code, not from the record, so a
    // rune without a row is dropped.
    const row = RuneLO.get(r.code ?? 0);
    return !!row && row.level === level && (type === 0 || row.type === type);
  });
}

@RefClass("ItemBeItemView")
export class ItemBeItemView extends BasePanel {
  private _loader: BagUseItemInfo | null = null;
  /**
   * Decoded in updateView; while undefined the list opens empty and converting is refused.
   */
  private _effect: ItemConversionEffect | undefined = undefined;
  private _kind: number = E.EEntityTypeMagical;
  /**
   * Borrowed from EntityDataLoader and held for as long as the target is displayed, so it has to
   * be handed back before being replaced.
   */
  private _target: BaseEntityDataLoader | null = null;
  private _chosen: string | null = null;
  /**
   * Set just before the request goes out; it ties the bag's use event to a conversion sent from
   * here.
   */
  private _sent = false;

  private _convert: CommonButtonComponent | null = null;
  private _origin: BaseItem | null = null;
  private _targetItem: BaseItem | null = null;
  private _mask: Node | null = null;
  private _add: Node | null = null;
  private _prompt: GameLabel | null = null;
  private _title: GameLabel | null = null;
  private _help: CommonButtonComponent | null = null;
  private _close: GameButton | null = null;

  constructor() {
    super();
    this.skinName = ITEM_BE_ITEM_VIEW_SKIN;
  }

  /** The uuid chosen for consumption, or none. */
  get chosenUuid(): string | null {
    return this._chosen;
  }

  override init(root: Node, align = true): void {
    // Has to be read before super.init, so that it tells whether an earlier init already ran; the
    // nodes are looked up only the first time.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = ItemBeItemViewNode;
    this._convert = res.getComponent(N.Convert, CommonButtonComponent);
    this._origin = res.getComponent(N.Origin, BaseItem);
    this._targetItem = res.getComponent(N.Target, BaseItem);
    this._mask = res.getNode(N.Mask);
    this._add = res.getNode(N.Add);
    this._prompt = res.getComponent(N.Prompt, GameLabel);
    this._title = res.getComponent(N.Title, GameLabel);
    this._help = res.getComponent(N.Help, CommonButtonComponent);
    this._close = res.getComponent(N.Close, GameButton);
  }

  /** The conversion item's loader (or a record holding it as `itemInfo`, as the use panels take it). */
  override initRunData(args?: BagUseItemInfo | { itemInfo: BagUseItemInfo }): void {
    // The two argument shapes are told apart by the presence of the itemInfo key.
    const held = args && "itemInfo" in args ? args.itemInfo : args;
    this._loader = held ?? null;
  }

  override addEvents(): void {
    this._convert?.addListener(BtnEventType.OnTouchTap, this._onConvert, this);
    this._help?.addListener(BtnEventType.OnTouchTap, this._onHelp, this);
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    // The mask covers the empty slot and the origin item fills it, so both open the list and a
    // choice can still be changed.
    this._mask?.on(NodeEventType.TOUCH_END, this._openList, this);
    this._origin?.node.on(NodeEventType.TOUCH_END, this._openList, this);
    this._targetItem?.node.on(NodeEventType.TOUCH_END, this._onTarget, this);
    BagModule.Ins.addListener(BagModuleEventType.UseBagItem, this._onUsed, this);
  }

  override removeEvents(): void {
    // Mirrors addEvents with the same event, handler and target; a listener added there needs its
    // counterpart here.
    this._convert?.removeListener(BtnEventType.OnTouchTap, this._onConvert, this);
    this._help?.removeListener(BtnEventType.OnTouchTap, this._onHelp, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._mask?.off(NodeEventType.TOUCH_END, this._openList, this);
    this._origin?.node.off(NodeEventType.TOUCH_END, this._openList, this);
    this._targetItem?.node.off(NodeEventType.TOUCH_END, this._onTarget, this);
    BagModule.Ins.removeListener(BagModuleEventType.UseBagItem, this._onUsed, this);
  }

  override updateView(): void {
    // Comes before the loader check, so each refresh drops the earlier choice and empties the slot
    // even when there is no item to show.
    this._chosen = null;
    this._sent = false;
    this._showSlot(false);
    const loader = this._loader;
    if (!loader) return;
    this._effect = effectConversion(loader.effectData);
    // Only the rune exchange prop type selects runes; every other type is handled as an artifact
    // conversion.
    const rune = loader.config.type === (EPropType_Prop_Enum.EPropTypeRuneExchange as number);
    this._kind = rune ? E.EEntityTypeRune : E.EEntityTypeMagical;
    const T = CONVERT_TEXT;
    if (this._title) this._title.string = rune ? T.RuneTitle : T.MagicalTitle;
    if (this._prompt) this._prompt.string = rune ? T.RunePrompt : T.MagicalPrompt;
    const add = this._add;
    if (add) {
      // Stops the running blink first, since a repeated refresh would otherwise start a second
      // tween on the same node.
      Tween.stopAllByTarget(add);
      UIUtils.blink(add, 1).start();
    }
    // The previous target's loader goes back before another is requested, and the field is cleared
    // in case no effect follows.
    if (this._target) EntityDataLoader.Ins.returnDataLoader(this._target);
    this._target = null;
    const target = this._targetItem;
    if (target) {
      target.node.parent!.active = true;
      // The widget's own touch is on for runes only; a tap on an artifact target is answered by
      // _onTarget.
      target.touchEnable = rune;
      target.isShowNameLabel = true;
      target.isShowNumLabel = false;
      if (this._effect) {
        // No uuid is given, because the target is described by its code alone and is not an owned
        // record.
        this._target = EntityDataLoader.Ins.getDataLoader({ type: this._kind, code: this._effect.target, num: 1 });
        target.loader = this._target;
      } else target.reset();
    }
    const origin = this._origin;
    if (origin) {
      // Taps on the filled slot belong to the node listener that opens the list.
      origin.touchEnable = false;
      origin.isShowNameLabel = true;
      origin.isShowNumLabel = false;
      origin.isShowLevelLabel = false;
    }
  }

  override onClose(): void {
    if (this._add) Tween.stopAllByTarget(this._add);
    this._loader = null;
    this._chosen = null;
    this._sent = false;
  }

  override destroy(): void {
    this._convert = this._help = null;
    this._origin = this._targetItem = null;
    this._mask = this._add = null;
    this._prompt = this._title = null;
    this._close = null;
    super.destroy();
  }

  private _showSlot(chosen: boolean): void {
    // Mask and filled slot exclude each other. The slot is switched through the origin item's
    // parent, the same node _slotShown reads.
    if (this._mask) this._mask.active = !chosen;
    const slot = this._origin?.node.parent;
    if (slot) slot.active = chosen;
  }

  private _slotShown(): boolean {
    return this._origin?.node.parent?.active === true;
  }

  private _openList(): void {
    const effect = this._effect;
    // Candidates are collected anew at each opening, so the list follows the current bag.
    const records = !effect ? [] : this._kind === (E.EEntityTypeMagical as number) ? magicalCandidates(effect) : runeCandidates(effect);
    // Each entry carries the choice as it stood when the list opened, plus the callback that
    // brings the pick back here.
    const list: BagConvertSelectItemData[] = records.map((itemInfo) => ({
      itemInfo,
      type: this._kind,
      onClick: (record, kind) => this._choose(record, kind),
      curChooseUUid: this._chosen,
    }));
    UIMgr.Ins.open(SELECT_VIEW, UILayerType.View, { list, type: this._kind } satisfies BagConvertSelectArgs);
  }

  private _choose(record: ConvertRecord, kind: number): void {
    // The list closes whichever way the pick turns out.
    UIMgr.Ins.close(SELECT_VIEW);
    const uuid = record.uuid ?? "";
    // Picking the current choice again undoes it: with "a" chosen, a second pick of "a" leaves
    // null and an empty slot. A record without a uuid clears the choice too, as it could not be
    // named in the request.
    if (!uuid || uuid === this._chosen) {
      this._chosen = null;
      this._showSlot(false);
      return;
    }
    this._chosen = uuid;
    if (this._origin) this._origin.data = { type: kind, code: record.code ?? 0, uuid, num: 1 };
    this._showSlot(true);
  }

  private _onConvert(): void {
    const loader = this._loader;
    if (!loader) return;
    // A choice, a visible slot and a decoded effect are all required; lacking any one gives the
    // same prompt, worded by kind.
    if (!this._chosen || !this._slotShown() || !this._effect) {
      const rune = this._kind === (E.EEntityTypeRune as number);
      PopMgr.Ins.show(rune ? CONVERT_TEXT.RuneEmpty : CONVERT_TEXT.MagicalEmpty);
      return;
    }
    // Raised before the request, so the flag already stands whenever the use event arrives.
    this._sent = true;
    // The chosen uuid travels as a JSON array holding one string: uuid "12" becomes ["12"].
    BagProxy.Ins.UsePropRequest({ code: loader.code, num: 1, ext: JSON.stringify([String(this._chosen)]) });
  }

  private _onTarget(): void {
    if (this._kind !== (E.EEntityTypeMagical as number) || !this._target) return;
    // The chosen artifact accompanies the target into the detail view; with nothing chosen, or no
    // such record in the store, null is passed.
    const leftMagic = this._chosen && this._slotShown() ? (BagSources.magical.getMagical(this._chosen) ?? null) : null;
    UIMgr.Ins.open(DETAIL_VIEW, UILayerType.View, { itemInfo: this._target, leftMagic } satisfies BagMagicDetailArgs);
  }

  private _onHelp(): void {
    // Without a help button the position falls back to 0, 0.
    const node = this._help?.node;
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, {
      moduleId: this._kind === (E.EEntityTypeRune as number) ? MODULE_Common_Enum.ExchangeRune : MODULE_Common_Enum.ExchangeMagical,
      worldPos: node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 },
    });
  }

  private _onClose(): void {
    this.close();
  }

  private _onUsed(): void {
    // Uses announced while nothing has been sent from here leave the view open.
    if (this._sent) this.close();
  }
}
