// What the three festival hubs share: one button per activity (each opens its code, shown only
// while that activity is open, with the activity's red dot on its badge), the pile of rewards of the
// festival's collecting activity claimed with one tap and the replies of that code, the gift button
// shown while its gift is open, the axe's loop stopped at the close and every tween on destroy.

import { iconStandInHint } from "../../../../component/ui/item/iconStandIn.js";
import { NoticeType } from "../../../../core/notice/NoticeType.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Tween, type Node, type SpriteStandInHint } from "../../../../platform/engine/index.js";
import type { SelectFilterItemData } from "../../../bag/view/SelectFilterItemDataComponent.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { handleOperationReply } from "../../base/activityScreen.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";

/** The ten reward positions (x, y) of the mid-autumn and dragon-boat hubs. */
export type RewardPositions = readonly (readonly [number, number])[];

/** The accumulated rewards of a collecting activity's data, by position. */
export function accumulatedRewards(data: unknown): Map<number, unknown[]> {
  const out = new Map<number, unknown[]>();
  const rewards: unknown = isRecord(data) ? data["rewards"] : undefined;
  const entries: [string, unknown][] = Array.isArray(rewards)
    ? rewards.map((r, i) => [String(i), r])
    : isRecord(rewards)
      ? Object.entries(rewards)
      : [];
  for (const [key, entry] of entries) {
    const at = Number(key);
    if (Number.isInteger(at) && at >= 0 && Array.isArray(entry)) out.set(at, entry);
  }
  return new Map([...out].sort((a, b) => a[0] - b[0]));
}

/** A reward entry's look: its "shuzhi/" icon and the hint its stand-in is drawn with (its name's first character). */
export interface RewardLook {
  icon: string;
  hint: SpriteStandInHint | null;
}

/** The look of a reward entry [type, code, ...]. */
export function rewardLookOf(entry: readonly unknown[]): RewardLook {
  const row = GeneralConfig.getEntityConfigByCode(Number(entry[0]), Number(entry[1])) as
    { icon?: unknown; name?: unknown; color?: unknown } | undefined;
  return {
    icon: ResPathUtils.getShuzhiPath(typeof row?.icon === "string" ? row.icon : ""),
    hint: typeof row?.name === "string" ? iconStandInHint({ name: row.name, color: Number(row.color) || 0 }) : null,
  };
}

/** One activity button: the node name and the code it opens, or its own handler. */
export interface HubButton {
  node: string;
  code?: number;
  tap?: () => void;
}

export abstract class FestivalHubBase extends ActivityBaseView {
  /** The collecting activity whose pile the hub claims. */
  protected abstract readonly collectCode: number;
  /** The gift whose button shows only while it is open. */
  protected abstract readonly giftCode: number;
  protected abstract readonly giftButton: string;
  protected abstract buttons(): HubButton[];
  /** The node whose tap claims the pile. */
  protected abstract readonly claimNode: string;
  protected abstract _updateRewards(): void;
  abstract _onBtn19RewardTap(): void;

  protected readonly tweens: Tween<Node>[] = [];
  /** The axe's loop, started by each opening and stopped at the close. */
  private _axe: Tween<Node> | null = null;
  private _taps: { btn: GameButton; fn: () => void }[] = [];

  constructor() {
    super();
    this.isOpaque = true;
  }

  protected node(name: string): Node | null {
    return this.ResBase?.getNode(name) ?? null;
  }

  /** The badge of an activity button: the second child of the button's first child. */
  protected badge(name: string): Node | null {
    return this.node(name)?.children[0]?.children[1] ?? null;
  }

  private _codeButtons(): (HubButton & { code: number })[] {
    return this.buttons().filter((b): b is HubButton & { code: number } => b.code !== undefined && !b.tap);
  }

  override updateView(): void {
    for (const { node, code } of this._codeButtons()) this.bindDot(NoticeType.makeActivityType(code), this.badge(node));
    this._updateButtons();
    this._updateRewards();
    this._updateGift();
  }

  /** An activity's button shows only while the activity is open: a closed one would open nothing. */
  protected _updateButtons(code?: number): void {
    for (const b of this._codeButtons()) {
      if (code !== undefined && b.code !== code) continue;
      const btn = this.node(b.node);
      if (btn) btn.active = ActivityModule.Ins.isOpen(b.code);
    }
  }

  private _onInfoChange(): void {
    this._updateButtons();
    this._updateGift();
  }

  protected _updateGift(): void {
    const btn = this.node(this.giftButton);
    if (btn) btn.active = ActivityModule.Ins.isOpen(this.giftCode);
  }

