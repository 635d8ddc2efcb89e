// The guild's office: the description block, the member list with the officers' operation group,
// the daily sign-in with its effect chain, and the entry buttons by post.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { GuildLevelUpgradeLO } from "../../../config/catalogue/guild.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { instantiate, Label, ProgressBar, RichText, escapeRichText, type Node } from "../../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import {
  EGuildOperationType_Guild_Enum as Op,
  EGuildPositionType_Guild_Enum as Post,
  type GuildMember_Guild_S2C,
} from "../../../proxy/proto/GuildProto.js";
import { GuildProxy } from "../../../proxy/proxy/GuildProxy.js";
import { MemberItemComp } from "../component/MemberItemComp.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType as Ev } from "../GuildModuleEventType.js";
import {
  GUILD_OPERATION_LABEL,
  NO_RIGHT_TEXT,
  compareGuildMembers,
  guildFlagPaths,
  guildOperationsFor,
  memberCountText,
} from "../guildManageRules.js";
import { GuildBaseView } from "./GuildBaseView.js";

export const GUILD_MANAGER_CENTER_VIEW_SKIN = "guild/prefabs/view/guildManagerCenterView";
export const SIGNED_IN_TEXT = "今日您已进行过签到，明天再来吧！";
/** The countdown label's text: the time left until the next day's sign-in (provisional). */
export const SIGN_IN_COUNTDOWN_TEXT = "${0}后可再次签到";
/** The group sits this far below the row's button. */
const GROUP_GAP = 30;
/** Animation names of the four effects (provisional: the skeletons are not shipped yet). */
const EFFECT_ANIMATION = "animation";

/** Screens the centre's buttons open (our choice). */
export const CenterTargets = {
  rename: "GuildChangeNameView",
  notice: "GuildUpdateNoticeView",
  management: "GuildUpdateRecruitmentView2",
  application: "GuildApplicantListView",
  quit: "GuildLeaveView",
  help: "CommonRulerHelperView",
  transfer: "GuildTransferringView",
  log: "GuildLogView",
} as const;

/**
 * The values are the lookup keys for the prefab's nodes, so their mixed spellings have to stay
 * exactly as they are. Most lookups tolerate a missing node and skip that part of the drawing.
 */
const N = {
  avatarBgImg: "avatarBgImg",
  avatarIconImg: "avatarIconImg",
  guildNameLb: "guildNameLb",
  guildLevelLb: "guildLevelLb",
  countLb: "guild_player_count_lb",
  guildDescLb: "guildDescLb",
  progress: "contributionProgressBar",
  list: "guildMemberListView",
  changeGuildNameBtn: "changeGuildNameBtn",
  changeNoticeBtn: "changeNoticeBtn",
  managementBtn: "managementBtn",
  applicationBtn: "applicationBtn",
  signInBtn: "signInBtn",
  quitBtn: "quitBtn",
  helpBtn: "help_btn",
  closeBtn: "btn_close",
  logBtn: "logBtn",
  countDownLb: "singInCountDownLb",
  btnEff: "signIn_btn_eff",
  proEff: "signIn_pro_eff",
  fly1: "fly_eff01",
  fly2: "fly_eff02",
  group: "operateGp",
  template: "operationBtn",
  mask: "maskPanel",
} as const;

/** Shows the effect and plays it once when its skeleton is there; `then` runs at its end. */
function playEffect(spine: GameSpine | null, then: () => void): void {
  // A missing effect counts as already finished, so a chain of effects still reaches its end, here
  // even before playEffect returns.
  if (!spine) {
    then();
    return;
  }
  spine.node.active = true;
  const start = (): void => {
    // The listener removes itself before calling then, so one run ends once and a follow-up that
    // uses the same spine can set its own listener.
    spine.setCompleteListener(() => {
      spine.setCompleteListener(null);
      spine.node.active = false;
      then();
    });
    // If play reports failure, no completion can be expected, so the cleanup and the follow-up
    // happen here and the chain does not hang.
    if (!spine.play(EFFECT_ANIMATION, false, true)) {
      spine.setCompleteListener(null);
      spine.node.active = false;
      then();
    }
  };
  // Without a source there is no load to wait for, so start runs at once and the result of play
  // decides. Otherwise playing waits for the load handler, which clears itself so that a later
  // load does not replay the effect.
  if (spine.isLoaded || !spine.source) start();
  else
    spine.setLoadCompletedHandle(() => {
      spine.setLoadCompletedHandle(null);
      start();
    });
}

/**
 * Taps come in through the _taps table and data changes through GuildModule events, and each event
 * redraws just its own part: members, detail or own state. Two flags, _closed and _signing, keep
 * timers and the sign-in chain from acting on a closed screen or running twice.
 */
