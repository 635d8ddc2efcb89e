// The data side of a bulk hero picker: the player's heroes narrowed by race and initial star, the
// chosen heroes, a count, a quick choice of the low-star heroes and a confirm callback. The
// picker record belongs to the host screen and is changed in place.
import { ListItemRenderComponent } from "../../../component/ui/list/ListItemRenderComponent.js";
import { HeroLO } from "../../../config/HeroLO.js";
import { HERO_RACE_CONFIG } from "../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { Component, Node, SerializableFields } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { HeroRaceType_Hero_Enum as Race } from "../../../proxy/proto/HeroProto.js";
import { SelectFilterItemDataComponent, type SelectFilterItemData } from "./SelectFilterItemDataComponent.js";
import { BagSources } from "../BagSources.js";

/** The host's picker record. */
export interface HeroPickerData {
  /** uuids of the chosen heroes, in the order chosen. */
  selectUuids: string[];
  /** [races to show, initial stars to show]; an empty list shows all. */
  filter: [number[], number[]];
  /**
   * Whether the filter area is open. `filterBtnTap` flips it on the host's record, so the state
   * lives as long as that record does.
   */
  filterShow: boolean;
}

/** One hero cell of the lists. */
export interface HeroPickCell {
  /**
   * `lock`, `level` and `starLevel` are filled for bag cells, where the sort needs them; cells of
   * the chosen list go without.
   */
  vo: { uuid: string; code: number; type: number; lock?: number; level?: number; starLevel?: number };
  /**
   * Mark of a bag cell. Cells of the chosen list carry `false` although their heroes are chosen.
   */
  chosen: boolean;
}

type CellComponent = Component & { data: HeroPickCell | null };
type CellClass = abstract new (...args: never[]) => CellComponent;

const CHOSE_SOURCE = "ui/bag/beibao_img_daxuanzhongq";
const LIMIT_TEXT = "一次最多选择${0}个英雄";
const NO_CELL_CLASS = "未指明_itemDataComponent";
/** Quick choice takes heroes whose initial star is below this. */
const QUICK_STAR_BELOW = 4;

/**
 * An option's `vo` holds either a race or a star, and the filter code tells the two kinds apart by
 * which one is present.
 */
const raceOption = (race: Race): SelectFilterItemData => ({
  vo: { race },
  iconSource: HERO_RACE_CONFIG[race]?.raceIconBig ?? "",
  choseSource: CHOSE_SOURCE,
  chosen: false,
});
/**
 * The star number completes the icon path: star 3 gives a path ending in "xingtb3".
 */
const starOption = (star: number): SelectFilterItemData => ({
  vo: { star },
  iconSource: "ui/decompose/fenjie_btn_xingtb" + star,
  choseSource: CHOSE_SOURCE,
  chosen: false,
});

/**
 * Binding methods return the properties to set on their node, and an empty object while there is
 * no data. Handlers change the host's record first and then refresh by key, the keys being the
 * names of the binding methods; renaming a binding method means changing those strings too.
 */
@RefClass("HeroDataWithFilterComponent")
export class HeroDataWithFilterComponent extends ListItemRenderComponent<HeroPickerData> {
  /**
   * The base entries are spread in first, because this static hides the inherited one.
   */
  static override serializable: SerializableFields = { ...ListItemRenderComponent.serializable, maxSelectNum: 30 };

  maxSelectNum!: number;
  /** An extra test on a hero record. */
  filterFunc: ((hero: Hero_GameDef_S2C) => boolean) | null = null;
  /** Called with a hero cell's data after each choice change. */
  itemTapFunc: ((cell: HeroPickCell) => void) | null = null;
  /** Called on confirm with the chosen uuids and the handler's first argument. */
  makeRequestFunc: ((uuids: string[], arg: unknown) => void) | null = null;

  /**
   * Needed by `_cellOf` to find the cell component on a touched node.
   */
  private _cellClass: CellClass | null = null;
  /**
   * One-shot flag: `unTouchItem` sets it and the next `bagList` clears it.
   */
  private _removed = false;
  /**
   * These objects are reused between refreshes; `filterList` recomputes their `chosen` flags from
   * the record's filter.
   */
  private readonly _options: SelectFilterItemData[] = [
    raceOption(Race.Fire),
    raceOption(Race.Water),
    raceOption(Race.Soil),
    raceOption(Race.Wind),
    raceOption(Race.None),
    raceOption(Race.None),
    ...[1, 2, 3, 4, 5, 6].map(starOption),
  ];

