// One rune slot of the hero rune tab: the worn rune's icon (or animation) and level, or the
// empty frame of its block with the add mark, the lock mark with the stage that opens it next,
// the grey look and the red dot.

import type { GrayEffect } from "../../../../component/effects/GrayEffect.js";
import { RuneLO, RuneUnlockLO } from "../../../../config/catalogue/magical.js";
import { HERO_RUNE_LEVEL } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../../platform/engine/index.js";
import type { Rune_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { RuneModule } from "../../RuneModule.js";
import { RuneModuleEventType } from "../../types/RuneModuleEventType.js";
import { RUNE_LOCK_STAGE, runeSlotFrame, runeSlotLock, type HeroRuneSlotData } from "./heroRuneRules.js";

/**
 * Draws one rune slot and turns taps on it into an event, a tip or a view. Assigning `data` stores
 * the slot and calls `render`, which either draws the worn rune through `drawRuneFace` or takes
 * the lock mark, label and grey look from `runeSlotLock`. The tap handlers read the same stored
 * data, and `locked` reads the drawn lock mark, so the last drawing decides whether a tap counts.
 * `drawRuneFace` works without the class and also serves the rows of the rune choice.
 */
export const RUNE_SLOT_LOCKED_TIP = "通关第${0}关解锁";
export const RUNE_EFFECT_ROOT = "rune/spine/combine/";

/** Icon, animation and level text of a rune: an animated rune loops its animation and shows no level. */
export function drawRuneFace(
  record: Rune_GameDef_S2C | null | undefined,
  icon: GameSprite | null,
  effect: GameSpine | null,
  level: Label | null,
): void {
  const config = record ? RuneLO.get(record.code ?? 0) : undefined;
  const cartoon = config?.cartoon ?? "";
  if (icon) {
    // A record whose code has no config row still switches the icon node on, but with an empty
    // source.
    icon.node.active = !!record && !cartoon;
    icon.source = config?.icon && !cartoon ? ResPathUtils.getShuzhiPath(config.icon) : "";
  }
  if (effect) {
    effect.node.active = !!cartoon;
    // The same name ends the resource path and names the animation. Without an animation the node
    // is only hidden and keeps its last source.
    if (cartoon) {
      effect.source = RUNE_EFFECT_ROOT + cartoon;
      effect.play(cartoon, true);
    }
  }
  if (level) {
    level.node.active = !!record;
    // `||` lets a record level of 0 fall back to the config: record level 0 with config level 3
    // looks up entry 3. A level without an entry gives an empty text.
    const lv = record?.level || config?.level || 0;
    level.string = record && !cartoon ? (HERO_RUNE_LEVEL[lv] ?? "") : "";
  }
}

@RefClass("RuneBaseItemComp")
export class RuneBaseItemComp extends BaseComponent {
  static serializable: SerializableFields = {
    runeIcon: null,
    runeEffect: null,
    emptyButton: null,
    emptyIcon: null,
    choose: null,
    runeLevel: null,
    addIcon: null,
    lockIcon: null,
    lockLb: null,
    redPoint: null,
    nodeGray: null,
  };

  runeIcon!: GameSprite | null;
  runeEffect!: GameSpine | null;
  emptyButton!: Node | null;
  emptyIcon!: GameSprite | null;
  choose!: Node | null;
  runeLevel!: Label | null;
  addIcon!: Node | null;
  lockIcon!: Node | null;
  lockLb!: Label | null;
  redPoint!: Node | null;
  nodeGray!: GrayEffect | null;

  private _data: HeroRuneSlotData | null = null;

  get data(): HeroRuneSlotData | null {
    return this._data;
  }

  set data(value: HeroRuneSlotData | null | undefined) {
    this._data = value ?? null;
    this.render();
  }

  /** The lock mark shows. */
  get locked(): boolean {
    // Reads the node and not the data, so it is valid only after `render`. A cell holding a rune
    // has its lock mark hidden and counts as not locked.
    return !!this.lockIcon?.active;
  }

  /** 255 shows the highlight, 0 hides it. */
  setChooseType(type: number): void {
    if (this.choose) this.choose.active = type === 255;
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
    this.emptyButton?.on(NodeEventType.TOUCH_END, this._onEmptyTap, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
    this.emptyButton?.off(NodeEventType.TOUCH_END, this._onEmptyTap, this);
  }

  render(): void {
    const d = this._data;
    if (!d) return;
    // Dot and grey are reset before the branch on the rune, because the rune branch returns early
    // and a reused cell would otherwise keep the look of its former slot.
    if (this.redPoint) this.redPoint.active = false;
    this._setGray(false);
    const rune = d.runeData;
    drawRuneFace(rune, this.runeIcon, this.runeEffect, this.runeLevel);
    if (this.emptyButton) this.emptyButton.active = !rune;
    if (rune) {
      this._show(this.addIcon, false);
      this._show(this.lockIcon, false);
      if (this.lockLb) this.lockLb.string = "";
      return;
    }
    if (this.emptyIcon) this.emptyIcon.source = runeSlotFrame(d.pos);
    this._show(this.addIcon, true);
    // A slot opens only once the stage is above its condition: at stage 20 a slot with condition
    // 20 is still locked and, as the next to open, labelled 20, while one with condition 30 is
    // grey and has no label.
    const lock = runeSlotLock(d);
    this._show(this.lockIcon, lock.locked);
    if (lock.locked) this._show(this.addIcon, false);
    if (this.lockLb) this.lockLb.string = lock.label ? lock.label + i18n(RUNE_LOCK_STAGE) : "";
    this._setGray(lock.gray);
    // The dot belongs to the player's own open slots outside team mode. `== null` matches null and
    // undefined alike, so a team id of 0 still counts as a team.
    if (d.isMyself && !lock.locked && this.redPoint)
      this.redPoint.active = d.teamId == null && RuneModule.Ins.checkOneRuneBaseItemHaveRedpoint(d.pos);
  }

  private _show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  private _setGray(on: boolean): void {
    if (this.nodeGray) this.nodeGray.enabled = on;
  }

  private _onTap(): void {
    const d = this._data;
    if (!d || this.locked) return;
    // Only a slot with a rune is highlighted, but the event goes out for an open empty slot too,
    // carrying the whole slot data.
    this.setChooseType(d.runeData ? 255 : 0);
    RuneModule.Ins.dispatchEvent(RuneModuleEventType.chooseRuneEvent, d);
  }

  private _onEmptyTap(): void {
    const d = this._data;
    // Another player's slot stops here, so its lock mark never brings up the stage tip.
    if (!d || !d.isMyself || d.runeData) return;
    if (this.locked) {
      PopMgr.Ins.show(i18n(RUNE_SLOT_LOCKED_TIP, RuneUnlockLO.get(d.pos)?.condition ?? 0));
      return;
    }
    // The two views take the hero id under different keys: `heroUuid` for the team choice,
    // `heroUUid` for the plain one, as `RuneSelectViewArgs` spells it. Mixing them up would leave
    // the view without its hero.
    if (d.teamId != null)
      UIMgr.Ins.open("BattleFormationRuneSelectView", UILayerType.View, {
        runeData: d.runeData,
        pos: d.pos,
        heroUuid: d.heroUuid,
        teamId: d.teamId,
      });
    else UIMgr.Ins.open("RuneSelectView", UILayerType.View, { runeData: d.runeData, pos: d.pos, heroUUid: d.heroUuid });
  }
}