@RefClass("GuildManagerCenterView")
export class GuildManagerCenterView extends GuildBaseView {
  private _list: ScrollerListComponent | null = null;
  private _group: Node | null = null;
  private _mask: Node | null = null;
  private _template: Node | null = null;
  /**
   * Holds those of the four effects that the prefab really has; updateView hides them and onClose
   * also strips their handlers.
   */
  private _effects: GameSpine[] = [];
  /**
   * True before the first updateView and after onClose. It holds back the countdown and the
   * sign-in request.
   */
  private _closed = true;
  /** A sign-in chain plays; its request goes at its end. */
  private _signing = false;
  /**
   * Id of the running interval in TimeMgr; 0 means that none runs.
   */
  private _countdown = 0;
  /** The operations of the open group, in button order. */
  groupOps: readonly Op[] = [];
  /** The row whose group is (or was last) open. */
  selectedRow: MemberItemComp | null = null;
  /**
   * addEvents and removeEvents both walk this one table, so removal passes the same function
   * objects that were added. Arrow functions written inline in both methods would be different
   * objects and would not match.
   */
  private readonly _taps: [string, () => void][] = [
    [N.changeGuildNameBtn, () => this.openOver(CenterTargets.rename)],
    [N.changeNoticeBtn, () => this.openOver(CenterTargets.notice)],
    [N.managementBtn, () => this.openOver(CenterTargets.management)],
    [N.applicationBtn, () => this.openOver(CenterTargets.application)],
    [N.signInBtn, () => this.onSignIn()],
    [N.quitBtn, () => this.openOver(CenterTargets.quit)],
    [N.helpBtn, () => UIMgr.Ins.open(CenterTargets.help, UILayerType.Tooltip, { moduleId: MODULE_Common_Enum.Guild })],
    [N.logBtn, () => this.openOver(CenterTargets.log)],
    [N.closeBtn, () => this.close()],
    [N.mask, () => this.hideGroup()],
  ];

  constructor() {
    super();
    this.skinName = GUILD_MANAGER_CENTER_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init so that it shows the state on entry. A repeated call stops after the
    // base part, and the list, template and effects are set up once.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent(N.list, ScrollerListComponent);
    this._list?.setItemComponent(MemberItemComp);
    this._group = res.getNode(N.group);
    this._mask = res.getNode(N.mask);
    this._template = res.getNode(N.template);
    // The sample button is taken out of the tree and serves just as a source for copies. Were it a
    // child of the group, onSelectRow would destroy it with the old buttons.
    this._template?.removeFromParent();
    this.hideGroup();
    this._effects = [N.btnEff, N.proEff, N.fly1, N.fly2].map((n) => res.getComponent(n, GameSpine)).filter((s): s is GameSpine => !!s);
  }

  private _node(name: string): Node | null {
    return this.ResBase?.getNode(name) ?? null;
  }

