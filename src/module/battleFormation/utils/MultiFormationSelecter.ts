// The selecter of an extra team: the heroes as that team shows them, edited by sending the whole
// team (`ModifyBattleFormationTeam`), where a hero always goes on together with a resonance source.

import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import {
  BattleFormationHeroInfo_BattleFormation_S2C,
  BattleFormationTeamInfo_BattleFormation_S2C,
  ModifyBattleFormationTeam_BattleFormation_C2S,
} from "../../../proxy/proto/BattleFormationProto.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { BattleFormationProxy } from "../../../proxy/proxy/BattleFormationProxy.js";
import { BattleFormationModule } from "../BattleFormationModule.js";
import { BattleFormationProxyCallEnum, HeroPutDownType, HeroPutOnType } from "../../hero/types/BattleFormationEnum.js";
import { HeroModule } from "../../hero/HeroModule.js";
import type { HeroFormationState, HeroPutDownOptions, HeroPutOnOptions } from "../../hero/items/HeroFormationChangePosItemComp.js";
import {
  compareFormationHeroes,
  heroEntryOf,
  passesProfession,
  posMapObject,
  type FormationHeroEntry,
  type FormationHeroLooks,
  type FormationSelecter,
} from "../../hero/utils/FormationSelecter.js";
import { BattleFormationLink } from "../../hero/links/BattleFormationLink.js";

/** The resonance choice panel and the team training view, built elsewhere, opened by name. */
export const BATTLE_FORMATION_MAP_CHANGE_PANEL = "BattleFormationMapChangePanel";
export const BATTLE_FORMATION_TEAM_HERO_TRAIN_VIEW = "BattleFormationTeamHeroTrainView";

/** Top margin of the hero list under the team tabs. */
const HERO_LIST_TOP = 60;

type Slot = BattleFormationHeroInfo_BattleFormation_S2C;

@RefClass("MultiFormationSelecter")
export class MultiFormationSelecter implements FormationSelecter {
  /** The sorted uuids, made on first use. */
  private _order: string[] | null = null;

  constructor(readonly teamId: number) {}

  private get store(): BattleFormationModule {
    return BattleFormationModule.Ins;
  }

  /** The player's heroes as this team shows them, sorted once; a position counts only for a team copy. */
  get heroList(): Hero_GameDef_S2C[] {
    return this._sorted().map((h) => h.shown);
  }

  /** Entries of the player's heroes, the profession taken from the hero as this team shows it. */
  getHeroShowLists(filter: number): FormationHeroEntry[] {
    return this._sorted()
      .filter((h) => passesProfession(h.shown.code, filter))
      .map((h) => heroEntryOf(h.own));
  }

  getUuid2PosMap(): Record<string, number> {
    return posMapObject(this.store.getUuid2BattlePosMap(this.teamId));
  }

  getHeroInfoFunc(uuid: string): FormationHeroLooks | undefined {
    const hero = this._shown(uuid);
    if (!hero) return undefined;
    return {
      code: hero.code,
      level: hero.level,
      sectionLevel: hero.sectionLevel,
      dermaCode: hero.dermaCode,
      transformLevel: hero.transformLevel,
    };
  }

  getFightCap(): string {
    return NumberFormatUtils.formatNumStyle1(this.store.getTeamFightCap(this.teamId));
  }

  getHeroListTopWidget(): number {
    return HERO_LIST_TOP;
  }

  isLongClickTipsShow(): boolean {
    return true;
  }

  /** The training view of the hero's team copy; a hero without one has nothing to train here. */
  onLongClick(uuid: string): void {
    if (!this.store.getTeamHero(this.teamId, uuid)?.originalUuid) return;
    UIMgr.Ins.open(BATTLE_FORMATION_TEAM_HERO_TRAIN_VIEW, UILayerType.View, { teamId: this.teamId, mainUuid: uuid });
  }

  needLongClickTips(uuid: string): boolean {
    const copy = this.store.getTeamHero(this.teamId, uuid);
    return !!copy?.originalUuid && !!copy.pos;
  }

  /**
   * A team without placed heroes is created as it shows: a copy of the main team in which every
   * hero is its own source and brings its own gear.
   */
  onTeamItemClick(): void {
    if (this.store.getTeamFormationHeroNum(this.teamId) > 0) return;
    this._order = null;
    this._send(this._payload(), BattleFormationProxyCallEnum.InitTeamFormationInfo);
  }

  /** The resonance choice for a free position; with five placed heroes the team is full. */
  tryPutOnHero(uuid: string): void {
    if (this.store.getTeamFormationHeroNum(this.teamId) >= HeroModule.Ins.MaxFormationHeroNum) {
      PopMgr.Ins.show(i18n("已选满"));
      return;
    }
    UIMgr.Ins.open(BATTLE_FORMATION_MAP_CHANGE_PANEL, UILayerType.View, { teamId: this.teamId, rightUuid: uuid });
  }

