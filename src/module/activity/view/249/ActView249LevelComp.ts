// An upgrade cell: level L to L + 1 and the first reward of that step.
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../../platform/engine/index.js";
import { loaderOf } from "../../base/ActDrawRewards.js";
import { Act249Text, snowManPicture, type UpgradeRow } from "./Act249Rules.js";

@RefClass("ActView249LevelComp")
export class ActView249LevelComp extends BaseComponent {
  /**
   * Each key repeats the name of a field below, and the two must be kept in step when a widget is
   * renamed.
   */
  static serializable: SerializableFields = {
    init_snowMan: null,
    lb_init_level: null,
    target_snowMan: null,
    lb_target_level: null,
    reward_snowMan: null,
    lb_reward_num: null,
    img_bg: null,
  };

  init_snowMan!: GameSprite | null;
  lb_init_level!: Label | null;
  target_snowMan!: GameSprite | null;
  lb_target_level!: Label | null;
  reward_snowMan!: GameSprite | null;
  lb_reward_num!: Label | null;
  img_bg!: Node | null;
  private _data: UpgradeRow | null = null;

  get data(): UpgradeRow | null {
    return this._data;
  }

  /**
   * A null row is stored but leaves the widgets as they were. A row of level 4 shows the snowmen
   * of levels 4 and 5 side by side.
   */
  set data(v: UpgradeRow | null) {
    this._data = v;
    if (!v) return;
    const l = v.level;
    if (this.init_snowMan) this.init_snowMan.source = snowManPicture(l);
    // The number is joined on before the lookup, so i18n receives the whole text with its level,
    // not a template and an argument.
    if (this.lb_init_level) this.lb_init_level.string = i18n(Act249Text.Lv + l);
    if (this.target_snowMan) this.target_snowMan.source = snowManPicture(l + 1);
    if (this.lb_target_level) this.lb_target_level.string = i18n(Act249Text.Lv + (l + 1));
    // The background alternates by row: index 0 hides it, index 1 shows it, index 2 hides it
    // again.
    if (this.img_bg) this.img_bg.active = v.index % 2 === 1;
    const first = v.rewards[0];
    // Only the first reward is shown, even if the step has more. The two lines below are written
    // without a reward too, so a reused cell does not keep the previous row's picture and count.
    const loader = first ? loaderOf(first[0], first[1], first[2]) : null;
    if (this.reward_snowMan) this.reward_snowMan.source = loader?.icon ?? "";
    if (this.lb_reward_num) this.lb_reward_num.string = first ? String(first[2]) : "";
  }
}
