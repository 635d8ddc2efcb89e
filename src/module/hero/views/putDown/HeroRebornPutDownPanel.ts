// How a hero leaves the formation: plainly, or with a reset that gives back what its levels used.
// The panel shows the server's preview of that return and announces the choice on `HeroModule`;
// the formation view that listens sends the put-down.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../../platform/engine/index.js";
import { HeroRollbackType_Hero_Enum, type HeroRollbackPreviewR_Hero_S2C } from "../../../../proxy/proto/HeroProto.js";
import { HeroProxy } from "../../../../proxy/proxy/HeroProxy.js";
import { HeroModule } from "../../HeroModule.js";
import { EHeroEventType } from "../../types/EHeroEventType.js";
import { HeroRebornPutDownPanelItem, type HeroRebornPutDownPanelItemData } from "./HeroRebornPutDownPanelItem.js";

export const HERO_REBORN_PUT_DOWN_PANEL_SKIN = "hero/prefabs/heroRebornPutDownPanel";

/** Names of the nodes the panel looks up in its prefab. */
export const HeroRebornPutDownPanelNode = {
  RewardList: "rewardList",
  PutDownBtn: "putDownBtn",
  RebornBtn: "rebornBtn",
} as const;

/**
 * The opening data: a missing, empty or non-string `heroUuid` still lets the panel be set up, but
 * no preview is asked for and both buttons then just close it.
 */
export interface HeroRebornPutDownPanelArgs {
  heroUuid: string;
}

@RefClass("HeroRebornPutDownPanel")
export class HeroRebornPutDownPanel extends BasePanel {
  private _rewardList: ListView<HeroRebornPutDownPanelItemData> | null = null;
  private _putDownBtn: GameButton | null = null;
  private _rebornBtn: GameButton | null = null;
  /**
   * Set by `initRunData` and read by `updateView` and `_announce`; an empty string means there is
   * no hero to act on.
   */
  private _heroUuid = "";
  /** Counts the previews asked for; a reply to an older one, or after closing, is dropped. */
  private _ask = 0;
  /**
   * True while the button listeners are attached, so a repeated `addEvents` adds nothing twice and
   * the extra `removeEvents` from `destroy` does nothing.
   */
  private _bound = false;

  constructor() {
    super();
    this.skinName = HERO_REBORN_PUT_DOWN_PANEL_SKIN;
  }

  get heroUuid(): string {
    return this._heroUuid;
  }

  /**
   * `isInit` is read before the base call so that it tells whether an earlier `init` ran; the node
   * lookups below happen just on the first one.
   */
  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroRebornPutDownPanelNode;
    this._rewardList = res.getComponent(N.RewardList, ListView) as ListView<HeroRebornPutDownPanelItemData> | null;
    this._rewardList?.setItemComponent(HeroRebornPutDownPanelItem);
    this._putDownBtn = res.getComponent(N.PutDownBtn, GameButton);
    this._rebornBtn = res.getComponent(N.RebornBtn, GameButton);
  }

  /**
   * Names the hero these args are about; an empty uuid gives `undefined`, the same as no args at
   * all.
   */
  protected override targetOf(args?: HeroRebornPutDownPanelArgs | null): string | undefined {
    return typeof args?.heroUuid === "string" && args.heroUuid ? args.heroUuid : undefined;
  }

  override initRunData(args?: HeroRebornPutDownPanelArgs | null): void {
    this._heroUuid = typeof args?.heroUuid === "string" ? args.heroUuid : "";
  }

  /**
   * Empties the list first, so rows of an earlier hero do not stay up while the new reply is on
   * its way or when there is no hero.
   */
  override updateView(): void {
    if (this._rewardList) this._rewardList.dataProvider = [];
    // Raised before the empty check, so opening without a hero also invalidates a reply that is
    // still pending from an earlier opening.
    const ask = ++this._ask;
    const uuid = this._heroUuid;
    if (!uuid) return;
    HeroProxy.Ins.HeroRollbackPreviewRequest({ uuid, type: HeroRollbackType_Hero_Enum.Level }, [
      (reply: HeroRollbackPreviewR_Hero_S2C) => this._onPreview(ask, reply),
    ]);
  }

  override addEvents(): void {
    if (this._bound) return;
    this._bound = true;
    this._putDownBtn?.addListener(BtnEventType.OnTouchTap, this._onPutDown, this);
    this._rebornBtn?.addListener(BtnEventType.OnTouchTap, this._onReborn, this);
  }

  override removeEvents(): void {
    if (!this._bound) return;
    this._bound = false;
    this._putDownBtn?.removeListener(BtnEventType.OnTouchTap, this._onPutDown, this);
    this._rebornBtn?.removeListener(BtnEventType.OnTouchTap, this._onReborn, this);
  }

  /**
   * Makes the pending reply stale: if preview 3 was asked for, closing moves the counter to 4 and
   * the reply carrying 3 is dropped in `_onPreview`.
   */
  override onClose(): void {
    this._ask++;
  }

  /**
   * The listeners must go before the fields are cleared, because `removeEvents` reaches the
   * buttons through them. Clearing the list also stops a late reply at the guard in `_onPreview`.
   */
  override destroy(): void {
    this.removeEvents();
    this._rewardList = null;
    this._putDownBtn = this._rebornBtn = null;
    super.destroy();
  }

  /** Only the reply to the latest preview of the open panel fills the list. */
  private _onPreview(ask: number, reply: HeroRollbackPreviewR_Hero_S2C | null | undefined): void {
    if (ask !== this._ask || !this._rewardList) return;
    // A reply without a preview or without rewards becomes an empty array, which leaves the list
    // empty.
    const rewards = Array.from(reply?.rewardPreview?.rewards ?? []);
    // Each field is forced to a number, so a missing or unreadable one becomes 0 and "5" becomes
    // 5.
    this._rewardList.dataProvider = rewards.map((r) => ({
      itemData: { type: Number(r?.type) || 0, code: Number(r?.code) || 0, num: Number(r?.num) || 0 },
    }));
  }

  private _onPutDown(): void {
    this._announce(EHeroEventType.NormalPutDown);
  }

  private _onReborn(): void {
    this._announce(EHeroEventType.RebornPutDown);
  }

  /**
   * Both buttons end here: listeners get the event with the uuid before the panel closes, and
   * without a hero it simply closes.
   */
  private _announce(event: EHeroEventType): void {
    if (this._heroUuid) HeroModule.Ins.dispatchEvent(event, this._heroUuid);
    this.close();
  }
}