  override addEvents(): void {
    for (const [name, fn] of this._taps) this._node(name)?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, fn, this);
    const m = GuildModule.Ins;
    m.addListener(Ev.SelectGuildMemberOperateBtn, this.onSelectRow, this);
    for (const ev of [Ev.MemberUpdate, Ev.GuildOperationTickOut]) m.addListener(ev, this.drawMembers, this);
    m.addListener(Ev.GuildDetailUpdate, this.drawDetail, this);
    for (const ev of [Ev.GuildPlayerGuildUpdate, Ev.GuildDevoteRResponse]) m.addListener(ev, this.drawOwn, this);
  }

  override removeEvents(): void {
    for (const [name, fn] of this._taps) this._node(name)?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    const m = GuildModule.Ins;
    m.removeListener(Ev.SelectGuildMemberOperateBtn, this.onSelectRow, this);
    for (const ev of [Ev.MemberUpdate, Ev.GuildOperationTickOut]) m.removeListener(ev, this.drawMembers, this);
    m.removeListener(Ev.GuildDetailUpdate, this.drawDetail, this);
    for (const ev of [Ev.GuildPlayerGuildUpdate, Ev.GuildDevoteRResponse]) m.removeListener(ev, this.drawOwn, this);
  }

  override updateView(): void {
    // Must come before drawOwn below, which starts the countdown only while the view is not
    // closed.
    this._closed = false;
    this._signing = false;
    this.hideGroup();
    // Asks for a fresh list while the draw calls below already show what the module holds; a
    // MemberUpdate event redraws the rows later.
    GuildProxy.Ins.GetMemberListRequest([]);
    for (const e of this._effects) e.node.active = false;
    this.drawMembers();
    this.drawDetail();
    this.drawOwn();
  }

  /**
   * The post as a plain number for the comparisons below; no guild or no position gives 0.
   */
  private get ownPost(): number {
    return Number(GuildModule.Ins.playerGuild?.position ?? 0);
  }

  /** The module's members, sorted in place; the list makes rows only for the members in sight. */
  drawMembers(): void {
    const list = GuildModule.Ins.memberList.sort(compareGuildMembers);
    if (this._list) this._list.dataProvider = list;
  }

  /**
   * Reads back what the list shows, not the module's array, and is empty while the list is missing
   * or not yet filled.
   */
  get members(): readonly GuildMember_Guild_S2C[] {
    return (this._list?.dataProvider as GuildMember_Guild_S2C[] | undefined) ?? [];
  }

  drawDetail(): void {
    const detail = GuildModule.Ins.playerGuildDetail;
    const guild = detail?.guild;
    // Without guild data the labels keep what they showed before.
    if (!guild) return;
    const res = this.ResBase!;
    const label = (name: string, text: string): void => {
      const l = res.getComponent(name, Label);
      if (l) l.string = text;
    };
    label(N.guildLevelLb, String(Number(guild.level ?? 0)));
    label(N.guildNameLb, String(guild.name ?? ""));
    label(N.countLb, memberCountText(guild));
    const desc = res.getComponent(N.guildDescLb, RichText);
    // The notice goes into a rich text node, so it is escaped first and any markup characters in
    // it appear as plain text.
    if (desc) desc.string = escapeRichText(String(guild.notice ?? ""));
    const flag = guildFlagPaths(guild);
    const bg = res.getComponent(N.avatarBgImg, GameSprite);
    // The names cross here: the background node takes flag.icon, and the icon node below takes
    // flag.avatar.
    if (bg) bg.source = flag.icon;
    const icon = res.getComponent(N.avatarIconImg, GameSprite);
    if (icon) icon.source = flag.avatar;
    const bar = res.getComponent(N.progress, ProgressBar);
    const full = Number(GuildLevelUpgradeLO.get(Number(guild.level ?? 0))?.exp ?? 0);
    // Share of the experience that the current level's row asks for: 300 of 1200 gives 0.25, and
    // 1500 of 1200 is capped at 1. A missing row or a requirement of 0 gives an empty bar instead
    // of a division by zero.
    if (bar) bar.progress = full > 0 ? Math.min(1, Number(detail.exp ?? 0) / full) : 0;
  }

  /** The buttons by post and the sign-in look. */
  drawOwn(): void {
    const own = this.ownPost;
    const show = (name: string, on: boolean): void => {
      const node = this._node(name);
      if (node) node.active = on;
    };
    // Posts are compared by number, so a button shows for the named post and for each higher
    // value. This relies on the enum's numbers rising with rank.
    show(N.changeGuildNameBtn, own >= (Post.EGuildPositionTypeVicePresident as number));
    show(N.changeNoticeBtn, own >= (Post.EGuildPositionTypeVicePresident as number));
    show(N.applicationBtn, own >= (Post.EGuildPositionTypePresbyter as number));
    show(N.managementBtn, own >= (Post.EGuildPositionTypePresbyter as number));
    const signed = this.signedInToday;
    // This sets the look; the refusal of a second sign-in is made in onSignIn.
    UIUtils.setGrey(this._node(N.signInBtn), signed);
    show(N.countDownLb, signed);
    // drawOwn runs again on each update of the own data, so the old interval is removed first.
    // Otherwise intervals would pile up and the stored id would cover just the newest.
    this._stopCountdown();
    if (signed && !this._closed) {
      // Fills the label right away instead of leaving it until the interval first fires.
      this._tickCountdown();
      this._countdown = TimeMgr.Ins.callInterval(1, () => this._tickCountdown());
    }
  }

  /**
   * A count above 0 means signed in; a missing guild record or count reads as not signed in.
   */
  get signedInToday(): boolean {
    return Number(GuildModule.Ins.playerGuild?.hDevoteTimes ?? 0) > 0;
  }

  private _tickCountdown(): void {
    const lb = this.ResBase?.getComponent(N.countDownLb, Label);
    if (lb) lb.string = i18n(SIGN_IN_COUNTDOWN_TEXT, TimerManager.Ins.getFormatBySecond1(TimerManager.Ins.getLeftTime([24, 0, 0])));
  }

  private _stopCountdown(): void {
    if (this._countdown) TimeMgr.Ins.remove(this._countdown);
    this._countdown = 0;
  }

  /** Opens a screen of the centre on the View layer. */
  openOver(name: string, data?: unknown): void {
    UIMgr.Ins.open(name, UILayerType.View, data);
  }

  // ---- operation group ----

  get groupOpen(): boolean {
    // The node's active flag is the state itself, so there is no separate flag to keep in step.
    return !!this._group?.active;
  }

  hideGroup(): void {
    if (this._group) this._group.active = false;
    if (this._mask) this._mask.active = false;
  }

  onSelectRow(_sender: unknown, args: unknown[]): void {
    // Accepts either an argument array, whose first entry is the row, or the bare row.
    const row = (Array.isArray(args) ? args[0] : args) as MemberItemComp | undefined;
    if (!row) return;
    // Stored before the checks below, so the selection moves even when this tap just closes the
    // group or no operation is allowed.
    this.selectedRow = row;
    // An open group makes the tap a close, whichever row it came from; another tap is needed to
    // open it for a different row.
    if (this.groupOpen) {
      this.hideGroup();
      return;
    }
    // The operations depend on both posts, the viewer's and the member's. A falsy result means the
    // viewer has no rights over this member.
    const ops = guildOperationsFor(this.ownPost, Number(row.data?.position ?? 0));
    if (!ops) {
      PopMgr.Ins.show(i18n(NO_RIGHT_TEXT));
      return;
    }
    this.groupOps = ops;
    const group = this._group;
    const tpl = this._template;
    if (!group || !tpl) return;
    // Loops over a copy because destroying a child may change the children array. The removal that
    // follows makes sure that only new buttons are counted when onGroupTouch turns a child index
    // into an operation.
    for (const child of [...group.children]) child.destroy();
    group.removeAllChildren();
    for (const op of ops) {
      const btn = instantiate(tpl);
      const label = btn.getComponentInChildren(Label);
      if (label) label.string = i18n(GUILD_OPERATION_LABEL[op] ?? "");
      const button = btn.getComponent(GameButton) ?? btn.addComponent(GameButton);
      button.addListener(BtnEventType.OnTouchTap, () => this.onGroupTouch(btn), this);
      group.addChild(btn);
    }
    if (this._mask) this._mask.active = true;
    group.active = true;
    const anchor = row.openOperationBtn;
    const root = this.root;
    if (anchor && root && group.parent) {
      // Takes the row button's origin through world space into the space of the group's parent,
      // since the two nodes sit in different branches. Only y is used: a local y of -200 puts the
      // group at -230.
      const local = group.parent.convertToNodeSpaceAR(anchor.convertToWorldSpaceAR({ x: 0, y: 0 }));
      group.y = local.y - GROUP_GAP;
    }
  }

  /** A touch on a node of the group: a direct child picks its operation. */
  onGroupTouch(target: Node): void {
    const group = this._group;
    if (!group || target.parent !== group) return;
    // Buttons were added in the order of groupOps, so the third child stands for groupOps[2].
    // Adding any other child to the group would break this mapping.
    const op = this.groupOps[group.children.indexOf(target)];
    const member = this.selectedRow?.data;
    // Hidden before the checks, so the group closes even if no operation or member is found; both
    // were read beforehand.
    this.hideGroup();
    if (op === undefined || !member) return;
    // A transfer sends nothing from here: its own screen opens with the member as data.
    if (op === Op.Transfer) {
      this.openOver(CenterTargets.transfer, member);
      return;
    }
    const request = { operationType: op, id: Number(member.baseInfo?.playerId ?? 0) };
    // The request goes out as the message and again, together with the member, as the accompanying
    // second argument.
    GuildProxy.Ins.GuildOperationRequest(request, [request, member]);
  }

  /** The group's buttons, in order. */
  get groupButtons(): readonly Node[] {
    return this._group?.children ?? [];
  }

  // ---- sign-in ----

  onSignIn(): void {
    if (this.signedInToday) {
      PopMgr.Ins.show(i18n(SIGNED_IN_TEXT));
      return;
    }
    // one chain at a time, and none while its request waits for the answer
    if (this._signing || GuildProxy.Ins.isAwaiting("GuildDevote")) return;
    // Set before the effects start: with missing effects playEffect calls back at once, and a
    // later assignment would leave the flag true after the chain has ended.
    this._signing = true;
    const res = this.ResBase!;
    const effect = (name: string): GameSpine | null => res.getComponent(name, GameSpine);
    // Plays beside the chain; nothing waits for its end.
    playEffect(effect(N.btnEff), () => {});
    const fly = effect(this.ownPost >= (Post.EGuildPositionTypePresbyter as number) ? N.fly2 : N.fly1);
    // The chain is fly effect, then progress effect, then the request. Closing the view in between
    // stops it, and then no sign-in is sent.
    playEffect(fly, () => {
      if (this._closed) return;
      playEffect(effect(N.proEff), () => {
        this._signing = false;
        if (!this._closed) GuildProxy.Ins.GuildDevoteRequest([]);
      });
    });
  }

  override onClose(): void {
    super.onClose();
    this._stopCountdown();
    this.hideGroup();
    // The steps above may run on each call, while the rest is needed once per opening.
    if (this._closed) return;
    this._closed = true;
    this._signing = false;
    for (const e of this._effects) {
      // Both handlers go, because a skeleton that finishes loading after the close would otherwise
      // start playing and carry the sign-in chain on.
      e.setCompleteListener(null);
      e.setLoadCompletedHandle(null);
      e.node.active = false;
    }
  }
}
