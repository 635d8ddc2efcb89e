import { HeroArtifactLO } from "../../config/catalogue/equip.js";
import { jsonListCell, tripleList } from "../../config/table/jsonListCells.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { type StackRewardOrCost, UuidStacks } from "../common/entity/UuidStacks.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { HeroArtifactEventType } from "./types/HeroArtifactEventType.js";

const upStarCosts = jsonListCell("HeroArtifactLO", "costs", tripleList);

/** A toy reward (a full record) or cost (uuid and a negated count). */
export type ToyRewardOrCost = StackRewardOrCost<HeroArtifact_GameDef_S2C>;

/** The player's toys; one record is one stack of identical toys. */
@RefClass("HeroArtifactModule")
@MVCRegister
export class HeroArtifactModule extends BaseModule {
  declare static readonly Ins: HeroArtifactModule;

  /** The owned records by uuid, worn or not. */
  protected _infos = new UuidStacks<HeroArtifact_GameDef_S2C>();

  /**
   * The owned record of that uuid, or nothing. Another player's toys are not held by this
   * module (the screens that show other players keep their own records), so an id other
   * than the player's own gives nothing.
   */
  getArtifact(uuid: string | null | undefined, playerId?: number | null): HeroArtifact_GameDef_S2C | undefined {
    if (!uuid) return undefined;
    if (playerId && playerId !== PlayerModule.Ins.playerInfo?.playerId) return undefined;
    return this._infos.get(uuid);
  }

  /** The toy that hero wears, or nothing. */
  getHeroArtifact(heroUuid: string | null | undefined): HeroArtifact_GameDef_S2C | undefined {
    if (!heroUuid) return undefined;
    return this._infos.find((r) => r.heroUuid === heroUuid);
  }

  /** How many toys of that code the player owns: the counts of its stacks summed. */
  getArtifactNumByCode(code: number): number {
    return this._infos.numByCode(code);
  }

  /**
   * True when the player already owns a toy of the entity's code. The reward view asks before it
   * applies its rewards, so a toy it shows counts as owned only when one was held before.
   */
  checkOneToyHasGetByLoader(loader: { code: number } | null | undefined): boolean {
    if (!loader) return false;
    return this.getArtifactNumByCode(loader.code) > 0;
  }

  /**
   * Applies one toy reward or cost (its count already negated): adds the count to the held
   * stack of that uuid, or stores the record; a stack at 0 or below is removed. With `notify`
   * announces `ArtifactListUpdate`; the toy red dots are refreshed in every case. A record
   * without uuid is ignored.
   */
  updateRewrdAndCostItem(record: ToyRewardOrCost | null | undefined, notify = true): void {
    if (!this._infos.apply(record)) return;
    if (notify) this.dispatchEvent(HeroArtifactEventType.ArtifactListUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.bagToyRedpoint);
    NoticeMgr.Ins.updateNotice(NoticeType.handBookArtifact);
  }

  /** The owned records in stock order (a fresh array). */
  get artifactList(): HeroArtifact_GameDef_S2C[] {
    return [...this._infos.values()];
  }

  /** True when toy stars are open and the code's family has stars at all. */
  isArtifactHaveUpStarCapacity(code: number): boolean {
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.HeroArtifactUpStar, false).allow) return false;
    return (HeroArtifactLO.get(code)?.sectionMax ?? 0) !== 0;
  }

  /** True when that toy can be raised a star now: a next star exists and its price is owned. */
  isArtifactCanUpStar(toy: HeroArtifact_GameDef_S2C | null | undefined): boolean {
    const code = toy?.code ?? 0;
    const row = code ? HeroArtifactLO.get(code) : undefined;
    if (!row || !row.nextCode || !this.isArtifactHaveUpStarCapacity(code)) return false;
    return EntityDataLoader.Ins.checkEnough(upStarCosts(row, row.costs), false);
  }

  onLoad(): void {}

  onEnterGame(): void {
    this._infos.clear();
  }

  onExitGame(): void {
    this._infos.clear();
  }

  onUpdateData(): void {}
}
