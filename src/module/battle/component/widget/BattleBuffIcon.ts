// A status bar's buff icon with its stack count.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../../platform/engine/index.js";
import type { BuffData } from "../../data/BattleDataDefine.js";
import { BattlePathUtils } from "../../utils/BattlePathUtils.js";

/** One buff icon of a status bar with its stack count. */
@RefClass("BattleBuffIcon")
export class BattleBuffIcon extends BaseComponent {
  static serializable: SerializableFields = { icon: null, level: null };

  icon!: GameSprite | null;
  level!: Label | null;

  /**
   * Buff type whose image was last set; `_refresh` compares against it so that an unchanged type
   * does not set the image again.
   */
  private _type = 0;
  private _hasStarted = false;
  private _data: BuffData | null = null;

  get data(): BuffData | null {
    return this._data;
  }
  set data(value: BuffData | null) {
    // A null clears the stored data, but `_refresh` then returns early, so the last image stays on
    // the icon.
    this._data = value ?? null;
    this._refresh();
  }

  /** The count shows from 2 up. */
  set stack(count: number) {
    if (this.level) this.level.string = count > 1 ? String(count) : "";
  }

  protected start(): void {
    // Data may be set before this runs; until then it is only stored, and this refresh draws it.
    this._hasStarted = true;
    this._refresh();
  }

  private _refresh(): void {
    const data = this._data;
    // `BattleBuffList` assigns data on each update, so a newer buff of the same type stops here.
    if (!this._hasStarted || !data || data.type === this._type) return;
    this._type = data.type;
    const config = data.config;
    if (this.icon) this.icon.source = config?.icon ? BattlePathUtils.getBuffIcon(config.icon) : "";
  }
}
