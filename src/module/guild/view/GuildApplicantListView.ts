// The applications to the guild, earliest first, with the count and the whole-list answers.
import { ListView } from "../../../component/ui/list/ListView.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { EGuildOperationType_Guild_Enum as Op, type GuildApplyInfo_Guild_S2C } from "../../../proxy/proto/GuildProto.js";
import { GuildProxy } from "../../../proxy/proxy/GuildProxy.js";
import { ApplyItemComp } from "../component/ApplyItemComp.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType as Ev } from "../GuildModuleEventType.js";
import { GuildBasePanel } from "./GuildBasePanel.js";

export const GUILD_APPLICANT_LIST_VIEW_SKIN = "guild/prefabs/view/guildApplicantListView";
/**
 * addEvents and removeEvents both walk this array, so an event added here is hooked and unhooked
 * together.
 */
const REDRAW_ON = [
  Ev.GetApplyListRResponse,
  Ev.GuildOperationAgreeJoin,
  Ev.GuildOperationRejectJoin,
  Ev.GuildOperationAgreeAll,
  Ev.GuildOperationRejectAll,
];

@RefClass("GuildApplicantListView")
export class GuildApplicantListView extends GuildBasePanel {
  private _list: ListView<GuildApplyInfo_Guild_S2C> | null = null;
  /**
   * Built once per instance, so that removeEvents hands over the same function objects that
   * addEvents registered; arrows written inline in the two methods would be different objects.
   */
  private readonly _taps: [string, () => void][] = [
    ["btn_close", () => this.close()],
    ["quickPassBtn", () => this.answerAll(Op.AgreeAll)],
    ["delAllBtn", () => this.answerAll(Op.RejectAll)],
  ];

  constructor() {
    super();
    this.skinName = GUILD_APPLICANT_LIST_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init runs, so it tells whether the panel was initialised earlier; a
    // repeated init then leaves the list and its row component as they are.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase!.getComponent("applyListView", ListView) as ListView<GuildApplyInfo_Guild_S2C> | null;
    this._list?.setItemComponent(ApplyItemComp);
  }

  override addEvents(): void {
    super.addEvents();
    for (const [name, fn] of this._taps) this.getElm(name)?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, fn, this);
    for (const ev of REDRAW_ON) GuildModule.Ins.addListener(ev, this.redraw, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [name, fn] of this._taps) this.getElm(name)?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    for (const ev of REDRAW_ON) GuildModule.Ins.removeListener(ev, this.redraw, this);
  }

  override updateView(): void {
    this.redraw();
  }

  /** The rows on show. */
  get rows(): readonly GuildApplyInfo_Guild_S2C[] {
    // Read from the list component, not from the module: before init, or without the list node,
    // this is empty and answerAll sends nothing.
    return this._list?.dataProvider ?? [];
  }

  redraw(): void {
    const list = GuildModule.Ins.applyList;
    const count = this.ResBase?.getComponent("applyNumLb", Label);
    if (count) count.string = String(list.length);
    // The sort works in place on the array that applyList returned, and must come before the array
    // goes to the list. A missing applyDt counts as 0 and so leads: times 30, none, 10 come out as
    // none, 10, 30.
    list.sort((a, b) => Number(a.applyDt ?? 0) - Number(b.applyDt ?? 0));
    if (this._list) this._list.dataProvider = list;
    // Both buttons turn grey at zero applications and back again on the first redraw that finds
    // one; answerAll makes its own check and does not rely on the grey state.
    for (const name of ["delAllBtn", "quickPassBtn"]) UIUtils.setGrey(this.getElm(name), list.length === 0);
  }

  /** Accept-all or reject-all; nothing while no row is shown. */
  answerAll(operationType: Op.AgreeAll | Op.RejectAll): void {
    // The request names only the operation, not the applicants, so it is not limited to the rows
    // drawn here.
    if (this.rows.length === 0) return;
    const request = { operationType };
    GuildProxy.Ins.GuildOperationRequest(request, [request]);
  }
}
