// Decomposes a chosen count of one rune stack, previewing the yield on every count change.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { MultOptGroup, MultOptGroupTypes } from "../../../../core/view/compoment/MultOptGroup.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../../platform/engine/index.js";
import type { SReward_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { DecomposeProxy } from "../../../../proxy/proxy/DecomposeProxy.js";
import type { BaseEntityDataLoader } from "../../../common/entity/BaseEntityDataLoader.js";
import type { EntityRecord } from "../../../common/entity/EntityRecord.js";
import { DecomposeModule } from "../../../decompose/DecomposeModule.js";
import { DecomposeModuleEventType } from "../../../decompose/DecomposeModuleEventType.js";
import { previewRecords, runeDecomposeMsg } from "./runeResolve.js";

/**
 * Two request and reply rounds through DecomposeProxy drive the panel: a preview for the count in
 * question, and the real decomposition when the button is tapped. Both take the stack's uuid from
 * the loader that initRunData stored and build the same kind of message. Answers come back as
 * DecomposeModule events: a preview fills the reward list, a finished decomposition closes the
 * panel. initRunData therefore has to run before updateView, which shows the stack, sets the count
 * range and asks for the first preview.
 */
export const RUNE_RE_SOLVE_VIEW_SKIN = "rune/prefabs/runeReSolveView";

export const RuneReSolveViewNode = { CostItem: "costItem", Rewards: "gp_rewards", OptGroup: "optGroup", UseBtn: "useBtn" } as const;

export interface RuneReSolveViewData {
  /** The stack's loader: its uuid, and `hasNum` the stack's count. */
  itemInfo: BaseEntityDataLoader;
}

@RefClass("RuneReSolveView")
export class RuneReSolveView extends BasePanel {
  private _info: BaseEntityDataLoader | null = null;
  private _costItem: BaseItem | null = null;
  private _rewards: ListView<EntityRecord> | null = null;
  private _opt: MultOptGroup | null = null;
  private _useBtn: GameButton | null = null;

  constructor() {
    super();
    this.skinName = RUNE_RE_SOLVE_VIEW_SKIN;
  }

  /** The count chosen. */
  get num(): number {
    // The fallback of 1 equals the selector's minimum and holds while no selector is bound, as
    // before init or after destroy.
    return this._opt?.num ?? 1;
  }

  /** The previewed rewards shown. */
  get rewards(): readonly EntityRecord[] {
    return this._rewards?.dataProvider ?? [];
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // A repeated init keeps the parts found the first time; the flag is read before super.init so
    // that the first run can be told from a later one.
    if (had) return;
    const res = this.ResBase!;
    const N = RuneReSolveViewNode;
    this._costItem = res.getComponent(N.CostItem, BaseItem);
    this._rewards = res.getComponent(N.Rewards, ListView) as ListView<EntityRecord> | null;
    this._opt = res.getComponent(N.OptGroup, MultOptGroup);
    this._useBtn = res.getComponent(N.UseBtn, GameButton);
  }

  override initRunData(data?: RuneReSolveViewData | null): void {
    // Without data the loader is null, _stack then yields an empty list and neither request is
    // sent.
    this._info = data?.itemInfo ?? null;
  }

  override addEvents(): void {
    DecomposeModule.Ins.addListener(DecomposeModuleEventType.DecomposePreviewResponse, this._onPreview, this);
    DecomposeModule.Ins.addListener(DecomposeModuleEventType.DecomposeRResponse, this._onDecomposed, this);
    this._opt?.addListener(MultOptGroupTypes.NumberChanged, this._onNumChanged, this);
    this._useBtn?.addListener(BtnEventType.OnTouchTap, this._onUse, this);
  }

  override removeEvents(): void {
    DecomposeModule.Ins.removeListener(DecomposeModuleEventType.DecomposePreviewResponse, this._onPreview, this);
    DecomposeModule.Ins.removeListener(DecomposeModuleEventType.DecomposeRResponse, this._onDecomposed, this);
    this._opt?.removeListener(MultOptGroupTypes.NumberChanged, this._onNumChanged, this);
    this._useBtn?.removeListener(BtnEventType.OnTouchTap, this._onUse, this);
  }

  override updateView(): void {
    const info = this._info;
    // Empties the list of an earlier showing, since the new preview arrives only with its reply.
    if (this._rewards) this._rewards.dataProvider = [];
    if (this._costItem) {
      this._costItem.isShowNameLabel = true;
      this._costItem.loader = info;
    }
    const opt = this._opt;
    if (opt) {
      opt.min = 1;
      // A stack of 7 gives the range 1 to 7; a count of 0 or a missing loader gives 1 to 1, so the
      // maximum cannot fall below the minimum.
      opt.max = Math.max(1, info?.hasNum ?? 1);
      // before the events are on: no second preview for the reset
      opt.num = 1;
    }
    this._askPreview(1);
  }

  override onClose(): void {
    this._info = null;
  }

  override destroy(): void {
    this._costItem = null;
    this._rewards = null;
    this._opt = null;
    this._useBtn = null;
    super.destroy();
  }

  private _stack(num: number): { uuid: string; num: number }[] {
    const uuid = this._info?.uuid;
    // The empty list is the signal on which both request methods send nothing.
    return uuid ? [{ uuid, num }] : [];
  }

  private _askPreview(num: number): void {
    const stacks = this._stack(num);
    if (stacks.length > 0) DecomposeProxy.Ins.DecomposePreviewRequest(runeDecomposeMsg(stacks));
  }

  private _onNumChanged(_from: unknown, args: unknown[]): void {
    // Prefers the count carried by the event; a missing, zero or non-numeric argument falls back
    // to the selector's own count.
    this._askPreview(Number(args?.[0]) || this.num);
  }

  private _onPreview(_from: unknown, args: unknown[]): void {
    // A reply without rewards becomes an empty list, because previewRecords accepts undefined.
    if (this._rewards) this._rewards.dataProvider = previewRecords(args?.[0] as ArrayLike<SReward_GameDef_S2C> | undefined);
  }

  private _onDecomposed(): void {
    // Closing waits for the reply rather than the tap, so the panel stays up while the request is
    // on its way.
    this.close();
  }

  private _onUse(): void {
    // Reads the count at the moment of the tap, independent of whether its preview has been
    // answered.
    const stacks = this._stack(this.num);
    if (stacks.length > 0) DecomposeProxy.Ins.DecomposeRequest(runeDecomposeMsg(stacks));
  }
}
