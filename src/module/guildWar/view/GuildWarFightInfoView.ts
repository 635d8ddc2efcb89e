// Every match of the zone for one round, chosen on seven round tabs; in the running round the own
// match stands on top. The MVP panel shows the MVPs of one guild in one round.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { GuildWarStatus_Guild_Enum as S } from "../../../proxy/proto/GuildProto.js";
import type { GetMvpInfo_GuildWar_C2S, WarBattleInfo_GuildWar_S2C } from "../../../proxy/proto/GuildWarProto.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { GuildBasePanel } from "../../guild/view/GuildBasePanel.js";
import { GuildWarModule } from "../GuildWarModule.js";
import { GuildWarEventType } from "../types/GuildWarEventType.js";
import type { GuildWarFightInfoItemVo } from "../vos/GuildWarFightVos.js";
import { GuildWarFightInfoItem } from "./fight/GuildWarFightInfoItem.js";
import { GuildWarMvpPanel } from "./fight/GuildWarMvpPanel.js";

/**
 * An opening sorts the module's matches into roundStore, leaving out the own guild's, then picks a
 * starting tab. Tab choices, by touch or by code, go through onTabSelect, which accepts the round
 * and calls drawList or sends the bar back to the round already shown. drawList joins the stored
 * matches with the own one, which it asks from the module. The MVP panel runs beside this: one
 * module event starts its request, another delivers the players to show.
 */
export const GUILD_WAR_FIGHT_INFO_VIEW_SKIN = "guild_war/prefabs/view/guild_war_fight_info_view";

/** Round tabs; a tab's index is its round number minus 1. */
export enum GuildWarFightInfoTab {
  None = -1,
  RouneOne = 0,
  RouneTwo = 1,
  RouneThree = 2,
  RouneFour = 3,
  RouneFive = 4,
  RouneSix = 5,
  RouneSeven = 6,
}

const TAB_TEXTS = ["第一轮", "第二轮", "第三轮", "第四轮", "第五轮", "第六轮", "第七轮"] as const;
/** The list's height and y with the own match above it, and at full size. */
const LIST_SHORT = { height: 527, y: 109 } as const;
/**
 * Height and y both grow by 279 (527 to 806, 109 to 388), so y minus height stays -418. Change the
 * two together, or the list's lower edge moves when the layout switches.
 */
const LIST_FULL = { height: 806, y: 388 } as const;

export const FightInfoText = {
  Matching: "联盟匹配中",
  NotYet: "轮次尚未开启匹配，敬请期待",
} as const;

@RefClass("GuildWarFightInfoView")
export class GuildWarFightInfoView extends GuildBasePanel {
  readonly mvp = new GuildWarMvpPanel();
  /** Round → that round's matches without the own guild, in the server's order. */
  readonly roundStore = new Dictionary<number, WarBattleInfo_GuildWar_S2C[]>();
  /**
   * Holds a round number counted from 1, not a tab index; the tab is always _round - 1. None, -1,
   * marks that no round has been accepted yet.
   */
  private _round = GuildWarFightInfoTab.None as number;
  private _bar: TabBarComponent | null = null;

  constructor() {
    super();
    this.skinName = GUILD_WAR_FIGHT_INFO_VIEW_SKIN;
  }

  /** The round shown; -1 before one is chosen. */
  get round(): number {
    return this._round;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // Runs the set-up once: a repeated init must not build the panel and the tabs again.
    if (had || !this.ResBase) return;
    this.mvp.init(this.ResBase);
    this._bar = this.ResBase.getComponent("round_tab_bar", TabBarComponent);
    if (this._bar) {
      const tabs: TabBarData[] = TAB_TEXTS.map((text, index) => ({
        index,
        text: i18n(text),
        background: ResPathUtils.getCommonTexturePath("tab/common_yq_0"),
        backgroundSelected: ResPathUtils.getCommonTexturePath("tab/common_yq_1"),
      }));
      // Set before any tab is selected, since the bar's selection is what leads to onTabSelect and
      // the drawing.
      this._bar.onItemSelectCallback = (i) => this.onTabSelect(i);
      this._bar.setData(tabs);
    }
  }

