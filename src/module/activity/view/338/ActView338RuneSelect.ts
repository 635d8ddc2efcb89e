// The rune picker of the rune replacements. `Put_On`: one of the player's runes no hero wears, its
// uuid written to `actOriginRuneUuid`; `Select`: a rune of the origin's level other than the
// origin's own, its code written to `actTargetRuneCode`. The filter steps through the rune types;
// the replacement view redraws when the picker closes.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { RuneLO } from "../../../../config/catalogue/magical.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { BagSources } from "../../../bag/BagSources.js";
import { ActivityModule } from "../../ActivityModule.js";
import { loaderOf } from "../../base/ActDrawRewards.js";
import { ActView338RuneSelectItem, type RuneSelectRow } from "./ActView338RuneSelectItem.js";
import { RuneSelect_Type } from "./RuneSelect_Type.js";
import { RUNE_TYPE, runeOf } from "./runeReplaceRules.js";

/**
 * Lists the runes that the current mode allows, lets the player mark one and hands it to the
 * shared activity module on confirm. Opening resets mode, filter and mark; after that, opening,
 * filter taps and row taps all go through one rebuild, which collects candidates, filters them,
 * copies them into rows and redraws list, labels and empty tip. Each row carries a callback that
 * makes it the chosen one and rebuilds again. The two modes depend on each other: target mode
 * reads the origin that the other mode wrote, so without an origin it lists nothing.
 */
export const ACT_VIEW_338_RUNE_SELECT_SKIN = "activity/prefabs/views/ActView338RuneSelect";
/** Rune types the filter steps through; 0 shows all. */
export const FILTER_TYPES: readonly number[] = [0, 1, 2, 3];

export const RuneSelectText = {
  Empty: "暂无符文",
  Filter: "筛选",
  Confirm: "放入符文",
  Count: "数量：${0}",
  Level: "等级：${0}",
  None: "请选择符文",
} as const;

