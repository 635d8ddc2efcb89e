import { RuneLO } from "../../config/catalogue/magical.js";
import { RuneUnlockLO } from "../../config/RuneUnlockLO.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { Rune_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { type StackRewardOrCost, UuidStacks } from "../common/entity/UuidStacks.js";
import { HangUpModule } from "../hangup/HangUpModule.js";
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

  /**
   * Whether some rune slot the idle progress has opened (stage beyond the slot's `condition`) is
   * empty on that hero while a free rune of the slot's type is held.
   */
  checkOneHeroHaveRuneCanUp(heroUuid: string | null | undefined): boolean {
    if (!heroUuid) return false;
    const stage = HangUpModule.Ins.challengeInfo?.sectionId ?? 0;
    const worn = this.getHeroRunes(heroUuid).runeInfo;
    const freeTypes = new Set<number>();
    for (const r of this._infos.values()) {
      if (r.heroUuid) continue;
      const type = RuneLO.get(r.code ?? 0)?.type;
      if (type !== undefined) freeTypes.add(type);
    }
    return RuneUnlockLO.slots().some((slot) => stage > slot.condition && !worn.has(slot.pos) && freeTypes.has(slot.type));
  }

  // provisional: combining is the rune screens' rule; until it is built nothing can be combined
  checkRuneCombineRed(): boolean {
    return false;
  }
}