  /** The resonance choice of the hero's slot: take it off or move its source; a hero without a copy has none. */
  tryPutDownHero(uuid: string): void {
    const copy = this.store.getTeamHero(this.teamId, uuid);
    if (!copy?.originalUuid) return;
    UIMgr.Ins.open(BATTLE_FORMATION_MAP_CHANGE_PANEL, UILayerType.View, {
      teamId: this.teamId,
      leftUuid: copy.originalUuid,
      chooseItemInitUuid: uuid,
    });
  }

  /** Only a put on with a source is sent, on the position the board has just given the hero. */
  onHeroPutOn(uuid: string, state: HeroFormationState, options?: HeroPutOnOptions): void {
    if (options?.type !== HeroPutOnType.MapPutOn || !options.mapUuid) return;
    const pos = Number(state?.localUuid2PosMapCopy?.[uuid] ?? 0);
    if (!pos) return;
    const list = this._payload();
    const slot = new BattleFormationHeroInfo_BattleFormation_S2C();
    slot.heroUuid = uuid;
    slot.pos = pos;
    slot.originalHeroUuid = options.mapUuid;
    slot.magicalUuids = new List();
    slot.heroArtifactUuids = new List();
    slot.runeUuidInfos = new List();
    slot.fishUuidInfos = new List();
    list.push(slot);
    this._send(list, BattleFormationProxyCallEnum.MapPutOn);
  }

  onHeroPutDown(uuid: string, options?: HeroPutDownOptions): void {
    if (options?.type === HeroPutDownType.Normal) {
      const list = this._payload();
      const at = list.findIndex((s) => s.heroUuid === uuid);
      if (at >= 0) list.splice(at, 1);
      this._send(list, BattleFormationProxyCallEnum.NormalPutDown);
      return;
    }
    if (!options || options.type !== HeroPutDownType.MapPutDown) return;
    const next = options.replaceHeroUuid;
    const origin = options.originUuid;
    if (!next || !origin || next === uuid) return;
    const list = this._payload();
    const mine = (s: Slot): boolean => s.heroUuid === uuid && s.originalHeroUuid === origin;
    if (this.store.getTeamHero(this.teamId, next)) {
      // the two heroes exchange slots; positions, sources and gear stay with the slots
      for (const slot of list) {
        if (mine(slot)) slot.heroUuid = next;
        else if (slot.heroUuid === next) slot.heroUuid = uuid;
      }
    } else {
      const slot = list.find(mine);
      if (slot) slot.heroUuid = next;
    }
    this._send(list, BattleFormationProxyCallEnum.MapPutDown);
  }

  onHeroSwap(fromPos: number, toPos: number, _state: HeroFormationState): void {
    const list = this._payload();
    for (const slot of list) {
      if (slot.pos === fromPos) slot.pos = toPos;
      else if (slot.pos === toPos) slot.pos = fromPos;
    }
    this._send(list, BattleFormationProxyCallEnum.SwapFormtionPos);
  }

  /** The heroes in the cached order, each with its own record and the record this team shows. */
  private _sorted(): { own: Hero_GameDef_S2C; shown: Hero_GameDef_S2C }[] {
    const heroes = HeroModule.Ins;
    if (!this._order) {
      const keys = heroes.heroList.map((own) => {
        const record = this._shown(own.uuid) ?? own;
        return { uuid: own.uuid ?? "", pos: record.originalUuid ? (record.pos ?? 0) : 0, record };
      });
      this._order = keys.sort(compareFormationHeroes).map((k) => k.uuid);
    }
    // a hero that left since the sort is skipped; the others keep their place
    const out: { own: Hero_GameDef_S2C; shown: Hero_GameDef_S2C }[] = [];
    for (const uuid of this._order) {
      const own = heroes.getHero(uuid);
      if (own) out.push({ own, shown: this._shown(uuid) ?? own });
    }
    return out;
  }

  private _shown(uuid: string | null | undefined): Hero_GameDef_S2C | undefined {
    return uuid ? this.store.getTrueTeamHeroInfo(this.teamId, uuid) : undefined;
  }

  /** The team as the store holds it, never the board's local line-up. */
  private _payload(): List<Slot> {
    return this.store.getTeamFormationHeroInfoList(this.teamId);
  }

  private _send(list: List<Slot>, source: BattleFormationProxyCallEnum): void {
    const message = new ModifyBattleFormationTeam_BattleFormation_C2S();
    message.teamId = this.teamId;
    message.battleFormationTeamInfo = new BattleFormationTeamInfo_BattleFormation_S2C();
    message.battleFormationTeamInfo.battleFormationHeroList = list;
    BattleFormationProxy.Ins.ModifyBattleFormationTeamRequest(message, [{ source }]);
  }
}

// The hero formation view edits the extra teams with this selecter.
BattleFormationLink.setTeamSelecterFactory((teamId) => new MultiFormationSelecter(teamId));
