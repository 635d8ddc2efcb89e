// The winners of each week of the season's block of four weeks.
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label } from "../../../platform/engine/index.js";
import type { GetHistoryWinnersR_GuildFortress_S2C, GuildWinner_GuildFortress_S2C } from "../../../proxy/proto/GuildFortressProto.js";
import { GuildFortressProxy } from "../../../proxy/proxy/GuildFortressProxy.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import { GuildFortressModule } from "../GuildFortressModule.js";
import { GuildFortressModuleEventType as Ev } from "../types/GuildFortressModuleEnum.js";
import { seasonText } from "./GuildFortressEntryView.js";

/**
 * Lists the winners of four weeks, one column of names per week. Opening the view draws
 * placeholders at once and sends a request; the winners come back through a module event, and
 * _onWinners draws them over the placeholders. Both passes go through _fill, which leaves grouping
 * and ordering to previewSlots and only writes the labels.
 */
export const GUILD_FORTRESS_PROGRESS_PREVIEW_VIEW_SKIN = "guildFortress/prefabs/guildFortressProgressPreviewView";
const SLOTS = 5;

/** Four weeks of names: the block of the first week seen, each week's winners by war field. */
export function previewSlots(winners: readonly GuildWinner_GuildFortress_S2C[]): string[][] {
  const byWeek = new Map<number, GuildWinner_GuildFortress_S2C[]>();
  for (const w of winners) {
    const week = Number(w.weekId ?? 0);
    const list = byWeek.get(week) ?? [];
    list.push(w);
    byWeek.set(week, list);
  }
  // A Map keeps insertion order, so this is the week of the first winner in the list, not the
  // lowest week.
  const first = byWeek.keys().next();
  // Blocks start at weeks 1, 5, 9 and so on. A first week of 6 gives 4 * floor(5 / 4) + 1 = 5, so
  // weeks 5 to 8 are shown and winners of other weeks are left out.
  const start = first.done ? 0 : 4 * Math.floor((first.value - 1) / 4) + 1;
  return [0, 1, 2, 3].map((t) => {
    const slots = new Array<string>(SLOTS).fill("虚位以待");
    if (first.done) return slots;
    // Sorting works in place, hence the copy. The field id only sets the order: winners of fields
    // 2 and 5 take the first two lines, with placeholders after them.
    const week = [...(byWeek.get(start + t) ?? [])].sort((a, b) => Number(a.wafieldId ?? 0) - Number(b.wafieldId ?? 0));
    // The cut at SLOTS matters, since writing past the end would lengthen the array and add lines
    // to the label.
    week.slice(0, SLOTS).forEach((w, d) => (slots[d] = "【" + Number(w.serverId ?? 0) + "服】" + (w.name ?? "")));
    return slots;
  });
}

// a guild screen: it closes with the fortress screens when the player leaves or is removed from the guild
@RefClass("GuildFortressProgressPreviewView")
export class GuildFortressProgressPreviewView extends GuildBasePanel {
  constructor() {
    super();
    this.skinName = GUILD_FORTRESS_PROGRESS_PREVIEW_VIEW_SKIN;
  }

  override addEvents(): void {
    super.addEvents();
    GuildFortressModule.Ins.addListener(Ev.GetPreViewInfo, this._onWinners, this);
    this.ResBase?.getNode("closeBtn")?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    GuildFortressModule.Ins.removeListener(Ev.GetPreViewInfo, this._onWinners, this);
    this.ResBase?.getNode("closeBtn")?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  private _onClose(): void {
    this.close();
  }

  override updateView(): void {
    const m = GuildFortressModule.Ins;
    const season = this.ResBase?.getComponent("SeasonLb", Label);
    if (season) season.string = seasonText(Number(m.warRoundInfo?.weekId ?? 0), m.roundPerSeason);
    // An empty list gives four weeks of placeholders, which also clears names left from an earlier
    // opening.
    this._fill([]);
    GuildFortressProxy.Ins.GetHistoryWinnersRequest();
  }

  private _onWinners(_from: unknown, args: unknown[]): void {
    const reply = args[0] as GetHistoryWinnersR_GuildFortress_S2C | undefined;
    this._fill(reply?.winners ?? []);
  }

  private _fill(winners: readonly GuildWinner_GuildFortress_S2C[]): void {
    const weeks = this.ResBase?.getNode("NameNodeAll")?.children ?? [];
    const slots = previewSlots(winners);
    weeks.forEach((week, t) => {
      const title = week.children[0]?.getComponent(Label);
      // The title counts within the block, so week 6 of the example stands under the second title.
      // Plain digits are used if the formatter returns nothing.
      if (title) title.string = "第" + (NumberFormatUtils.formatToCNNum(t + 1) ?? String(t + 1)) + "周";
      const names = week.children[2];
      const label = names?.getComponent(Label);
      // Besides missing nodes, this skips any column past the fourth, for which previewSlots has
      // no entry.
      if (!names || !label || !slots[t]) return;
      label.lineHeight = 53;
      names.setPosition(names.position.x, -23);
      label.string = slots[t].join("\n");
    });
  }
}
