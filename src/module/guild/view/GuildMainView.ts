// The guild hall: the guild's banner, the current boss with its life, the red envelopes, the
// buildings that lead to the guild screens and the league, and the embedded guild chat, whose
// prefab is loaded when the hall is built. Store-review mode hides the war and transform parts.
import { commonProgressBar } from "../../../component/ui/progressBar/commonProgressBar.js";
import { HeroLO } from "../../../config/catalogue/hero.js";
import { CreepLO } from "../../../config/catalogue/battle.js";
import { GuildLevelUpgradeLO } from "../../../config/catalogue/guild.js";
import { GuildTranscriptLO } from "../../../config/GuildTranscriptLO.js";
import { PerformType } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { RoleSpine } from "../../../extension/game/RoleSpine.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import type { SubView } from "../../../extension/view/SubView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { ClassTable } from "../../../platform/classTable.js";
import { Label, type Prefab, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { EPropertyType_Property_Enum } from "../../../proxy/proto/PropertyProto.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { ResourceBarComponent } from "../../common/component/ResourceBarComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { guildAvatarPath, guildIconPath } from "../guildFlag.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType as Ev } from "../GuildModuleEventType.js";
import { GuildActivityLink } from "../links/GuildLinks.js";
import { GuildFortressHallLink, GuildTransformLink, GuildWarHallLink } from "../links/GuildHallLinks.js";
import { GuildBaseView } from "./GuildBaseView.js";
import { loadEmbeddedView } from "./embeddedView.js";

export const GUILD_MAIN_VIEW_SKIN = "guild/prefabs/view/guildMainView";
export const GUILD_CHAT_PREFAB = "chat/prefabs/view/guildChatView";
/**
 * FightCap is an ordinary string whose ${0} is filled by i18n in _updateTopBar, not by the
 * language.
 */
export const GuildMainText = { ChatFailed: "聊天界面加载失败", FightCap: "战力：${0}" } as const;
const CREEP_FIELDS = ["creep1", "creep2", "creep3", "creep4", "creep5", "creep6"] as const;
const WAR_NODES = ["node_war_1", "node_war_2", "node_war_3", "node_war_4"];
const DOT = { x: 60, y: 40, scale: 1 };

/** The buildings and buttons, the screen each opens by name. */
const BUILDINGS: readonly [string, string][] = [
  ["build_kxzx", "GuildManagerCenterView"],
  ["build_xljd", "GuildTrainingCenterView"],
  ["build_hytx", "GuildTranscriptMainView"],
  ["guildFortressEntry", "GuildFortressEntryView"],
  ["btnTransform", "TransformMainView"],
];

/** The red dots on their buildings and buttons. */
const DOTS: readonly [string, NoticeType][] = [
  ["build_kxzx", NoticeType.GuildManager],
  ["build_xljd", NoticeType.GuildSkill],
  ["build_hytx", NoticeType.GuildBoss],
  ["build_ghz", NoticeType.GuildWar],
  ["btnTransform", NoticeType.GuildTransformEntrance],
  ["redEnvelopeBtn", NoticeType.GuildRedEnvelope],
  ["guildFortressEntry", NoticeType.GuildFortress],
];

/** The hero a boss row shows: that of the last creep slot whose code resolves. */
export function bossHeroOf(row: GuildTranscriptLO | null | undefined): HeroLO | undefined {
  // Holds the best answer so far. If creep1 leads to hero A and creep3 to hero B, the result is B;
  // if creep3 does not resolve, A stays. A missing row or six empty slots give undefined.
  let hero: HeroLO | undefined;
  for (const field of CREEP_FIELDS) {
    const cell = row?.[field];
    if (!cell) continue;
    let code = 0;
    try {
      // A cell is JSON text whose first array element is the creep code: "[101,1]" gives 101. Text
      // that parses to something other than an array gives code 0, which is looked up like any
      // other.
      const parsed = JSON.parse(cell) as unknown;
      code = Array.isArray(parsed) ? Number(parsed[0] ?? 0) : 0;
    } catch {
      // Malformed text skips just this slot; a hero found in an earlier one is kept.
      continue;
    }
    const creep = CreepLO.get(code);
    const found = creep ? HeroLO.get(creep.heroId) : undefined;
    if (found) hero = found;
  }
  return hero;
}

/**
 * The config value may be text or a number, so it is converted before the comparison; the default
 * of 0 means that an unset value leaves the hall complete.
 */
const isStoreReview = (): boolean => Number(SDKMgr.Ins.getPerformConfig(PerformType.isiOSShenhe, 0)) === 1;

/**
 * init wires what lasts as long as the view, namely the node lookups, the red dots and the chat's
 * load, and destroy undoes it. initRunData redraws from the module's data, and between addEvents
 * and removeEvents the module events repeat single parts of that drawing. The chat arrives on its
 * own schedule, so code using it has to check that it is built.
 */
@RefClass("GuildMainView")
export class GuildMainView extends GuildBaseView {
  _module = GuildModule.Ins;
  /**
   * Set as soon as the view object exists, before its prefab has loaded; test isInit before using
   * it.
   */
  _chatView: SubView | null = null;
  /** The chat prefab's load; -1 when none is pending. */
  _chatViewLoadId = -1;
  /**
   * Kept so that destroy can release the asset from the resource cache.
   */
  _chatViewPrefab: Prefab | null = null;
  /**
   * Read by the chat load's gone callback, which lets a load that ends late find out that the hall
   * no longer exists.
   */
  private _destroyed = false;
  private _avatarIcon: GameSprite | null = null;
  private _avatarBg: GameSprite | null = null;
  private _guildNameLb: Label | null = null;
  private _guildLevelLb: Label | null = null;
  private _memberLb: Label | null = null;
  private _fightCapLb: Label | null = null;
  private _resourceBar: ResourceBarComponent | null = null;
  private _bossModel: RoleSpine | null = null;
  private _bossNameLb: Label | null = null;
  private _bossBar: commonProgressBar | null = null;
  private _envelopeNumLb: Label | null = null;
  /**
   * The simple buildings come from the table and the rest need a handler of their own. The array
   * is built once, so that addEvents and removeEvents work with identical function objects; void
   * drops what open returns.
   */
  private readonly _taps: [string, () => void][] = [
    ...BUILDINGS.map(([node, view]): [string, () => void] => [node, () => void UIMgr.Ins.open(view, UILayerType.View)]),
    // the hall building: the own guild's public data and members
    ["build_gsp", () => this.onHall()],
    ["build_ghz", () => this.onLeague()],
    ["redEnvelopeBtn", () => this.onRedEnvelope()],
    ["back_btn", () => this.close()],
  ];
  /**
   * The four events are pairs: two redraw the banner and two the boss. The arrows discard the
   * event's arguments, as the drawing methods read the module itself.
   */
  private readonly _events: [Ev, () => void][] = [
    [Ev.GuildDetailUpdate, () => this._updateTopBar()],
    [Ev.GuildPlayerGuildUpdate, () => this._updateTopBar()],
    [Ev.GuildTranscriptInfoUpdate, () => this._updateBossInfo()],
    [Ev.GuildTranscriptBossInfoUpdate, () => this._updateBossInfo()],
  ];

  constructor() {
    super();
    this.skinName = GUILD_MAIN_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // Without this return a repeated init would register the dots a second time and start another
    // chat load.
    if (had) return;
    const res = this.ResBase!;
    this._avatarIcon = res.getComponent("avatarIconImg", GameSprite);
    this._avatarBg = res.getComponent("avatarBgImg", GameSprite);
    this._guildNameLb = res.getComponent("guildName", Label);
    this._guildLevelLb = res.getComponent("guildLevel", Label);
    this._memberLb = res.getComponent("memberNum", Label);
    this._fightCapLb = res.getComponent("fightCap", Label);
    this._resourceBar = res.getComponent("resourceBar", ResourceBarComponent);
    this._bossModel = res.getComponent("boss_model", RoleSpine);
    this._bossNameLb = res.getComponent("boss_name_lb", Label);
    this._bossBar = res.getComponent("blood_pro", commonProgressBar);
    this._envelopeNumLb = res.getComponent("redEnvelopeNum", Label);
    // The dots are bound to the built nodes and not to one opening: they stay registered until
    // destroy, so they are not part of addEvents.
    for (const [name, type] of DOTS) NoticeMgr.Ins.addNoticeListener(type, res.getNode(name), DOT);
    this._loadChat();
  }

  /**
   * Looks the chat class up by name, creates the view and starts loading its prefab. A class that
   * is not registered costs only the chat: a warning is logged and the hall works without it.
   */
  private _loadChat(): void {
    const cls = ClassTable.getClassByName("GuildChatView") as (new () => SubView) | undefined;
    if (!cls) {
      LogMgr.logWarning("[GuildMainView]", GuildMainText.ChatFailed);
      return;
    }
    const chat = new cls();
    this._chatView = chat;
    // The returned id is what destroy needs to stop a pending load, and settled puts it back to
    // -1. The parent is passed as a function, so the root is read when it is needed and not when
    // the load starts.
    this._chatViewLoadId = loadEmbeddedView(GUILD_CHAT_PREFAB, chat, {
      settled: () => void (this._chatViewLoadId = -1),
      gone: () => this._destroyed,
      parent: () => this.root,
      failed: (error) => LogMgr.logWarning("[GuildMainView]", GuildMainText.ChatFailed, error),
      loaded: (prefab) => void (this._chatViewPrefab = prefab),
    });
  }

  override initRunData(data?: unknown): void {
    super.initRunData(data);
    this._updateBossInfo();
    this._updateTopBar();
    this._updateRedEnvelope();
    this._updateGuildFortress();
    const chat = this._chatView;
    // While the prefab is still loading the chat is passed over here, since its nodes do not exist
    // yet.
    if (chat?.isInit) {
      chat.show();
      chat.initRunData();
    }
    // The league data is requested only if the module is unlocked, and the battles only if the
    // league is already known to run when this line is reached.
    if (UnlockMgr.Ins.checkPass(MODULE_Common_Enum.GuildWar, false).allow) {
      GuildWarHallLink.requestInfo();
      if (GuildWarHallLink.isRunning()) GuildWarHallLink.requestBattles();
    }
    const res = this.ResBase;
    const review = isStoreReview();
    // Shows or hides a node by name; a name the prefab lacks is ignored.
    const setShown = (name: string, shown: boolean) => {
      const node = res?.getNode(name);
      if (node) node.active = shown;
    };
    // Needs both conditions: outside review mode the button still stays hidden while the transform
    // link is not open. The war nodes below depend on review mode alone.
    setShown("btnTransform", !review && GuildTransformLink.isOpen());
    for (const name of [...WAR_NODES, "build_ghz"]) setShown(name, !review);
    GuildModule.Ins.updateGuildDevoteNum();
  }

  /**
   * Connects the buttons, the module events and the activity data. The last one takes the method
   * itself with this view as context, and removeEvents has to name the same pair.
   */
  override addEvents(): void {
    const res = this.ResBase;
    for (const [name, fn] of this._taps) res?.getComponent(name, CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, fn, this);
    for (const [ev, fn] of this._events) GuildModule.Ins.addListener(ev, fn, this);
    GuildActivityLink.addDataListener(this._onActData, this);
  }

  override removeEvents(): void {
    const res = this.ResBase;
    for (const [name, fn] of this._taps) res?.getComponent(name, CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    for (const [ev, fn] of this._events) GuildModule.Ins.removeListener(ev, fn, this);
    GuildActivityLink.removeDataListener(this._onActData, this);
  }

  /**
   * Takes down what init set up. The flag comes first, so that a chat callback arriving during the
   * teardown already sees the hall as gone; the base class is destroyed last, after this view has
   * let go of its own parts.
   */
  override destroy(): void {
    this._destroyed = true;
    for (const [, type] of DOTS) NoticeMgr.Ins.removeNoticeListener(type);
    // Only a pending load is stopped; -1 means there is none.
    if (this._chatViewLoadId !== -1) ResourceManager.sInstance.stopLoad(this._chatViewLoadId);
    this._chatViewLoadId = -1;
    this._chatView?.dispose();
    this._chatView = null;
    // Released after the chat view has been disposed, because that view is built from this prefab.
    if (this._chatViewPrefab) ResourceManager.sInstance.uncacheAsset(this._chatViewPrefab);
    this._chatViewPrefab = null;
    super.destroy();
  }

  /** The league: the league view while it runs for the guild, else the announcement. */
  onLeague(): void {
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.GuildWar, true).allow) return;
    UIMgr.Ins.open(GuildWarHallLink.isRunning() ? "GuildWarMain2View" : "GuildWarAdvNoticeView", UILayerType.View);
  }

  /** The hall building: the detail of the player's own guild. */
  onHall(): void {
    const guildId = Number(GuildModule.Ins.playerGuild?.guildId ?? 0);
    // The id is passed in the opening data, from which GuildDetailView's initRunData takes it.
    // Without a guild the id is 0 and the tap does nothing.
    if (guildId) UIMgr.Ins.open("GuildDetailView", UILayerType.View, { guildId });
  }

  onRedEnvelope(): void {
    const m = GuildModule.Ins;
    // The test is for undefined and not for a falsy value, so an activity code of 0 would still
    // open the screen. _updateRedEnvelope hides the button by the same test.
    if (m.redEnvelopeActCode === undefined) return;
    UIMgr.Ins.open("GuildRedEnvelopeView", UILayerType.View, { actCode: m.redEnvelopeActCode, playerId: m.getRedEnvelopePlayerId() });
  }

  /**
   * Draws the boss in two steps: model and name at once from config, then the life bar when the
   * boss's info is delivered. Without transcript info, or when no hero resolves, it returns and
   * leaves the display as it was.
   */
  _updateBossInfo(): void {
    const m = GuildModule.Ins;
    if (!m.guildTranscriptInfo) return;
    const last = m.isLastBossKilled();
    const rows = GuildTranscriptLO.store.getValues();
    // Once the last boss is dead there is no next one to show, so the final row of the table
    // stands in; this takes the table's last row to be the last boss.
    const row = last ? rows[rows.length - 1] : m.getCurBossCfg();
    const hero = bossHeroOf(row);
    if (!row || !hero) return;
    // The loader is borrowed and goes back in the finally block, even if setting the model or name
    // throws. It must not be used after that, which is why the model and name are copied out
    // inside the try.
    const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(EEntityType_Common_Enum.EEntityTypeHero, hero.code);
    try {
      if (this._bossModel) this._bossModel.source = (loader as { model?: string }).model ?? "";
      if (this._bossNameLb) this._bossNameLb.string = loader.name;
    } finally {
      EntityDataLoader.Ins.returnDataLoader(loader);
    }
    const bar = this._bossBar;
    // With the last boss killed the bar is hidden, though its values are still set below.
    if (bar) bar.node.active = !last;
    const id = row.id;
    m.getGuildTranscriptBossInfoById(id, (info) => {
      // The info may come after the player has left the hall, so focus and the bar are checked
      // again at that moment.
      if (!this.isFocus || !this._bossBar) return;
      let cur = 0;
      let max = 0;
      // The bar shows the sum over all entries: 30 of 100 and 50 of 100 become 80 of 200. Missing
      // info adds nothing, and the bar is set to 0 of 0.
      for (const life of info?.bossLifeInfo ?? []) {
        cur += Number(life.curLife ?? 0);
        max += Number(life.maxLife ?? 0);
      }
      this._bossBar.init(cur, max);
    });
  }

  /**
   * Draws the banner from the guild detail. While no detail is loaded it leaves the old content in
   * place; the update events call it again later.
   */
  _updateTopBar(): void {
    const guild = GuildModule.Ins.playerGuildDetail?.guild;
    if (!guild) return;
    if (this._avatarIcon) this._avatarIcon.source = guildAvatarPath(guild.avatar);
    if (this._avatarBg) this._avatarBg.source = guildIconPath(guild.icon);
    if (this._fightCapLb)
      this._fightCapLb.string = i18n(GuildMainText.FightCap, NumberFormatUtils.formatNumStyle1(Number(guild.fightCap ?? 0)));
    if (this._guildNameLb) this._guildNameLb.string = guild.name ?? "";
    if (this._guildLevelLb) this._guildLevelLb.string = "Lv." + Number(guild.level ?? 0);
    // The member limit belongs to the guild's level and is read from the level table. With 12
    // members and a limit of 30 the label reads "12/30"; a level without a row gives a limit of 0.
    const limit = Number(GuildLevelUpgradeLO.get(Number(guild.level ?? 0))?.mLimit ?? 0);
    if (this._memberLb) this._memberLb.string = `${Number(guild.num ?? 0)}/${limit}`;
    this._resourceBar?.setData({
      data: [[EEntityType_Common_Enum.EEntityTypeMoney, EPropertyType_Property_Enum.EPropertyTypeDevote, false]],
    });
  }

  /** The count of envelopes left; the button hides while no red-envelope activity is known. */
  _updateRedEnvelope(): void {
    const m = GuildModule.Ins;
    const btn = this.ResBase?.getNode("redEnvelopeBtn");
    if (btn) btn.active = m.redEnvelopeActCode !== undefined;
    // The number is written even while the button is hidden, so it is already right when the
    // button appears.
    if (this._envelopeNumLb) this._envelopeNumLb.string = String(m.getRedEnvelopeNum());
  }

  /** The fortress entrance shows while the fortress war is open and its play state known. */
  _updateGuildFortress(): void {
    const entry = this.ResBase?.getNode("guildFortressEntry");
    if (entry) entry.active = GuildFortressHallLink.isOpen();
  }

  private _onActData(): void {
    // Data arriving while the hall is out of focus is not drawn here; initRunData refreshes the
    // envelopes when it runs next.
    if (this.isFocus) this._updateRedEnvelope();
  }
}
