// The data-bound hero card of lists and pickers: the prefab binds each element to one of the value
// methods below, given {vo, chosen} where `vo` is a `HeroVo` or any object with a `code`.
//
// Choices:
// - The slot field of a skill binding is found by its index in `SKILL_CODE`, and that index
//   picks the unlock rank in the row's `skillUnlock`, as the full-level preview does.
// - A skill binding's custom text is "field,level,hideLevel,autoFollow" ("true" or "1" set the
//   flags); the level has no effect.
// - A `vo` without a code still applies the bindings, with empty texts and images.

import { SkillBaseLO } from "../../../config/catalogue/battle.js";
import { AvatarLO, HeroUpgradeCostsLO, HeroUpstarCostsLO } from "../../../config/catalogue/hero.js";
import { HeroLO, type HeroRow } from "../../../config/HeroLO.js";
import { HeroSectionLO, type HeroSectionRow } from "../../../config/HeroSectionLO.js";
import { jsonListCell, numberList, pairList } from "../../../config/table/jsonListCells.js";
import { ListItemRenderComponent } from "../../../component/ui/list/ListItemRenderComponent.js";
import { HERO_RACE_CONFIG, PROFESSION_CONFIG, SKILL_CODE } from "../../../core/config/ClientEnum.js";
import { GeneralConfig } from "../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import type { HeroDataLoader } from "../entity/HeroDataLoader.js";
import { HeroModule } from "../HeroModule.js";
import { HeroVo } from "../vos/HeroVo.js";

/** What a card shows: a hero value object, or any object naming a hero code. */
export interface HeroDataVo {
  code?: number;
  uuid?: string;
  isAltar?: boolean;
}

export interface HeroDataComponentData {
  vo: HeroDataVo | null | undefined;
  chosen?: boolean;
}

export type AttrPair = [number, number];

/** The full-level preview of a hero code. */
export interface HeroMaxAttr {
  code: number;
  attr: AttrPair[];
}

export interface HeroSkillSlotData {
  code: number;
  unlock: boolean;
  hideLevel: boolean;
  unlockTips: string;
  autoFollow: boolean;
}

type Values = Record<string, unknown>;

const UNLOCK_TIPS = "${0}阶解锁";
/** The denominator of percentage values. */
const RATIO = 10000;
const SKILL_SLOTS = 5;

const heroBaseAttr = jsonListCell("HeroLO", "baseAttr", pairList);
const heroUpAttr = jsonListCell("HeroLO", "upAttr", pairList);
const heroSkillUnlock = jsonListCell("HeroLO", "skillUnlock", numberList);
const sectionAttr = jsonListCell("HeroSectionLO", "attr", pairList);
const upstarAttr = jsonListCell("HeroUpstarCostsLO", "upAttr", pairList);
const skillAttr = jsonListCell("SkillBaseLO", "attr", pairList);

/** Sums the pairs into the map per type, values taken as integers and scaled (rounded down). */
function addPairs(into: Map<number, number>, pairs: readonly (readonly [number, number])[], scale = 1): void {
  for (const [type, value] of pairs) into.set(type, (into.get(type) ?? 0) + Math.floor(Math.trunc(value) * scale));
}

/** The rank reached at that level: the last rank row, by id from 0, whose level is not above it. */
export function sectionAtLevel(level: number): HeroSectionRow | undefined {
  let found: HeroSectionRow | undefined;
  const count = HeroSectionLO.store.length;
  for (let id = 0; id < count; id++) {
    const row = HeroSectionLO.get(id);
    if (row && row.level <= level) found = row;
  }
  return found;
}

/**
 * The full-level preview of a hero row: base + growth × (max level − 1) + the rank's attributes,
 * raised by the up-star percentages of the code, plus the attributes of every skill the rank at
 * full level has unlocked; values rounded down, pairs by type.
 */
