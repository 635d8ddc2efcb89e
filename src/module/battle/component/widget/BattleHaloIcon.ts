// The halo badge of the battle screen.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { SerializableFields } from "../../../../platform/engine/index.js";
import { BattlePathUtils } from "../../utils/BattlePathUtils.js";

export const BATTLE_HALO_ICON_PREFAB = "battle/prefabs/widget/battle_halo_icon";
const HALO_IMAGE = "zd_img_gh0";

/** A fixed halo badge; touching it does nothing. */
@RefClass("BattleHaloIcon")
export class BattleHaloIcon extends BaseComponent {
  static serializable: SerializableFields = { icon: null, haloEffect: null };

  icon!: GameSprite | null;
  haloEffect!: GameSpine | null;

  private _hasStarted = false;
  /**
   * Only its presence matters: `_refresh` tests it for null and never reads its content.
   */
  private _data: unknown = null;

  get data(): unknown {
    return this._data;
  }
  set data(value: unknown) {
    // Turns undefined into null, so the strict null test in `_refresh` covers both.
    this._data = value ?? null;
    this._refresh();
  }

  protected start(): void {
    // Data that arrives before this call is kept but not drawn; the refresh here catches up with
    // it.
    this._hasStarted = true;
    this._refresh();
  }

  private _refresh(): void {
    // Clearing the data stops here too, leaving the badge as it was last drawn.
    if (!this._hasStarted || this._data === null) return;
    if (this.icon) this.icon.source = BattlePathUtils.getUIPath(HALO_IMAGE);
    // The badge shows its still image only, so each refresh that gets this far switches the
    // effect's node off.
    if (this.haloEffect) this.haloEffect.node.active = false;
  }
}
