// A hero slot of the fortress player panel: the hero's icon and its remaining health, or an empty slot.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Node, ProgressBar } from "../../../platform/engine/index.js";
import { EAttrType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { GuildFortressHeroInfo_GuildFortress_S2C } from "../../../proxy/proto/GuildFortressProto.js";
import { GuildFortressRowBase } from "./GuildFortressRowBase.js";

/**
 * Shows a hero with its health, or the empty slot when there is no living hero. `redraw` and
 * `_onTap` both require health above 0, so a fallen hero looks like an empty slot and cannot be
 * opened. The health bar is measured against the hero's life scaled by the slot's share, not
 * against the full life value.
 */
export interface GuildFortressHeroSlot {
  heroInfo?: GuildFortressHeroInfo_GuildFortress_S2C | null;
  /** The fighter's energy share. */
  hpPercent: number;
}

/** nowHp ÷ (Life × share), Life defaulting to nowHp; kept within 0..1 (0 without a measure). */
export function heroHpProgress(info: GuildFortressHeroInfo_GuildFortress_S2C, hpPercent: number): number {
  const now = Number(info.nowHp ?? 0);
  const life = info.hero?.attr?.getValue(EAttrType_Battle_Enum.Life);
  // With 300 health left, a Life of 1000 and a share of 0.5 the measure is 500 and the bar stands
  // at 0.6. Without a Life value the health itself is the base, so a share of 0.5 gives 2, which
  // the clamp below cuts to 1.
  const full = (life === undefined ? now : Number(life)) * hpPercent;
  // mended: the bar is clamped, and a zero measure gives an empty bar instead of a division by zero
  if (!(full > 0)) return 0;
  return Math.min(1, Math.max(0, now / full));
}

@RefClass("GuildFortressPlayerInfoViewHeroItem")
export class GuildFortressPlayerInfoViewHeroItem extends GuildFortressRowBase<GuildFortressHeroSlot> {
  private get _item(): BaseItem | null {
    return this.find("itemNode")?.getComponent(BaseItem) ?? null;
  }

  protected onEnable(): void {
    this.find("itemNode")?.on(Node.EventType.TOUCH_END, this._onTap, this);
  }

  protected onDisable(): void {
    this.find("itemNode")?.off(Node.EventType.TOUCH_END, this._onTap, this);
  }

  override redraw(): void {
    const slot = this._data;
    const info = slot?.heroInfo;
    // A hero with 0 health counts as absent here.
    const alive = !!info && Number(info.nowHp ?? 0) > 0;
    this.show("emptyNode", !alive);
    this.show("itemNode", alive);
    this.show("hpBar", alive);
    if (!alive || !info) return;
    const item = this._item;
    if (item && info.hero) {
      // Turns off the item's own touch handling; the listener on `itemNode` does the work through
      // `_onTap`.
      item.touchEnable = false;
      item.data = { type: EEntityType_Common_Enum.EEntityTypeHero, code: info.hero.code ?? 0, num: 0, originData: info.hero } as never;
    }
    // The icon part above needs `info.hero`, but the bar is filled without it, because
    // `heroHpProgress` copes with a missing hero.
    const bar = this.find("hpBar")?.getComponent(ProgressBar);
    if (bar) bar.progress = heroHpProgress(info, slot.hpPercent);
  }

  private _onTap(): void {
    const info = this._data?.heroInfo;
    const hero = info?.hero;
    // Written as a negated comparison so that a health value that is not a number is refused as
    // well.
    if (!info || !hero || !(Number(info.nowHp ?? 0) > 0)) return;
    // The lists are spread into new arrays, so the view can reorder its own without touching the
    // slot's data, and a missing list becomes an empty one.
    UIMgr.Ins.open("CommonHeroInfoDetailView", UILayerType.View, {
      hero,
      equipList: [...(info.equipList ?? [])],
      runeList: [...(info.runeList ?? [])],
      heroArtifactList: [...(info.heroArtifactList ?? [])],
      magicalList: [...(info.magicalList ?? [])],
      fishList: [...(info.fishList ?? [])],
      fishTankLevel: Number(hero.fishTankLevel ?? 1),
    });
  }
}
