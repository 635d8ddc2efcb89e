// A daily login row: the day one character a line, the icon and name of its last reward, the
// tick once claimed, the red dot while claimable; the chosen row's icon bobs.
import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { Label, Tween, type Node } from "../../../platform/engine/index.js";
import { ActivityDataComponent } from "./ActivityDataComponent.js";

export const RED_DOT_IMAGE = ResPathUtils.getCommonTexturePath("border/common_img_hongdian.png");
/**
 * Added to the rest height for the top of the bob. With a rest height of 100 the icon moves to 120
 * and back, 0.6 seconds each way.
 */
export const BOB_HEIGHT = 20;
export const BOB_SECONDS = 0.6;

@RefClass("ActView68Component")
export class ActView68Component extends ActivityDataComponent {
  /**
   * Non-null exactly while the icon bobs, which makes it both the handle for stopping and the
   * guard against a second tween.
   */
  private _bob: Tween<Node> | null = null;
  /** The icon's rest height, read when it first bobs. */
  private _restY: number | null = null;

  private _at(name: string): Node | null {
    return ResBase.getNode(this.node, name);
  }

  get bobbing(): boolean {
    return this._bob !== null;
  }

  /**
   * Redraws the row after the base class has handled the update. The changed keys are passed on
   * but not used here, so each call refreshes the whole row.
   */
  override onUpdateComponentDone(keys: string[] = []): void {
    super.onUpdateComponentDone(keys);
    const row = this._data;
    if (!row) return;
    const day = this._at("lb_day")?.getComponent(Label);
    // The line breaks surround the number, so an id of 12 gives three lines with 12 on the middle
    // one. A missing id shows 0.
    if (day) day.string = i18n("第\n${0}\n天", row.id ?? 0);
    // Only the last reward is shown. With no rewards the name and icon keep what they had.
    const last = row.rewards?.at(-1);
    if (last) {
      const [type, code] = last;
      const entity = GeneralConfig.getEntityConfigByCode(type, code) as { name?: unknown; icon?: unknown } | undefined;
      const name = this._at("lb_name")?.getComponent(Label);
      if (name) name.string = typeof entity?.name === "string" ? entity.name : "";
      const icon = this._at("img_icon")?.getComponent(GameSprite);
      // The path is built only from a non-empty icon name; otherwise the source is emptied so that
      // no earlier icon remains.
      if (icon) icon.source = typeof entity?.icon === "string" && entity.icon ? ResPathUtils.getShuzhiPath(entity.icon) : "";
    }
    const received = row.status === REWARD_STATUS.RECEIVED;
    const got = this._at("img_got");
    if (got) got.active = received;
    UIUtils.setGrey(this._at("gp_main"), received);
    const notice = this._at("img_notice")?.getComponent(GameSprite);
    // The dot is removed by emptying its source, and its node stays active.
    if (notice) notice.source = row.status === REWARD_STATUS.AVAILABLE ? RED_DOT_IMAGE : "";
    const chosen = !!(row.ext as { chose?: unknown } | undefined)?.chose;
    const mark = this._at("img_chose");
    if (mark) mark.active = chosen;
    // Runs on each update, so both calls must bear repetition: starting is skipped while a bob
    // runs, and stopping without one only puts the icon back at its known rest height.
    if (chosen) this._startBob();
    else this._stopBob();
  }

  private _startBob(): void {
    const icon = this._at("img_icon");
    if (!icon || this._bob) return;
    // The height is read once and kept. Reading it at each start could take a displaced icon as
    // the new rest height and let it drift upwards.
    const rest = (this._restY ??= icon.y);
    this._bob = Tween.target(icon)
      .to(BOB_SECONDS, { y: rest + BOB_HEIGHT })
      .to(BOB_SECONDS, { y: rest })
      .repeatForever()
      .start();
  }

  /**
   * Stopping may catch the icon midway, say at 112 of 100 to 120, so it is set back to the rest
   * height. If it never bobbed there is no height to restore and it is not moved.
   */
  private _stopBob(): void {
    this._bob?.stop();
    this._bob = null;
    const icon = this._at("img_icon");
    if (icon && this._restY !== null) icon.setPosition(icon.x, this._restY);
  }

  /**
   * Ends the endless tween with the row, as it would otherwise go on without a stop. Since the
   * handle is cleared, a later update of a chosen row can start it anew.
   */
  protected override onDisable(): void {
    super.onDisable();
    this._stopBob();
  }
}