@RefClass("ActView338RuneSelect")
export class ActView338RuneSelect extends BasePanel {
  mode: RuneSelect_Type = RuneSelect_Type.Put_On;
  filter = 0;
  rows: RuneSelectRow[] = [];
  /**
   * Holds a row object from an earlier rebuild, so its own `chosen` flag may be out of date;
   * rebuilds compare its code and uuid instead.
   */
  chosen: RuneSelectRow | null = null;
  private _list: ListView | null = null;
  private _empty: Node | null = null;
  private _nameLb: Label | null = null;
  private _level: Label | null = null;
  private _count: Label | null = null;
  private _filterBtn: GameButton | null = null;
  private _confirm: GameButton | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_338_RUNE_SELECT_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the super call, which may set the flag; otherwise the lookups below could be
    // skipped on the first init.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent("runeList", ListView);
    this._list?.setItemComponent(ActView338RuneSelectItem);
    this._empty = res.getNode("emptyTip");
    this._nameLb = res.getComponent("lb_name", Label);
    this._level = res.getComponent("lb_level", Label);
    this._count = res.getComponent("lb_count", Label);
    this._filterBtn = res.getComponent("btn_filter", GameButton);
    this._confirm = res.getComponent("btn_confirm", GameButton);
  }

  override addEvents(): void {
    super.addEvents();
    this._filterBtn?.addListener(BtnEventType.OnTouchTap, this.nextFilter, this);
    this._confirm?.addListener(BtnEventType.OnTouchTap, this.confirm, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._filterBtn?.removeListener(BtnEventType.OnTouchTap, this.nextFilter, this);
    this._confirm?.removeListener(BtnEventType.OnTouchTap, this.confirm, this);
  }

  override updateView(params?: unknown): void {
    const mode = isRecord(params) ? Number(params["runeSelectType"]) : RuneSelect_Type.Put_On;
    // A missing or unknown mode ends as Put_On: `Number(undefined)` is NaN and fails the
    // comparison with Select.
    this.mode = mode === (RuneSelect_Type.Select as number) ? RuneSelect_Type.Select : RuneSelect_Type.Put_On;
    this.filter = 0;
    this.chosen = null;
    this._rebuild();
  }

  nextFilter(): void {
    // Steps by position and wraps: from 3 the index is (3 + 1) % 4 = 0, so the filter returns to
    // 0. The mark is dropped because the chosen rune may not pass the new filter.
    this.filter = FILTER_TYPES[(FILTER_TYPES.indexOf(this.filter) + 1) % FILTER_TYPES.length]!;
    this.chosen = null;
    this._rebuild();
  }

  private _candidates(): Omit<RuneSelectRow, "chosen" | "onTap">[] {
    if (this.mode === RuneSelect_Type.Put_On) {
      // `filter` returns a new array, so the sort leaves the bag's own list in its order. A count
      // that is absent, 0 or not a number becomes 1.
      return BagSources.rune.runeList
        .filter((r) => !r.heroUuid && r.uuid)
        .map((r) => ({ uuid: r.uuid!, code: Number(r.code), num: Number(r.num ?? 1) || 1 }))
        .sort((a, b) => a.code - b.code);
    }
    const origin = runeOf(ActivityModule.Ins.actOriginRuneUuid);
    if (!origin) return [];
    // The configured level wins over the one the rune itself carries; 0 is used when neither
    // exists. Only rows of exactly this level become targets.
    const level = Number(RuneLO.get(Number(origin.code))?.level ?? origin.level ?? 0);
    return RuneLO.store
      .getValues(false)
      .filter((row) => Number(row.level) === level && Number(row.code) !== Number(origin.code))
      .map((row) => ({ code: Number(row.code), num: 1 }))
      .sort((a, b) => a.code - b.code);
  }

  /** Refills the list; a pick only moves the mark, so the list stays where the player scrolled it. */
  private _rebuild(keepScroll = false): void {
    // Passed to every row as `onTap`; it keeps the scroll because the candidates stay the same and
    // only the mark moves.
    const pick = (row: RuneSelectRow): void => {
      this.chosen = row;
      this._rebuild(true);
    };
    const chosen = this.chosen;
    // Rows are new objects on each rebuild, so the mark is matched by value. The uuid tells apart
    // two owned runes of the same code; target rows have no uuid on either side, so there the code
    // alone decides.
    this.rows = this._candidates()
      .filter((c) => this.filter === 0 || Number(RuneLO.get(c.code)?.type) === this.filter)
      .map((c) => ({ ...c, chosen: !!chosen && chosen.code === c.code && chosen.uuid === c.uuid, onTap: pick }));
    if (this._list) {
      if (keepScroll) this._list.reSetDataProvider = this.rows;
      else this._list.dataProvider = this.rows;
    }
    if (this._empty) this._empty.active = this.rows.length === 0;
    // The labels follow the marked row among the filtered ones; with none marked, all three are
    // blanked.
    const shown = this.rows.find((r) => r.chosen);
    const loader = shown ? loaderOf(RUNE_TYPE, shown.code, shown.num) : null;
    if (this._nameLb) this._nameLb.string = loader?.name ?? "";
    if (this._level) this._level.string = shown ? i18n(RuneSelectText.Level, Number(RuneLO.get(shown.code)?.level ?? 0)) : "";
    if (this._count) this._count.string = shown ? i18n(RuneSelectText.Count, shown.num) : "";
  }

  /** Writes the chosen rune into the module and closes. */
  confirm(): void {
    const row = this.chosen;
    if (!row) {
      PopMgr.Ins.show(i18n(RuneSelectText.None));
      return;
    }
    const m = ActivityModule.Ins;
    // Targets are listed by the origin's level, so they belong to one origin. With origin A and
    // target 205 stored, confirming B clears 205, while confirming A again keeps it.
    if (this.mode === RuneSelect_Type.Put_On) {
      // a new origin drops a target chosen for the old one
      if (m.actOriginRuneUuid !== row.uuid) m.actTargetRuneCode = undefined;
      m.actOriginRuneUuid = row.uuid;
    } else m.actTargetRuneCode = row.code;
    this.close();
  }
}