export function heroFullLevelAttr(row: HeroRow, section: HeroSectionRow): AttrPair[] {
  const attr = new Map<number, number>();
  addPairs(attr, heroBaseAttr(row, row.baseAttr));
  addPairs(attr, heroUpAttr(row, row.upAttr), row.maxLevel - 1);
  addPairs(attr, sectionAttr(section, section.attr));
  const upstar = HeroUpstarCostsLO.get(row.code);
  if (upstar) {
    for (const [type, p] of upstarAttr(upstar, upstar.upAttr)) {
      const v = attr.get(type);
      if (v !== undefined) attr.set(type, Math.floor(v * (1 + p / RATIO)));
    }
  }
  const unlock = heroSkillUnlock(row, row.skillUnlock);
  for (let slot = 1; slot <= SKILL_SLOTS; slot++) {
    const field = SKILL_CODE[slot - 1];
    const code = field ? row[field] : 0;
    const need = unlock[slot - 1];
    if (!code || need === undefined || section.id < need) continue;
    const skill = SkillBaseLO.get(code);
    if (skill) addPairs(attr, skillAttr(skill, skill.attr));
  }
  return [...attr.entries()].map(([t, v]): AttrPair => [t, Math.floor(v)]).sort((a, b) => a[0] - b[0]);
}

function flag(text: string | undefined): boolean {
  const t = (text ?? "").trim().toLowerCase();
  return t === "true" || t === "1";
}

@RefClass("HeroDataComponent")
export class HeroDataComponent extends ListItemRenderComponent<HeroDataComponentData> {
  baseConfig: HeroRow | undefined = undefined;
  heroLoader: HeroDataLoader | undefined = undefined;
  upstarConfig: ReturnType<typeof HeroUpstarCostsLO.get> = undefined;
  upgradeConfig: ReturnType<typeof HeroUpgradeCostsLO.get> = undefined;
  sectionConfig: HeroSectionRow | undefined = undefined;
  maxAttr: HeroMaxAttr | undefined = undefined;

  override dataChanged(): void {
    const code = this._data?.vo?.code;
    if (code != null) {
      this.baseConfig = HeroLO.get(code);
      this.heroLoader = this._loaderOf(code, this._data?.vo?.uuid);
    } else {
      this.baseConfig = undefined;
      this.heroLoader = undefined;
    }
    super.dataChanged();
  }

  /** Shows the player's hero of that uuid (an empty hero when none is held); the uuid shown already changes nothing. */
  updateDataByUuid(uuid: string): void {
    const data = this._data;
    if (!data || data.vo?.uuid === uuid) return;
    data.vo = new HeroVo(HeroModule.Ins.getHero(uuid) ?? null);
    this.dataChanged();
  }

  /** The up-star, level and rank rows of the shown code. */
  updateConfig(): void {
    const code = this._data?.vo?.code;
    const row = code != null ? HeroLO.get(code) : undefined;
    this.baseConfig = row;
    this.upstarConfig = code != null ? HeroUpstarCostsLO.get(code) : undefined;
    this.upgradeConfig = row ? HeroUpgradeCostsLO.get(row.maxLevel) : undefined;
    this.sectionConfig = row ? sectionAtLevel(row.maxLevel) : undefined;
  }

  /** The full-level preview; without data, a hero row or a rank row the previous one stays. */
  updateAttr(): void {
    const row = this.baseConfig;
    const section = this.sectionConfig;
    if (!this._data || !row || !section) return;
    this.maxAttr = { code: row.code, attr: heroFullLevelAttr(row, section) };
  }

  // ---- bindings ----

  chosen(): Values {
    if (!this._data) return {};
    return { active: !!this._data.chosen };
  }

  baseitem(): Values {
    const vo = this._data?.vo;
    if (!this._data) return {};
    if (vo?.uuid) return { data: this._loaderOf(vo.code ?? 0, vo.uuid) };
    return { data: vo };
  }

  heroName(): Values {
    if (!this._data) return {};
    const code = this._data.vo?.code;
    return { string: code != null ? HeroModule.Ins.getHeroNameFromCode(code) : "" };
  }

  heroNameImg(): Values {
    if (!this._data) return {};
    return { string: "" };
  }

  perfressionIcon(): Values {
    if (!this._data) return {};
    const row = this._row();
    return { source: (row && PROFESSION_CONFIG[row.profession]?.icon) || "" };
  }