  /** The component class of the host's hero cell. */
  set itemDataComponent(cls: CellClass | null) {
    this._cellClass = cls;
  }

  // ---- bindings ----

  chosenList(): { dataProvider?: HeroPickCell[] } {
    const data = this._data;
    if (!data) return {};
    // The set serves just for lookup, so the cells come in the order of the hero list, not in the
    // order chosen. A chosen uuid whose hero is no longer owned yields no cell.
    const chosen = new Set(data.selectUuids);
    return {
      dataProvider: this._heroes()
        .filter((h) => chosen.has(h.uuid ?? ""))
        .map((h) => this._cell(h, false, false)),
    };
  }

  bagList(): { dataProvider?: HeroPickCell[]; reSetDataProvider?: HeroPickCell[] } {
    const data = this._data;
    if (!data) return {};
    const chosen = new Set(data.selectUuids);
    const list = this._heroes()
      .filter((h) => this._passes(h))
      .map((h) => this._cell(h, chosen.has(h.uuid ?? ""), true));
    // Unlocked heroes come first, then lower star, lower level and lower code. Each later key
    // counts when the earlier ones tie: an unlocked hero of star 5 precedes a locked one of star
    // 1, since the lock difference of −1 decides.
    list.sort(
      (a, b) =>
        (a.vo.lock ?? 0) - (b.vo.lock ?? 0) ||
        (a.vo.starLevel ?? 0) - (b.vo.starLevel ?? 0) ||
        (a.vo.level ?? 0) - (b.vo.level ?? 0) ||
        a.vo.code - b.vo.code,
    );
    // After a removal from the chosen list the same cells go out under `reSetDataProvider`
    // instead, for this one refresh.
    if (this._removed) {
      this._removed = false;
      return { reSetDataProvider: list };
    }
    return { dataProvider: list };
  }

  filterList(): { dataProvider?: SelectFilterItemData[] } {
    const data = this._data;
    if (!data) return {};
    for (const option of this._options) {
      const vo = option.vo as { race?: number; star?: number };
      // A star option has no race and falls through to the star list: with a filter of [[], [3]],
      // just the option for star 3 is marked.
      option.chosen = vo.race ? data.filter[0].includes(vo.race) : vo.star !== undefined && data.filter[1].includes(vo.star);
    }
    return { dataProvider: this._options };
  }

  filterShow(): { active?: boolean } {
    const data = this._data;
    return data ? { active: data.filterShow } : {};
  }

  heroCount(): { string?: string } {
    const data = this._data;
    // The total counts the owned heroes before filtering, so 2 chosen out of 45 reads "2/45"
    // whatever the filter shows.
    return data ? { string: data.selectUuids.length + "/" + this._heroes().length } : {};
  }

  // ---- handlers ----

  onItemTouch(_event?: unknown, node?: Node | null): void {
    const data = this._data;
    if (!data) return;
    if (data.selectUuids.length >= this.maxSelectNum) {
      PopMgr.Ins.show(i18n(LIMIT_TEXT, this.maxSelectNum));
      return;
    }
    const comp = this._cellOf(node);
    if (comp) {
      const cell = comp.data;
      if (cell) {
        const uuid = cell.vo.uuid;
        // Checked before anything changes, so a locked hero leaves the cell and the record as they
        // were.
        const lock = BagSources.hero.getLockType(uuid);
        if (lock.locked) {
          PopMgr.Ins.show(lock.tip);
          return;
        }
        if (cell.chosen) {
          cell.chosen = false;
          comp.data = cell;
          const at = data.selectUuids.indexOf(uuid);
          if (at >= 0) data.selectUuids.splice(at, 1);
        } else {
          cell.chosen = true;
          // The same cell object is assigned back so the component gets the changed mark; that is
          // why `bagList` is not among the keys refreshed below.
          comp.data = cell;
          data.selectUuids.push(uuid);
        }
        // Runs after the record is updated, so the host sees the new choice in `selectUuids`.
        this.itemTapFunc?.(cell);
      }
    }
    this.updateComponentByKeys(["chosenList", "heroCount"]);
  }

