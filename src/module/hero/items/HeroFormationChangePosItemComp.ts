// The formation board's line-up: up to five heroes on numbered positions; screens place and
// remove heroes through it and hear every change through their callbacks. With `useLocalData`
// false the change is only announced and the board keeps its former line-up.

import { HeroLO } from "../../../config/HeroLO.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields } from "../../../platform/engine/index.js";
import { HeroModule } from "../HeroModule.js";

/** Options of a put on: the kind (`HeroPutOnType`) and the resonance source. */
export interface HeroPutOnOptions {
  type?: number;
  mapUuid?: string;
}

/** Options of a take off or replacement. */
export interface HeroPutDownOptions {
  uuid: string;
  /** A `HeroPutDownType`, or none. */
  type?: number;
  replaceHeroUuid?: string;
  /** The resonance source of the slot (extra teams only). */
  originUuid?: string;
}

interface BoardLooks {
  code?: number;
  level?: number;
  sectionLevel?: number;
  dermaCode?: number;
  transformLevel?: number;
}

export interface HeroFormationChangePosData {
  uuid2PosMap?: Readonly<Record<string, number>> | null;
  getHeroInfoFunc?: ((uuid: string) => BoardLooks | null | undefined) | null;
  onHeroPutOn?: ((uuid: string, options?: HeroPutOnOptions) => void) | null;
  onHeroPutDown?: ((uuid: string, options?: HeroPutDownOptions) => void) | null;
  onHeroSwap?: ((fromPos: number, toPos: number) => void) | null;
  tryHeroPutDown?: ((uuid: string) => void) | null;
  tryHeroPutOn?: ((uuid: string) => void) | null;
}

export interface HeroFormationState {
  /** Position → uuid, by position. */
  formation: Dictionary<number, string>;
  localUuid2PosMapCopy: Record<string, number>;
}

export const HERO_FORMATION_BOARD_PREFAB = "hero/prefabs/formation/heroFormationChangePosItem";

@RefClass("HeroFormationChangePosItemComp")
export class HeroFormationChangePosItemComp extends BaseComponent {
  static serializable: SerializableFields = { posNodes: [], moveModelNode: null, blockTouch: false, useLocalData: true };

  posNodes!: (Node | null)[];
  moveModelNode!: Node | null;
  blockTouch!: boolean;
  useLocalData!: boolean;

  private _data: HeroFormationChangePosData = {};
  private readonly _uuid2Pos = new Map<string, number>();

  setData(data: HeroFormationChangePosData | null | undefined): void {
    this._data = { ...(data ?? {}) };
    this.updateUuid2BattlePosMap(this._data.uuid2PosMap);
  }

  updateUuid2BattlePosMap(map: Readonly<Record<string, number>> | null | undefined): void {
    this._uuid2Pos.clear();
    for (const [uuid, pos] of Object.entries(map ?? {})) if (uuid && pos >= 1 && pos <= this._posCount) this._uuid2Pos.set(uuid, pos);
  }

  updateModels(): void {}

  getCurPosByUuid(uuid: string | null | undefined): number {
    return (uuid && this._uuid2Pos.get(uuid)) || 0;
  }

  get onPosCount(): number {
    return this._uuid2Pos.size;
  }

  get firstEmptyPos(): number {
    for (let pos = 1; pos <= this._posCount; pos++) if (!this._uuidAt(pos)) return pos;
    return 0;
  }

  getCurFormationState(): HeroFormationState {
    const formation = new Dictionary<number, string>();
    for (let pos = 1; pos <= this._posCount; pos++) {
      const uuid = this._uuidAt(pos);
      if (uuid) formation.add(pos, uuid);
    }
    return { formation, localUuid2PosMapCopy: Object.fromEntries(this._uuid2Pos) };
  }

  operateHero(uuid: string): void {
    if (!uuid) return;
    const d = this._data;
    if (this.getCurPosByUuid(uuid)) {
      if (d.tryHeroPutDown) d.tryHeroPutDown(uuid);
      else this._takeOff(uuid, { uuid });
    } else if (d.tryHeroPutOn) d.tryHeroPutOn(uuid);
    else this.confirmPutOn(uuid);
  }

  confirmPutOn(uuid: string, options?: HeroPutOnOptions): void {
    const free = this.firstEmptyPos;
    if (!free) {
      PopMgr.Ins.show(i18n("已选满"));
      return;
    }
    const species = this._speciesOf(uuid);
    if (species !== undefined && [...this._uuid2Pos.keys()].some((u) => this._speciesOf(u) === species)) {
      PopMgr.Ins.show(i18n("不能同时出战2个相同的武将"));
      return;
    }
    const before = new Map(this._uuid2Pos);
    this._uuid2Pos.set(uuid, free);
    this._data.onHeroPutOn?.(uuid, options);
    this._afterChange(before);
  }

  confirmPutDown(options: HeroPutDownOptions): void {
    if (options?.uuid) this._takeOff(options.uuid, options);
  }

  private _takeOff(uuid: string, options: HeroPutDownOptions): void {
    const pos = this.getCurPosByUuid(uuid);
    if (!pos) return;
    const replace = options.replaceHeroUuid;
    if (this.onPosCount < 2 && !replace) {
      PopMgr.Ins.show(i18n("不能下阵所有狗将"));
      return;
    }
    const before = new Map(this._uuid2Pos);
    if (replace) {
      const replacePos = this.getCurPosByUuid(replace);
      this._uuid2Pos.set(replace, pos);
      if (replacePos && replace !== uuid) this._uuid2Pos.set(uuid, replacePos);
      else if (!replacePos) this._uuid2Pos.delete(uuid);
    } else this._uuid2Pos.delete(uuid);
    this._data.onHeroPutDown?.(uuid, options);
    this._afterChange(before);
  }

  private _afterChange(before: Map<string, number>): void {
    if (this.useLocalData) return;
    this._uuid2Pos.clear();
    for (const [uuid, pos] of before) this._uuid2Pos.set(uuid, pos);
  }

  private get _posCount(): number {
    return HeroModule.Ins.MaxFormationHeroNum;
  }

  private _uuidAt(pos: number): string | undefined {
    for (const [uuid, p] of this._uuid2Pos) if (p === pos) return uuid;
    return undefined;
  }

  private _speciesOf(uuid: string): number | undefined {
    const f = this._data.getHeroInfoFunc;
    const code = (f ? f(uuid) : HeroModule.Ins.getHero(uuid))?.code;
    return code ? HeroLO.get(code)?.subType : undefined;
  }
}
