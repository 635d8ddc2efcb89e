// The level change after a qualifying battle: the badge moves from the level before the match to the
// level after it, with the names and the hourly idle rewards of both. Closing it raises the view
// manager's Close with its name, which the main view waits for.
import { ListView } from "../../../component/ui/list/ListView.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { QualifyingLevelUpdateViewItem, type QualifyingLevelUpdateItemData } from "../items/QualifyingLevelUpdateViewItem.js";
import { QualifyingStageItem } from "../items/QualifyingStageItem.js";
import { QualifyingModule, qualifyingLevelOf } from "../QualifyingModule.js";
import { entityIconOf } from "../qualifyingRes.js";
import { QualifyingUtils } from "../QualifyingUtils.js";

/**
 * Sets two snapshots of the module, oldInfo and info, against each other and writes nothing back
 * to them. updateView fills the labels, pairs the hourly rewards through hourlyPairs and starts
 * the badge's change, whose callback settles the badge on the new level. The close button does no
 * more than call close(); the redraw of the new arena is left to QualifyingMainView.
 */
export const QUALIFYING_LEVEL_UPDATE_VIEW_SKIN = "qualifying/prefabs/qualifyingLevelUpdateView";

export const QualifyingLevelUpdateViewNode = {
  Title: "title",
  StageItem: "qualifyingStageItem",
  OldName: "oldLevelName",
  NewName: "newLevelName",
  RewardList: "rewardList",
  CloseBtn: "closeBtn",
} as const;
const N = QualifyingLevelUpdateViewNode;

/** The hourly idle rewards of two levels side by side, by the rewards of the higher count of either. */
export function hourlyPairs(before: number, after: number): QualifyingLevelUpdateItemData[] {
  const rate = (level: number) => {
    const cfg = QualifyingUtils.getLevelCfg(level);
    const cd = Number(cfg?.hangUpCd ?? 0);
    // A level without a cd or without a maximum duration earns nothing, so its side stays empty
    // even if its config lists rewards. The test also keeps a zero cd out of hourlyAmount.
    const list = cd > 0 && Number(cfg?.hangUpMaxDuration ?? 0) > 0 ? [...(cfg?.hangUpRewards?.entites ?? [])] : [];
    return list.map((e) => ({ loader: { icon: entityIconOf(e) }, num: QualifyingUtils.hourlyAmount(e.num, cd) }));
  };
  const l = rate(before);
  const r = rate(after);
  // Rewards are paired by position, not by kind. With one reward before and two after there are
  // two rows: the first has both sides, the second has a null loader and 0 on the left.
  return Array.from({ length: Math.max(l.length, r.length) }, (_, i) => ({
    leftLoader: l[i]?.loader ?? null,
    leftNum: l[i]?.num ?? 0,
    rightLoader: r[i]?.loader ?? null,
    rightNum: r[i]?.num ?? 0,
  }));
}

@RefClass("QualifyingLevelUpdateView")
export class QualifyingLevelUpdateView extends BasePanel {
  private _badge: QualifyingStageItem | null = null;
  private _list: ListView<QualifyingLevelUpdateItemData> | null = null;
  private _close: GameButton | null = null;
  private _labels = new Map<string, Label | null>();
  private _listening = false;

  constructor() {
    super();
    this.skinName = QUALIFYING_LEVEL_UPDATE_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    // Labels are kept by node name for text and setText; one absent from the prefab is held as
    // null, reads as "" and is skipped on writing.
    for (const name of [N.Title, N.OldName, N.NewName]) this._labels.set(name, res.getComponent(name, Label));
    this._badge = res.getComponent(N.StageItem, QualifyingStageItem);
    this._list = res.getComponent(N.RewardList, ListView) as ListView<QualifyingLevelUpdateItemData> | null;
    this._list?.setItemComponent(QualifyingLevelUpdateViewItem);
    this._close = res.getComponent(N.CloseBtn, GameButton);
  }

  text(name: string): string {
    return this._labels.get(name)?.string ?? "";
  }

  private setText(name: string, text: string): void {
    const l = this._labels.get(name);
    if (l) l.string = text;
  }

  override updateView(): void {
    const m = QualifyingModule.Ins;
    // Without an older snapshot the current one serves both sides. The level then appears twice
    // and the title takes the rise wording, because equal levels pass the >= below.
    const before = qualifyingLevelOf(m.oldInfo ?? m.info);
    const after = qualifyingLevelOf(m.info);
    this.setText(N.Title, after >= before ? i18n("段位提升") : i18n("段位下降"));
    this.setText(N.OldName, QualifyingUtils.getLevelName(before));
    this.setText(N.NewName, QualifyingUtils.getLevelName(after));
    if (this._list) this._list.dataProvider = hourlyPairs(before, after);
    const badge = this._badge;
    if (badge) {
      // The badge is put on the level before first, so the change starts from there; the new level
      // is set in the callback, because setting it here would show the end state ahead of the
      // animation.
      badge.level = before;
      badge.playEffectUpdateAnim(before, after, () => (badge.level = after));
    }
  }

  override addEvents(): void {
    if (this._listening) return;
    // The flag keeps a repeated call from adding the listener twice; removeEvents passes the same
    // method and context to take it off again.
    this._listening = true;
    this._close?.addListener(BtnEventType.OnTouchTap, this.onTapClose, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    this._close?.removeListener(BtnEventType.OnTouchTap, this.onTapClose, this);
  }

  private onTapClose(): void {
    this.close();
  }
}