  unTouchItem(_event?: unknown, node?: Node | null): void {
    const data = this._data;
    if (!data) return;
    const uuid = this._cellOf(node)?.data?.vo.uuid;
    if (uuid !== undefined) {
      const at = data.selectUuids.indexOf(uuid);
      if (at >= 0) data.selectUuids.splice(at, 1);
    }
    // Set before the refresh, which includes `bagList`: the hero's bag cell still carries its mark
    // and has to be rebuilt.
    this._removed = true;
    this.updateComponentByKeys(["chosenList", "heroCount", "bagList"]);
  }

  onFilterItemTouch(_event?: unknown, node?: Node | null): void {
    const data = this._data;
    if (!data) return;
    const comp = node?.getComponent(SelectFilterItemDataComponent);
    const option = comp?.data;
    if (!comp || !option) return;
    option.chosen = !option.chosen;
    comp.data = option;
    const vo = (option.vo ?? {}) as { race?: number; star?: number };
    // The filter lists are changed in place on the host's record. Heroes already chosen stay
    // chosen even when the new filter hides them.
    if (vo.race && data.filter[0]) toggle(data.filter[0], vo.race);
    else if (vo.star && data.filter[1]) toggle(data.filter[1], vo.star);
    this.updateComponentByKeys(["bagList"]);
  }

  filterBtnTap(): void {
    const data = this._data;
    if (!data) return;
    data.filterShow = !data.filterShow;
    this.updateComponentByKeys(["filterShow"]);
  }

  quickChose(): void {
    const data = this._data;
    if (!data) return;
    // Emptied in place, so the host's reference to the array stays valid. Earlier choices are
    // dropped, not added to.
    data.selectUuids.length = 0;
    for (const hero of this._heroes()) {
      // Heroes are taken in the order of the hero list until the limit is reached; they are not
      // sorted first.
      if (data.selectUuids.length >= this.maxSelectNum) break;
      if (!this._passes(hero) || BagSources.hero.getLockType(hero.uuid).locked) continue;
      // An initial star of 3 is taken and 4 is not. A missing value falls back to 4 and so is left
      // out.
      if ((HeroLO.get(hero.code ?? 0)?.initStar ?? QUICK_STAR_BELOW) < QUICK_STAR_BELOW) data.selectUuids.push(hero.uuid ?? "");
    }
    this.dataChanged();
  }

  makeRequest(arg?: unknown): void {
    const data = this._data;
    // The callback gets the live array of the record; a later choice changes it, so a host that
    // keeps it needs its own copy.
    if (data) this.makeRequestFunc?.(data.selectUuids, arg);
  }

  // ---- internals ----

  private _heroes(): Hero_GameDef_S2C[] {
    // A copy, so callers cannot reorder the source's list.
    return [...BagSources.hero.heroList];
  }

  /** The hero passes the extra test and the race and initial-star filters of its row. */
  private _passes(hero: Hero_GameDef_S2C | null | undefined): boolean {
    const data = this._data;
    if (!hero || !data) return false;
    if (this.filterFunc && !this.filterFunc(hero)) return false;
    const row = HeroLO.get(hero.code ?? 0);
    // A hero without a row fails even with both filters empty.
    if (!row) return false;
    const [races, stars] = data.filter;
    // Both lists must agree, and an empty one lets everything through: [[], [1, 2]] takes heroes
    // of whatever race with initial star 1 or 2.
    return (races.length === 0 || races.includes(row.race)) && (stars.length === 0 || stars.includes(row.initStar));
  }

  private _cell(hero: Hero_GameDef_S2C, chosen: boolean, full: boolean): HeroPickCell {
    const vo: HeroPickCell["vo"] = { uuid: hero.uuid ?? "", code: hero.code ?? 0, type: E.EEntityTypeHero };
    if (full) {
      // Stored as 1 or 0 because the sort in `bagList` subtracts the values.
      vo.lock = BagSources.hero.getLockType(hero.uuid).locked ? 1 : 0;
      vo.level = hero.level ?? 0;
      vo.starLevel = hero.starLevel ?? 0;
    }
    return { vo, chosen };
  }

  private _cellOf(node: Node | null | undefined): CellComponent | null {
    // Without a cell class no touch can be resolved, so this is logged; a node that lacks the
    // component gives null quietly.
    if (!this._cellClass) {
      this.log(NO_CELL_CLASS);
      return null;
    }
    return (node?.getComponent(this._cellClass as never) as CellComponent | null) ?? null;
  }
}

/**
 * Changes the list in place: on [1, 3], toggling 3 leaves [1], and toggling 2 gives [1, 3, 2].
 */
function toggle(list: number[], value: number): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
  else list.push(value);
}