  ratityIcon(): Values {
    if (!this._data) return {};
    const code = this._data.vo?.code;
    return { source: code != null ? GeneralConfig.getHeroTierTag(code) : "" };
  }

  raceIcon(): Values {
    if (!this._data) return {};
    const row = this._row();
    return { source: (row && HERO_RACE_CONFIG[row.race]?.raceIcon) || "" };
  }

  raceIconBig(): Values {
    if (!this._data) return {};
    const row = this._row();
    return { source: (row && HERO_RACE_CONFIG[row.race]?.raceIconBig) || "" };
  }

  heroCode(): Values {
    if (!this._data) return {};
    return { code: this._data.vo?.code };
  }

  heroSpine(): Values {
    if (!this._data) return {};
    const code = this._data.vo?.code;
    if (code == null) return { source: "" };
    const loader = this.heroLoader ?? this._loaderOf(code, this._data.vo?.uuid);
    return { source: loader?.model ?? "" };
  }

  locked(): Values {
    const uuid = this._data?.vo?.uuid;
    return { active: uuid ? HeroModule.Ins.getLockType(uuid).locked : false };
  }

  heroDesc(): Values {
    if (!this._data) return {};
    const row = this._row();
    return { string: (row && AvatarLO.get(row.avatarCode)?.desc) || "" };
  }

  starData(): Values {
    if (!this._data) return {};
    const row = this._row();
    return { data: { starLevel: row?.initStar ?? 0, forHero: true, isAltar: !!this._data.vo?.isAltar } };
  }

  maxLevel(): Values {
    if (!this._data) return {};
    const row = this._row();
    return { string: row ? String(row.maxLevel) : "" };
  }

  vo(): Values {
    if (!this._data) return {};
    return { data: this._data.vo };
  }

  getFullLevelAttrByType(typeText = "0"): Values {
    if (!this._data) return {};
    this.updateConfig();
    this.updateAttr();
    const type = Number(typeText || "0") || 0;
    const pair = this.maxAttr?.attr.find((p) => p[0] === type);
    return { data: { type, num: pair ? pair[1] : 0 } };
  }

  /** Custom text "field,level,hideLevel,autoFollow". */
  getSkillCodeByNameLevel(custom = ""): Values | undefined {
    const [field = "", , hide, follow] = String(custom ?? "").split(",");
    return this._skillSlot(field.trim(), flag(hide), flag(follow));
  }

  getMaxLevelSkillCodeByName(field = ""): Values | undefined {
    return this._skillSlot(String(field ?? "").trim(), false, false);
  }

  getZeroLevelSkillCodeByName(field = ""): Values | undefined {
    return this._skillSlot(String(field ?? "").trim(), false, false);
  }

  // ---- helpers ----

  private _row(): HeroRow | undefined {
    const code = this._data?.vo?.code;
    if (code == null) return undefined;
    if (this.baseConfig?.code !== code) this.baseConfig = HeroLO.get(code);
    return this.baseConfig;
  }

  private _loaderOf(code: number, uuid: string | undefined): HeroDataLoader | undefined {
    try {
      return EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeHero, code, num: 1, uuid }) as HeroDataLoader;
    } catch {
      return undefined;
    }
  }

  private _skillSlot(field: string, hideLevel: boolean, autoFollow: boolean): Values | undefined {
    if (!this._data) return {};
    if (!field) return undefined;
    const code = this._data.vo?.code;
    if (code != null && this.baseConfig?.code !== code) this.updateConfig();
    if (this.sectionConfig === undefined && this.baseConfig) this.updateConfig();
    const row = this.baseConfig;
    const index = Object.values(SKILL_CODE).indexOf(field as (typeof SKILL_CODE)[number]);
    const need = row && index >= 0 ? heroSkillUnlock(row, row.skillUnlock)[index] : undefined;
    const rank = this.sectionConfig?.id ?? 0;
    const slot: HeroSkillSlotData = {
      code: row ? Number((row as unknown as Values)[field]) || 0 : 0,
      unlock: need !== undefined && rank >= need,
      hideLevel,
      unlockTips: i18n(UNLOCK_TIPS, need ?? 0),
      autoFollow,
    };
    return { data: slot };
  }
}