  /** `DATA_UPDATE`: the collecting code redraws the pile, the gift code its button. */
  _onDataChange(_d: unknown, args: unknown[]): void {
    const code = Array.isArray(args) ? Number(args[0]) : NaN;
    if (code === this.collectCode) this._updateRewards();
    else if (code === this.giftCode) this._updateGift();
    if (!Number.isNaN(code)) this._updateButtons(code);
  }

  /** Replies of the collecting code show their rewards. */
  override commonOperationHandle(_d: unknown, args: unknown[]): void {
    handleOperationReply(this.collectCode, args, false);
  }

  /** The hub's own code is none: the answers it applies, and leaves for after its close, are the collecting code's. */
  override replyCodes(): readonly number[] {
    return [this.collectCode];
  }

  /** Opens an activity of the hub. */
  openCode(code: number): void {
    ActivityModule.Ins.openViewByCode(code);
  }

  override addEvents(): void {
    super.addEvents();
    const m = ActivityModule.Ins;
    m.addListener(ActivityModuleEventType.DATA_UPDATE, this._onDataChange, this);
    m.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    m.addListener(ActivityModuleEventType.INFO_UPDATE, this._onInfoChange, this);
    m.addListener(ActivityModuleEventType.INFOS_UPDATE, this._onInfoChange, this);
    const bind = (name: string, fn: () => void): void => {
      const btn = this.node(name)?.getComponent(GameButton);
      if (!btn) return;
      btn.addListener(BtnEventType.OnTouchTap, fn, this);
      this._taps.push({ btn, fn });
    };
    for (const b of this.buttons()) {
      const code = b.code;
      bind(b.node, b.tap ?? (() => code !== undefined && this.openCode(code)));
    }
    bind(this.claimNode, () => this._onBtn19RewardTap());
  }

  override removeEvents(): void {
    super.removeEvents();
    const m = ActivityModule.Ins;
    m.removeListener(ActivityModuleEventType.DATA_UPDATE, this._onDataChange, this);
    m.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    m.removeListener(ActivityModuleEventType.INFO_UPDATE, this._onInfoChange, this);
    m.removeListener(ActivityModuleEventType.INFOS_UPDATE, this._onInfoChange, this);
    for (const { btn, fn } of this._taps) btn.removeListener(BtnEventType.OnTouchTap, fn, this);
    this._taps = [];
    // a hub kept by the view cache would start a second loop on the same axe at its reopening
    this._stopAxe();
  }

  /** An endless bob: up 10 units in 0.4 s and back. */
  protected bob(node: Node): void {
    const t = Tween.target(node)
      .repeatForever(Tween.target(node).by(0.4, { y: 10 }).by(0.4, { y: -10 }))
      .start();
    this.tweens.push(t);
  }

  /** The axe's loop: a scale pulse and, after a pause, a swing. */
  protected swingAxe(ax: Node | null): void {
    if (!ax) return;
    const pulse = Tween.target(ax)
      .to(0.15, { scaleX: 1.3, scaleY: 1.3 }, { easing: "backOut" })
      .to(0.25, { scaleX: 1, scaleY: 1 }, { easing: "backOut" })
      .delay(0.8);
    const swing = Tween.target(ax)
      .delay(0.4)
      .to(0.05, { angle: 20 })
      .to(0.1, { angle: -5 })
      .to(0.1, { angle: 20 })
      .to(0.1, { angle: -5 })
      .to(0.05, { angle: 0 })
      .delay(0.4);
    this._stopAxe();
    const loop = Tween.target(ax)
      .repeatForever(Tween.target(ax).set({ angle: 0, scaleX: 1, scaleY: 1 }).parallel(pulse, swing))
      .start();
    this._axe = loop;
    this.tweens.push(loop);
  }

  protected stopTweens(): void {
    for (const t of this.tweens.splice(0)) t.stop();
    this._axe = null;
  }

  private _stopAxe(): void {
    const axe = this._axe;
    if (!axe) return;
    axe.stop();
    const at = this.tweens.indexOf(axe);
    if (at >= 0) this.tweens.splice(at, 1);
    this._axe = null;
  }

  override destroy(): void {
    this.stopTweens();
    super.destroy();
  }
}

/**
 * The reward list of the mid-autumn and dragon-boat hubs: a cell per entry keyed below 10, each
 * node added placed by the position table and bobbing.
 */
export function rewardCells(data: unknown, positions: RewardPositions): SelectFilterItemData[] {
  const cells: SelectFilterItemData[] = [];
  for (const [at, entry] of accumulatedRewards(data)) {
    if (at >= positions.length) continue;
    const look = rewardLookOf(entry);
    cells.push({ iconSource: look.icon, iconHint: look.hint, vo: undefined });
  }
  return cells;
}
