// Opening one festival red packet: a tap plays the opening, each finished opening claims it. The
// packets view closes this panel on the next operation reply; a refused claim leaves it open.
import { isRecord, numberOr } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";

export const ACT_VIEW_350_REWARD_SKIN = "activity/prefabs/views/newYear/ActView350RewardView";
export const OPEN_ANIMATION = "ui_chunjie_kaihongbao";

/**
 * The opening moves from `onOpenTap` to the spine's completion and on to `onOpened`, which sends
 * the claim. The tap itself requests nothing.
 */
@RefClass("ActView350RewardView")
export class ActView350RewardView extends ActivityBasePanel {
  private _spine: GameSpine | null = null;
  private _open: GameButton | null = null;
  private _lock: Node | null = null;
  /** The packet to open. */
  id = 0;

  constructor() {
    super();
    this.skinName = ACT_VIEW_350_REWARD_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._spine = res.getComponent("spine", GameSpine);
    this._open = res.getComponent("btn_open", GameButton);
    this._lock = res.getNode("img_lock");
  }

  /**
   * Sets the unopened look, with the lock image shown and the spine hidden, so `opened` reads
   * false until a tap.
   */
  override initRunData(): void {
    if (this._lock) this._lock.active = true;
    if (this._spine) this._spine.node.active = false;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // Parameters without a usable id leave the earlier one in place, so a plain refresh does not
    // lose the packet to be opened.
    const id = isRecord(params) ? numberOr(params.id, 0) : 0;
    if (id) this.id = id;
  }

  override addEvents(): void {
    super.addEvents();
    this._open?.addListener(BtnEventType.OnTouchTap, this.onOpenTap, this);
    this._spine?.setCompleteListener(() => this.onOpened());
  }

  override removeEvents(): void {
    super.removeEvents();
    this._open?.removeListener(BtnEventType.OnTouchTap, this.onOpenTap, this);
    // The completion listener was an inline function, so it is cleared with null instead of being
    // passed again.
    this._spine?.setCompleteListener(null);
  }

  onOpenTap(): void {
    // The hidden spine node is switched on before its animation is played.
    if (this._spine) this._spine.node.active = true;
    if (this._lock) this._lock.active = false;
    this._spine?.play(OPEN_ANIMATION, false, true);
  }

  /** A finished opening claims the packet. */
  onOpened(): void {
    // Two codes are nested here: the outer one is the activity, the inner one the packet. Packet 3
    // sends `{"code":3}` as `jsonArgs`.
    ActivityModule.Ins.getCommonReward({ code: this.code, jsonArgs: JSON.stringify({ code: this.id }) });
  }

  /**
   * Needs both halves of what `onOpenTap` does: the spine visible and the lock gone. It turns true
   * at the tap, not at the end of the animation.
   */
  get opened(): boolean {
    return !!this._spine?.node.active && !this._lock?.active;
  }
}