  override initRunData(data?: unknown): void {
    super.initRunData(data);
    const m = GuildWarModule.Ins;
    // Forgets the round of the last opening; otherwise choosing the same round again would return
    // early and leave the old list.
    this._round = GuildWarFightInfoTab.None;
    // The two fallbacks differ on purpose in value: a player without a guild gives -1 and an empty
    // side gives -2, so a match with a missing side is not mistaken for the own one.
    const ownId = Number(m.self?.guild?.id ?? -1);
    for (const r of m.roundBattleInfos) {
      const matches = (r.battleInfos ?? []).filter(
        (b) => Number(b.left?.guildId ?? -2) !== ownId && Number(b.right?.guildId ?? -2) !== ownId,
      );
      // Filled before the tab is selected, because the selection draws at once from this store.
      this.roundStore.setValue(Number(r.round ?? 0), matches);
    }
    const status = Number(m.getCurPhaseInfo()?.status ?? 0);
    const current = m.curRoundPhaseTiemInfo?.roundNum ?? 1;
    // Past GuildMatch the running round is opened, before that the previous one. In round 3 this
    // gives tab 2 or tab 1; in round 1 during matching, current - 2 is -1 and is raised to tab 0.
    const tab = Math.max(0, status > (S.GuildMatch as number) ? current - 1 : current - 2);
    this._select(tab);
  }

  /** Selects the tab as a touch would. */
  private _select(tab: number): void {
    // The bar reports the selection back through its callback; without a bar the rule is called
    // directly, so a round is still drawn.
    if (this._bar) this._bar.setIndex(tab, true);
    else this.onTabSelect(tab);
  }

  /** The rule of a chosen round: refused rounds return to the round shown with a toast. */
  onTabSelect(tab: number | null | undefined): void {
    // Also ends the trip back after a refusal: _back selects the shown round's tab, that comes in
    // here again, and since tab + 1 equals _round nothing is redrawn.
    if (tab === null || tab === undefined || tab < 0 || tab + 1 === this._round) return;
    const m = GuildWarModule.Ins;
    const current = m.curRoundPhaseTiemInfo?.roundNum ?? 1;
    const status = Number(m.getCurPhaseInfo()?.status ?? 0);
    const round = tab + 1;
    // The running round cannot be viewed before Adjust, because its matches are still being made.
    if (round === current && status < (S.Adjust as number)) {
      // Round 1 has no earlier round to return to, so it is accepted even during matching and
      // drawn with whatever matches are known.
      if (round === 1) {
        this._round = 1;
        this.drawList();
        return;
      }
      this._back();
      PopMgr.Ins.show(i18n(FightInfoText.Matching));
      return;
    }
    // Later rounds are refused in any phase: with round 3 running, tab 3 (round 4) goes back with
    // the toast.
    if (round > current) {
      this._back();
      PopMgr.Ins.show(i18n(FightInfoText.NotYet));
      return;
    }
    // Set before drawList, which reads the round from this field.
    this._round = round;
    this.drawList();
  }

  private _back(): void {
    // Turns the round back into its tab, round 2 into tab 1. With no round accepted yet there is
    // nothing to return to.
    if (this._round > 0) this._select(this._round - 1);
  }

  private _label(name: string, text: string): void {
    const lb = this.ResBase?.getComponent(name, Label);
    if (lb) lb.string = text;
  }

