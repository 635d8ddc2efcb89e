import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { SummonerDerma_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { AvatarLO } from "../../config/catalogue/hero.js";
import { SummonerModule } from "./SummonerModule.js";
import { SummonerModuleEventType } from "./types/SummonerModuleEventType.js";

/**
 * The red dots a gained skin can change: the avatar choice's new-skin dot and the handbook's
 * skin node, under which the summoner skins' handbook dot counts.
 */
const SKIN_NOTICES = [NoticeType.PLAYER_AVATAR_SUMMONERSKIN, NoticeType.handBookSkin] as const;

/** The summoner's skins. */
@RefClass("SummonerSkinModule")
@MVCRegister
export class SummonerSkinModule extends BaseModule {
  declare static readonly Ins: SummonerSkinModule;

  /** uuid → owned record. */
  private readonly _skins = new Dictionary<string, SummonerDerma_GameDef_S2C>();

  /** The owned skin record of that uuid, or nothing. */
  getSkin(uuid: string | null | undefined): SummonerDerma_GameDef_S2C | undefined {
    if (uuid == null || uuid === "") return undefined;
    return this._skins.getValue(uuid);
  }

  /** Adds a skin got as a reward, announces `SummonerSkinActive` with its code and refreshes the dots. */
  updateRewrd(record: SummonerDerma_GameDef_S2C | null | undefined): void {
    if (record == null || !record.uuid) return;
    this._skins.setValue(record.uuid, record);
    this.dispatchEvent(SummonerModuleEventType.SummonerSkinActive, record.code ?? 0);
    for (const type of SKIN_NOTICES) NoticeMgr.Ins.updateNotice(type);
  }

  /** Removes the owned skin of the cost record's uuid; a uuid not owned changes nothing. */
  updateCost(record: SummonerDerma_GameDef_S2C | null | undefined): void {
    if (record == null || !record.uuid) return;
    if (this._skins.remove(record.uuid) === undefined) return;
    for (const type of SKIN_NOTICES) NoticeMgr.Ins.updateNotice(type);
  }

  /** The model of the worn skin (its look row's `model`); empty while none is worn or the row is missing. */
  getSummonCurWearSkin(): string {
    const code = SummonerModule.Ins.info?.dermaCode ?? 0;
    return code > 0 ? (AvatarLO.get(code)?.model ?? "") : "";
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this._skins.clear();
  }

  onUpdateData(): void {}

  /** The model of a skin code's look row; empty without the row. */
  getSummonerSkinByCode(code: number): string {
    return AvatarLO.get(code)?.model ?? "";
  }
}
