// The void-tower entry the login opens over the main screen: closable from the third pass on,
// with a button to the void-tower shop.
import { ShopWorkLO } from "../../../config/catalogue/item.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { hostLoop, type Node } from "../../../platform/engine/index.js";
import { ShopType_Shop_Enum } from "../../../proxy/proto/ShopProto.js";
import { NihilityProxy } from "../../../proxy/proxy/NihilityProxy.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { ShopModule } from "../../shop/ShopModule.js";
import { MinGameModule } from "../MinGameModule.js";
import { MinGameModuleEventType } from "../types/MinGameModuleEventType.js";
import { MinGameScreen } from "./minGameScreen.js";

export const MIN_GAME_FULL_SKIN = "min_game/prefabs/minGameFull";
export const STORE_VIEW = "MidAutumnStoreView";
/** Passed levels from which the entry can be closed. */
export const CLOSE_FROM_LEVEL = 3;

/**
 * A thin frame around MinGameScreen, which builds and refreshes the tower itself. This view adds
 * the opening check, the shop button and the rule for when the close button shows. Opening
 * requests fresh tower information, and the module's DataUpdate event then refreshes both the
 * screen and the close button.
 */
@RefClass("MinGameFull")
export class MinGameFull extends BaseView {
  readonly screen = new MinGameScreen();
  private _shop: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = MIN_GAME_FULL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before the base init, so that the screen is built once even if init is called again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this.screen.build(this.ResBase!);
    this._shop = this.ResBase!.getComponent("ColorBtn", CommonButtonComponent);
  }

  override initRunData(): void {
    // without a game id the tower has no chapters: the screen does not stay open
    if (!MinGameModule.Ins.getMinGameData()) {
      // Closes on the next turn, so that close is not called from inside the opening.
      hostLoop.nextTurn(() => this.close());
      return;
    }
    NihilityProxy.Ins.GetnihilityInfoRequest();
    // Uses the level known now, without waiting for the reply; onDataUpdate sets the button again
    // when the level changes.
    this.updateClose();
  }

  private updateClose(): void {
    const btn = this.screen.closeBtn;
    // With 2 levels passed the button is hidden, with 3 it shows. It is set both ways, so it also
    // hides again if the level drops.
    if (btn) btn.node.active = MinGameModule.Ins.curLevel >= CLOSE_FROM_LEVEL;
  }

  override addEvents(): void {
    // The module outlives this view, so removeEvents must take this listener off or a closed view
    // would still be refreshed.
    MinGameModule.Ins.addListener(MinGameModuleEventType.DataUpdate, this.onDataUpdate, this);
    this.screen.closeBtn?.addListener(BtnEventType.OnTouchTap, this.onCloseBtn, this);
    this._shop?.addListener(BtnEventType.OnTouchTap, this.onShop, this);
  }

  override removeEvents(): void {
    MinGameModule.Ins.removeListener(MinGameModuleEventType.DataUpdate, this.onDataUpdate, this);
    this.screen.closeBtn?.removeListener(BtnEventType.OnTouchTap, this.onCloseBtn, this);
    this._shop?.removeListener(BtnEventType.OnTouchTap, this.onShop, this);
  }

  onDataUpdate(): void {
    this.screen.onDataUpdate();
    this.updateClose();
  }

  /** The void-tower shop opens over the tower once its information has come. */
  onShop(): void {
    const type = ShopType_Shop_Enum.ShopTypeNihility as number;
    ShopModule.Ins.getShopInfo(type, () => {
      const row = ShopWorkLO.get(type);
      // Without a catalogue row for this shop type there is no work type to pass on, and nothing
      // opens.
      if (row) UIMgr.Ins.open(STORE_VIEW, UILayerType.Tooltip, { workType: row.workType, shopType: type });
    });
  }

  onCloseBtn(): void {
    this.close();
  }

  override onClose(): void {
    // The tip belongs to the screen, so closing the view hides it explicitly.
    this.screen.hideTip();
  }
}
