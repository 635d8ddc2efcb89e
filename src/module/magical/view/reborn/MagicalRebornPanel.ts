// What a reborn would give back, asked afresh on every opening; the confirm button resets the artifact.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../../platform/engine/index.js";
import type { RollbackMagicalPreviewR_Magical_S2C } from "../../../../proxy/proto/MagicalProto.js";
import { MagicalProxy } from "../../../../proxy/proxy/MagicalProxy.js";
import { MagicalRebornPanelItem, type MagicalRebornPanelItemData } from "./MagicalRebornPanelItem.js";

/**
 * Shows what resetting one artifact would give back and sends the reset when the player confirms.
 * initRunData stores the uuid, updateView empties the strip and sends the preview request, and
 * _showPreview turns the reply into cells and fits the strip to them. The reply passes through
 * forTarget, the base panel's link to the uuid that targetOf returns. The stored arguments also
 * act as a switch: once onClose has cleared them, a preview is no longer drawn.
 */
export const MAGICAL_REBORN_PANEL_SKIN = "magical/prefabs/magicalRebornView";

export const MagicalRebornPanelNode = { List: "ScrollView", Confirm: "btnConfirm", Cancel: "btnCancel" } as const;

export interface MagicalRebornPanelArgs {
  uuid: string;
}

/** The strip's width for `count` cells: never wider than its full width. */
export function rebornStripWidth(cellWidth: number, spacing: number, count: number, fullWidth: number): number {
  // Each cell counts together with one spacing. With 100-wide cells, spacing 10 and a full width
  // of 500, three cells give 330, while five would give 550 and are held to 500.
  return Math.min((cellWidth + spacing) * count, fullWidth);
}

/** The preview's rewards as list rows, in reply order. */
export function rebornRows(reply: RollbackMagicalPreviewR_Magical_S2C | null | undefined): MagicalRebornPanelItemData[] {
  const rewards = reply?.clientRewardPreview?.rewards;
  // A reply without a reward list becomes an empty list, which _showPreview takes as nothing to
  // draw.
  if (!rewards) return [];
  return Array.from(rewards, (r) => ({ itemData: { type: r?.type ?? 0, code: r?.code ?? 0, num: r?.num ?? 0 } }));
}

@RefClass("MagicalRebornPanel")
export class MagicalRebornPanel extends BasePanel {
  private _args: MagicalRebornPanelArgs | null = null;
  private _list: ScrollerListComponent | null = null;
  private _fullWidth = 0;
  private _confirm: GameButton | null = null;
  private _cancel: GameButton | null = null;

  constructor() {
    super();
    this.skinName = MAGICAL_REBORN_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init so that only the first init looks up the nodes. A second pass would
    // measure _fullWidth again, perhaps from a strip that _showPreview had already narrowed.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = MagicalRebornPanelNode;
    this._list = res.getComponent(N.List, ScrollerListComponent);
    this._list?.setItemComponent(MagicalRebornPanelItem);
    this._fullWidth = this._list?.node.width ?? 0;
    this._confirm = res.getComponent(N.Confirm, GameButton);
    this._cancel = res.getComponent(N.Cancel, GameButton);
  }

  protected override targetOf(args?: MagicalRebornPanelArgs | null): string | undefined {
    // An empty uuid counts as no target, just like missing arguments.
    return args?.uuid || undefined;
  }

  override initRunData(args?: MagicalRebornPanelArgs | null): void {
    this._args = args ?? null;
  }

  override addEvents(): void {
    this._confirm?.addListener(BtnEventType.OnTouchTap, this._onConfirm, this);
    this._cancel?.addListener(BtnEventType.OnTouchTap, this._onCancel, this);
  }

  override removeEvents(): void {
    this._confirm?.removeListener(BtnEventType.OnTouchTap, this._onConfirm, this);
    this._cancel?.removeListener(BtnEventType.OnTouchTap, this._onCancel, this);
  }

  override updateView(): void {
    // Empties the strip before asking, so rewards from an earlier opening don't stand there while
    // the reply is on its way.
    if (this._list) this._list.dataProvider = [];
    const uuid = this._args?.uuid ?? "";
    // mended: a late preview of another artifact filled the panel opened since for this one
    MagicalProxy.Ins.RollbackMagicalPreviewRequest({ uuid }, [
      this.forTarget((reply: RollbackMagicalPreviewR_Magical_S2C) => this._showPreview(reply)),
    ]);
  }

  override onClose(): void {
    this._args = null;
  }

  override destroy(): void {
    this.removeEvents();
    this._list = null;
    this._confirm = this._cancel = null;
    super.destroy();
  }

  private _showPreview(reply: RollbackMagicalPreviewR_Magical_S2C): void {
    const list = this._list;
    if (!list || !this._args) return;
    const rows = rebornRows(reply);
    // With no rewards the strip stays as updateView left it: empty, with its width and position
    // untouched.
    if (rows.length === 0) return;
    this.markTargetRecord();
    list.dataProvider = rows;
    const width = rebornStripWidth(list.itemWidth, list.layoutParams.spacingX, rows.length, this._fullWidth);
    const node = list.node;
    node.width = width;
    // Only a strip narrower than the full width is moved to x 0; its y is kept.
    if (width < this._fullWidth) node.setPosition(0, node.position.y);
    // The scroll waits for the scheduler instead of running in the same call that sets the rows
    // and the width.
    list.scheduleOnce(() => list.scrollToIndex(0), 0);
  }

  private _onConfirm(): void {
    // The uuid is read and sent before close, because onClose clears _args. The callback list is
    // empty, so the panel closes without waiting for a reply.
    const uuid = this._args?.uuid ?? "";
    MagicalProxy.Ins.RollbackMagicalRequest({ uuid }, []);
    this.close();
  }

  private _onCancel(): void {
    this.close();
  }
}
