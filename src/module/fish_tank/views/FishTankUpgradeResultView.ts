// The popup after a tank breakthrough: the shared completion effect with its tank parts, once,
// and the level compared with the next one.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import type { Node } from "../../../platform/engine/index.js";
import { CommonEffectUtils } from "../../common/utils/CommonEffectUtils.js";
import { FishTankUpInfoItem } from "../components/FishTankUpInfoItem.js";
import type { FishTankUpInfoItemVo, FishTankUpgradeResultViewVo } from "../vos/FishTankVos.js";
import { upInfoRowsOf } from "./FishTankMainView.js";

/**
 * Compares a tank level with its next one in a popup while an effect plays. All the work happens
 * in `initRunData`: it starts the effect, then fills the list with the rows of `upInfoRowsOf`, the
 * function the main tank screen uses as well. If the effect's spine is not loaded yet, playing
 * waits for the load while the rows appear at once.
 */
export const FISH_TANK_UPGRADE_RESULT_VIEW_SKIN = "fish_tank/prefabs/fish_tank_upgrade_result_view";
/**
 * The name this popup gives to `setDagongwanchengShowBone` to say which parts of the shared effect
 * it wants.
 */
const EFFECT_KEY = "FishTankUpgradeResultView";

export const FishTankUpgradeResultViewNode = { UpInfo: "fish_up_info_list", Effect: "win_eff", FullLevelImg: "fullLevel_img" } as const;

@RefClass("FishTankUpgradeResultView")
export class FishTankUpgradeResultView extends BasePanel {
  private _vo: FishTankUpgradeResultViewVo | null = null;
  private _list: ScrollerListComponent | null = null;
  /** Times the effect was played, for the tests. */
  plays = 0;

  constructor() {
    super();
    this.skinName = FISH_TANK_UPGRADE_RESULT_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Taken before the base call so that the list is looked up and given its item class once only.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase!.getComponent(FishTankUpgradeResultViewNode.UpInfo, ScrollerListComponent);
    this._list?.setItemComponent(FishTankUpInfoItem);
  }

  get rows(): FishTankUpInfoItemVo[] {
    return (this._list?.dataProvider ?? []) as FishTankUpInfoItemVo[];
  }

  override initRunData(data?: FishTankUpgradeResultViewVo | null): void {
    this._vo = data ?? null;
    this._playEffect();
    // Passing true makes the rows carry `isStr2Right`, which is true on every row when there is no
    // next level and false otherwise. Without data the level falls back to 0.
    const { rows, top } = upInfoRowsOf(this._vo?.level ?? 0, true);
    if (this._list) this._list.dataProvider = rows;
    const img = this.getElm(FishTankUpgradeResultViewNode.FullLevelImg);
    if (img) img.active = top;
  }

  private _playEffect(): void {
    const spine = this.ResBase?.getComponent(FishTankUpgradeResultViewNode.Effect, GameSpine);
    if (!spine) return;
    // The bones are chosen before the animation starts, so the effect does not begin with the
    // wrong parts showing. A custom animation name goes before the spine's own.
    const play = (): void => {
      CommonEffectUtils.setDagongwanchengShowBone(spine, EFFECT_KEY);
      spine.play(spine.customAnimation || spine._animationName, false, true);
      this.plays++;
    };
    // A loaded spine plays at once, because a handler set now would wait for a load that is
    // already over.
    if (spine.isLoaded) {
      play();
      return;
    }
    spine.setLoadCompletedHandle(() => {
      // The handler removes itself before playing, so a later load of the same spine does not
      // start the effect again.
      spine.setLoadCompletedHandle(null);
      play();
    });
  }
}
