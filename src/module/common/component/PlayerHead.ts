// A player's head: the avatar inside its frame, with an optional level, tag mark and a glow for
// the avatars of high-star heroes and of avatar items marked for it.
// A remote avatar loads only when its address is allowed (https on a listed host); any other
// remote address shows the default avatar.

import { HeroLO } from "../../../config/catalogue/hero.js";
import { ItemLO } from "../../../config/catalogue/item.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { shuzhiAvatarPath } from "../../../extension/game/PlayerVSAvatar.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, Node, SerializableFields } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { EPropType_Prop_Enum } from "../../../proxy/proto/PropProto.js";
import { EntityDataLoader } from "../entity/EntityDataLoader.js";
import type { HeroDataLoader } from "../../hero/entity/HeroDataLoader.js";

export interface PlayerHeadData {
  avatar?: string;
  frame?: string;
  level?: number;
  subType?: number;
  tag?: boolean;
  effect?: boolean;
  initStar?: number;
}

/** `subType` of a head that shows no avatar picture. */
const NO_PICTURE = 3;
/** Heroes from this many initial stars glow. */
const GLOW_STARS = 10;

@RefClass("PlayerHead")
export class PlayerHead extends BaseComponent {
  static serializable: SerializableFields = {
    img_bg: null,
    img_icon: null,
    img_frame: null,
    gp_effect: null,
    gp_effect1: null,
    blb_level: null,
    img_tag: null,
  };

  img_bg!: GameSprite | null;
  img_icon!: GameSprite | null;
  img_frame!: GameSprite | null;
  gp_effect!: Node | null;
  gp_effect1!: Node | null;
  blb_level!: Label | null;
  img_tag!: GameSprite | null;
  private _data: PlayerHeadData | null = null;
  private _hasStarted = false;

  get data(): PlayerHeadData | null {
    return this._data;
  }

  set data(value: PlayerHeadData | null) {
    this._data = value ?? null;
    this._refresh();
  }

  protected start(): void {
    this._hasStarted = true;
    this._refresh();
  }

  private _refresh(): void {
    const data = this._data;
    if (!this._hasStarted || !data) return;
    if (data.frame && this.img_frame) this.img_frame.source = data.frame;
    if (this.blb_level) {
      const level = Number(data.level) || 0;
      this.blb_level.node.active = level !== 0;
      if (level !== 0) this.blb_level.string = String(level);
    }
    if (this.img_icon) this.img_icon.source = this._avatarSource(data);
    if (this.img_tag) this.img_tag.node.active = data.tag === true;
    if (data.effect) this._updateGlow(data);
  }

  private _avatarSource(data: PlayerHeadData): string {
    const avatar = data.avatar;
    if (data.subType === NO_PICTURE || !avatar) return "";
    return shuzhiAvatarPath(avatar, (...args: unknown[]) => this.logWarning(...args));
  }

  private _updateGlow(data: PlayerHeadData): void {
    const glow = this.gp_effect;
    if (!glow) return;
    let stars = Number(data.initStar) || 0;
    let itemGlow = false;
    if (stars === 0 && data.avatar) {
      stars = heroStarsOfAvatar(data.avatar);
      itemGlow = isGlowingAvatarItem(data.avatar);
    }
    glow.active = stars >= GLOW_STARS || itemGlow;
  }
}

/** `initStar` of the first hero (table order) whose picture name is the avatar; 0 for none. */
function heroStarsOfAvatar(avatar: string): number {
  const loaders = EntityDataLoader.Ins;
  for (const row of HeroLO.store.valuesView()) {
    const loader = loaders.getDataLoaderByTypeCode(EEntityType_Common_Enum.EEntityTypeHero, row.code);
    try {
      if ((loader as HeroDataLoader).originIcon === avatar) return row.initStar;
    } finally {
      loaders.returnDataLoader(loader);
    }
  }
  return 0;
}

/** Whether an avatar item with the glow mark has this avatar as its icon. */
function isGlowingAvatarItem(avatar: string): boolean {
  for (const row of ItemLO.store.valuesView()) {
    if (row.icon === avatar && row.effectEx && row.type === Number(EPropType_Prop_Enum.EPropTypeAvatar)) return true;
  }
  return false;
}
