// The selecter of the main team (team 0): the player's own heroes, edited through the hero protocol.

import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { HeroProxy } from "../../../proxy/proxy/HeroProxy.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { HeroModule } from "../HeroModule.js";
import type { HeroFormationState, HeroPutDownOptions, HeroPutOnOptions } from "../items/HeroFormationChangePosItemComp.js";
import { EHeroEventType } from "../types/EHeroEventType.js";
import {
  compareFormationHeroes,
  heroEntryOf,
  passesProfession,
  posMapObject,
  type FormationHeroEntry,
  type FormationSelecter,
} from "./FormationSelecter.js";
import { HeroUtils } from "./HeroUtils.js";

/** The replacement picker and the reset panel, built elsewhere, opened by name. */
export const HERO_SELECT_VIEW = "HeroSelectView";
export const HERO_REBORN_PUT_DOWN_PANEL = "HeroRebornPutDownPanel";

@RefClass("MainFormationSelecter")
export class MainFormationSelecter implements FormationSelecter {
  /** The sorted uuids, made on first use. */
  private _order: string[] | null = null;

  constructor(readonly teamId = 0) {}

  get heroList(): Hero_GameDef_S2C[] {
    const heroes = HeroModule.Ins;
    if (!this._order) {
      const keys = heroes.heroList.map((record) => ({ uuid: record.uuid ?? "", pos: record.pos ?? 0, record }));
      this._order = keys.sort(compareFormationHeroes).map((k) => k.uuid);
    }
    // a hero that left since the sort is skipped; the others keep their place
    const list: Hero_GameDef_S2C[] = [];
    for (const uuid of this._order) {
      const hero = heroes.getHero(uuid);
      if (hero) list.push(hero);
    }
    return list;
  }

  getHeroShowLists(filter: number): FormationHeroEntry[] {
    return this.heroList.filter((h) => passesProfession(h.code, filter)).map(heroEntryOf);
  }

  getUuid2PosMap(): Record<string, number> {
    return posMapObject(HeroModule.Ins.getUuid2BattlePosMap());
  }

  getFightCap(): string {
    return NumberFormatUtils.formatNumStyle1(Number(PlayerModule.Ins.playerInfo?.fightCap ?? 0) || 0);
  }

  /** The formation view answers with the board's put on. */
  tryPutOnHero(uuid: string): void {
    HeroModule.Ins.dispatchEvent(EHeroEventType.NormalPutOn, uuid);
  }

  /** A replacement picker while another hero could take the place, else the reset panel for a trained hero, else a plain put down. */
  tryPutDownHero(uuid: string): void {
    if (HeroUtils.isCanLosslessPutDownHero()) {
      UIMgr.Ins.open(HERO_SELECT_VIEW, UILayerType.View, { originUuid: uuid });
    } else if (HeroUtils.isCanRebornPutDownHero(uuid)) {
      if (HeroModule.Ins.onPosCount > 1) UIMgr.Ins.open(HERO_REBORN_PUT_DOWN_PANEL, UILayerType.View, { heroUuid: uuid });
      else PopMgr.Ins.show(i18n("不能下阵所有狗将"));
    } else {
      HeroModule.Ins.dispatchEvent(EHeroEventType.NormalPutDown, uuid);
    }
  }

  onHeroPutOn(uuid: string, _state: HeroFormationState, _options?: HeroPutOnOptions): void {
    HeroProxy.Ins.HeroPutOnRequest({ uuid });
  }

  onHeroPutDown(uuid: string, options?: HeroPutDownOptions): void {
    HeroProxy.Ins.HeroPutDownRequest({ uuid, type: options?.type, newUuid: options?.replaceHeroUuid }, [
      () => HeroModule.Ins.dispatchEvent(EHeroEventType.RefreshFormationViewModel),
    ]);
  }

  onHeroSwap(_fromPos: number, _toPos: number, state: HeroFormationState): void {
    HeroProxy.Ins.HeroChangeFormationRequest({ formation: state.formation });
  }
}
