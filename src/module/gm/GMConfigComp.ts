// The hero-adding button of the console: a tap runs the handler the page gave it (`value`), which
// names `addAllNStarPet` with the star as its data.
import { HeroLO } from "../../config/HeroLO.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../extension/view/types/BtnEventType.js";
import { EventHandlerRef, type HandlerLike, type SerializableFields } from "../../platform/engine/index.js";
import { EEntityType_Common_Enum as Kind } from "../../proxy/proto/CommonProto.js";
import { rewardListText, type TestReward } from "../../proxy/proto/TestRewardList.js";
import { TestProxy } from "../../proxy/proxy/TestProxy.js";
import { GMModule } from "./GMModule.js";

@RefClass("GMConfigComp")
export class GMConfigComp extends BaseComponent {
  static serializable: SerializableFields = { value: null };

  /** The handler a tap runs. */
  value!: HandlerLike | null;

  protected onEnable(): void {
    this.node.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  protected onDisable(): void {
    this.node.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  /** Adds every hero whose initial star is the first argument as a number, through `AddRewards`. */
  addAllNStarPet(...args: unknown[]): void {
    if (!GMModule.allows("addAllNStarPet")) return;
    const star = Number(args[0] ?? "");
    const rewards: TestReward[] = [];
    HeroLO.store.foreach((_key, row) => {
      if (row.initStar === star) rewards.push([Kind.EEntityTypeHero, row.code, 1]);
    });
    TestProxy.Ins.AddRewardsRequest({ rewards: rewardListText(rewards) }, []);
  }

  private _onTap(): void {
    if (this.value) EventHandlerRef.emitEvents([this.value]);
  }
}