  /** The own match, the headings and the list of the round shown. */
  drawList(): void {
    const m = GuildWarModule.Ins;
    const r = this._round;
    const res = this.ResBase;
    // Without a chosen round there is nothing to look up, so the screen is left as it is.
    if (!res || r < 1) return;
    const current = m.curRoundPhaseTiemInfo?.roundNum ?? 1;
    const own = m.getMyGuildBattleInfoByRound(r);
    const ownVo: GuildWarFightInfoItemVo | null = own ? { info: own, round: r } : null;
    const rows: GuildWarFightInfoItemVo[] = [];
    // The separate place above the list is used for the running round alone, and only when the own
    // guild has a match in it.
    const top = r === current && !!ownVo;
    const bg2 = res.getNode("round_bg_02");
    const mine = res.getNode("my_guild_item");
    if (top) {
      this._label("round_lb_01", i18n("本盟对战"));
      if (bg2) bg2.active = true;
      this._label("round_lb_02", i18n("其他对战"));
      if (mine) mine.active = true;
      const item = mine?.getComponent(GuildWarFightInfoItem);
      if (item) item.data = ownVo;
    } else {
      this._label("round_lb_01", i18n("第${0}轮对战", NumberFormatUtils.formatToCNNum(r) ?? String(r)));
      if (bg2) bg2.active = false;
      this._label("round_lb_02", "");
      if (mine) mine.active = false;
      // In another round the own match becomes the first row. It has to be added here because
      // roundStore was filled without it.
      if (r !== current && ownVo) rows.push(ownVo);
    }
    // Follows the same flag as the headings, so the list makes room exactly when the own match is
    // shown above it.
    const size = top ? LIST_SHORT : LIST_FULL;
    const list = res.getComponent("fight_list", ScrollerListComponent);
    if (list) {
      list.node.height = size.height;
      list.node.y = size.y;
    }
    // Appended after the own match, which keeps that one first; a round that was never stored adds
    // no rows.
    for (const info of this.roundStore.getValue(r) ?? []) rows.push({ info, round: r });
    if (list) list.dataProvider = rows;
  }

  /** The rows drawn, for the walk and the tests. */
  get rows(): GuildWarFightInfoItemVo[] {
    return (this.ResBase?.getComponent("fight_list", ScrollerListComponent)?.dataProvider ?? []) as GuildWarFightInfoItemVo[];
  }

  override addEvents(): void {
    this.ResBase?.getComponent("back_btn", CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, this._onBack, this);
    // The mask exists only once init has run on the panel; a touch on it hides the panel.
    this.mvp.mask?.on(NodeEventType.TOUCH_END, this._hideMvp, this);
    const m = GuildWarModule.Ins;
    m.addListener(GuildWarEventType.LookMvpBtn, this._onLookMvp, this);
    m.addListener(GuildWarEventType.MvpInfoUpdate, this._onMvpInfoUpdate, this);
  }

  override removeEvents(): void {
    this.ResBase?.getComponent("back_btn", CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, this._onBack, this);
    this.mvp.mask?.off(NodeEventType.TOUCH_END, this._hideMvp, this);
    const m = GuildWarModule.Ins;
    m.removeListener(GuildWarEventType.LookMvpBtn, this._onLookMvp, this);
    m.removeListener(GuildWarEventType.MvpInfoUpdate, this._onMvpInfoUpdate, this);
  }

  private _onBack(): void {
    this.close();
  }

  private _hideMvp(): void {
    this.mvp.hide();
  }

  private _onLookMvp(_d: unknown, args: unknown[]): void {
    // The event brings the touched position first and the request second. A missing position
    // becomes the origin, and without a request nothing is asked.
    const world = (args?.[0] ?? { x: 0, y: 0 }) as { x: number; y: number };
    const req = args?.[1] as GetMvpInfo_GuildWar_C2S | undefined;
    if (req) this.mvp.ask(req, world, this.root);
  }

  private _onMvpInfoUpdate(_d: unknown, args: unknown[]): void {
    // Passes on the two numbers and the player list in the order the event carries them; the panel
    // gets them unfiltered.
    this.mvp.show(Number(args?.[0]), Number(args?.[1]), args?.[2] as BaseInfo_GameDef_S2C[]);
  }

  override onClose(): void {
    // Hidden with the view, so the panel of an earlier look does not carry over to the next
    // opening.
    this.mvp.hide();
    super.onClose();
  }

  override destroy(): void {
    // The panel is created by this view and not by the UI manager, so the view has to destroy it,
    // before its own nodes go.
    this.mvp.destroy();
    super.destroy();
  }
}
