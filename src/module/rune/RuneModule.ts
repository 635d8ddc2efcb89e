import { HERO_RUNE_LEVEL } from "../../core/config/ClientEnum.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { RuneLO } from "../../config/catalogue/magical.js";
import { RuneUnlockLO } from "../../config/RuneUnlockLO.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import type { Rune_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { type StackRewardOrCost, UuidStacks } from "../common/entity/UuidStacks.js";
import { RuneModuleEventType } from "./types/RuneModuleEventType.js";

/** A rune reward (a full record) or cost (uuid and a negated count). */
export type RuneRewardOrCost = StackRewardOrCost<Rune_GameDef_S2C>;

/** The runes one hero wears. */
export interface HeroRunes {
  runeInfo: ReadonlyMap<number, Rune_GameDef_S2C>;
}

/** The player's runes; one record is one stack. */
@RefClass("RuneModule")
@MVCRegister
export class RuneModule extends BaseModule {
  declare static readonly Ins: RuneModule;

  /** The owned records by uuid, worn or in the bag. */
  protected _infos = new UuidStacks<Rune_GameDef_S2C>();

  /** The owned record of that uuid, or nothing. */
  getRuneByUuid(uuid: string | null | undefined): Rune_GameDef_S2C | undefined {
    return this._infos.get(uuid);
  }

  /** The runes that hero wears: rune slot (from 1) → record, in slot order; empty for no hero. */
  getHeroRunes(heroUuid: string | null | undefined): HeroRunes {
    const worn: Rune_GameDef_S2C[] = [];
    if (heroUuid) for (const r of this._infos.values()) if (r.heroUuid === heroUuid && (r.pos ?? 0) > 0) worn.push(r);
    worn.sort((a, b) => a.pos! - b.pos!);
    return { runeInfo: new Map(worn.map((r) => [r.pos!, r])) };
  }

  /** How many runes of that code the player holds, worn or not: the counts of its stacks summed. */
  getRuneNumByCode(code: number): number {
    return this._infos.numByCode(code);
  }

  /**
   * Applies one rune reward or cost (its count already negated): adds the count to the held
   * stack of that uuid, or stores the record; a stack at 0 or below is removed. With `notify`
   * announces `RuneListUpdate`; the combine red dot is refreshed in every case. A record
   * without uuid changes nothing.
   */
  updateRewrdAndCostItem(record: RuneRewardOrCost | null | undefined, notify = true): void {
    if (!this._infos.apply(record)) return;
    if (notify) this.dispatchEvent(RuneModuleEventType.RuneListUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.RuneCombine);
  }

  onLoad(): void {}

  onEnterGame(): void {}

  /** Nothing survives leaving the game. */
  onExitGame(): void {
    this._infos.clear();
  }

  onUpdateData(): void {}

  /** The owned records in stock order (a fresh array). */
  get runeList(): Rune_GameDef_S2C[] {
    return [...this._infos.values()];
  }

  /** The rune level labels in level order, one per level from 1. */
  get runeColorArray(): string[] {
    const labels: string[] = [];
    for (let level = 1; HERO_RUNE_LEVEL[level] !== undefined; level++) labels.push(HERO_RUNE_LEVEL[level]!);
    return labels;
  }

  /**
   * Some rune slot that the idle progress has opened (`condition` strictly below the stage) is
   * empty on the hero while a rune of that slot's type is worn by no hero.
   */
  checkOneHeroHaveRuneCanUp(heroUuid: string | null | undefined): boolean {
    if (!heroUuid) return false;
    const stage = UnlockMgr.Ins.hangUpSection;
    const worn = this.getHeroRunes(heroUuid).runeInfo;
    const freeTypes = new Set<number>();
    for (const r of this._infos.values()) {
      if (r.heroUuid || (r.num ?? 1) <= 0) continue;
      const type = RuneLO.get(r.code ?? 0)?.type;
      if (type !== undefined) freeTypes.add(type);
    }
    return RuneUnlockLO.slots().some((slot) => stage > slot.condition && !worn.has(slot.pos) && freeTypes.has(slot.type));
  }

  /** Rune combining is possible: the shown state of the combine red dot, whose check the rune screens register. */
  checkRuneCombineRed(): boolean {
    return NoticeMgr.Ins.isNoticeShow(NoticeType.RuneCombine);
  }

  /**
   * Stores the records of a rune reply: each replaces the held record of its uuid (a record whose
   * count is 0 or below is dropped); then `event` with `extra` as its argument, and the combine
   * red dot is refreshed.
   */
  updateRuneByList(
    list: ArrayLike<Rune_GameDef_S2C | null | undefined> | null | undefined,
    event: RuneModuleEventType,
    extra?: unknown,
  ): void {
    const n = list?.length ?? 0;
    for (let i = 0; i < n; i++) {
      const record = list![i];
      const uuid = record?.uuid;
      if (!record || !uuid) continue;
      const held = this._infos.get(uuid);
      if (held) this._infos.apply({ uuid, num: -(held.num ?? 0) });
      this._infos.apply({ ...record });
    }
    if (extra === undefined) this.dispatchEvent(event);
    else this.dispatchEvent(event, extra);
    NoticeMgr.Ins.updateNotice(NoticeType.RuneCombine);
  }
}
