// The single-page editor: the join terms and both flag parts, paged through the images laid out in
// its prefab, saved together.
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { SocketMgr } from "../../../extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../extension/socket/types/SocketEventType.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { PageView, type Node } from "../../../platform/engine/index.js";
import type { GuildRequireInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { GuildProxy } from "../../../proxy/proxy/GuildProxy.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType as Ev } from "../GuildModuleEventType.js";
import { GUILD_IMAGE_DIR, DEFAULT_GUILD_AVATAR, DEFAULT_GUILD_ICON, guildImagePath } from "../guildManageRules.js";
import { FIGHT_CAP_REFUSED, confirmTerms, flagStartPage, pageOfTerms, turnPage, workingTerms } from "../guildRecruitment.js";
import { GuildJoinPager } from "./guildJoinPager.js";
import { DONE_TEXT } from "./GuildUpdateRecruitmentView2.js";
import { GuildBasePanel } from "./GuildBasePanel.js";

/**
 * Edits the guild's join terms and its two flag images on one page and saves them with two
 * requests. updateView loads the working terms and opens both FlagPagers on the present images;
 * the arrows then change only local state. onConfirm sends the terms and the image names together,
 * and the _waiting set ties the replies to that save: the view closes when both requests are
 * answered, while a failure ends the wait and leaves the view open for another try.
 */
export const GUILD_UPDATE_RECRUITMENT_VIEW_SKIN = "guild/prefabs/view/guildUpdateRecruitmentView";

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole string:
 * "a/b/flag3" and "flag3" both give "flag3".
 */
const bare = (path: string): string => path.slice(path.lastIndexOf("/") + 1);

/** The image name a page shows: its first sprite's image, else the page's node name. */
function pageImage(page: Node): string {
  const sprite = page.getComponent(GameSprite) ?? page.getComponentInChildren(GameSprite);
  return bare(sprite?.source || page.name);
}

/** One flag pager with its arrows and preview. */
class FlagPager {
  page = 0;
  /** The image name the preview shows. */
  shown = "";

  constructor(
    private readonly _pager: PageView | null,
    private readonly _preview: GameSprite | null,
    readonly left: GameButton | null,
    readonly right: GameButton | null,
  ) {}

  /**
   * Read from the pages at each use, in page order, so an index into this array is also a page
   * index for the pager.
   */
  get names(): string[] {
    return (this._pager?.getPages() ?? []).map(pageImage);
  }

  open(guildName: string | null | undefined, fallback: string): void {
    const path = guildImagePath(guildName, fallback);
    // shown comes from the guild's own image path and not from names[page]. If the player never
    // turns this pager, onConfirm therefore sends that image's name, whichever page flagStartPage
    // picked.
    this.shown = bare(path);
    if (this._preview) this._preview.source = path;
    this.page = flagStartPage(this.names, guildName);
    this._pager?.setCurrentPageIndex(this.page);
  }

  turn(step: -1 | 1): void {
    const names = this.names;
    // With no pages there is nothing to turn to; going on would set shown to "" and lose the name
    // that open stored.
    if (names.length === 0) return;
    this.page = turnPage(this.page, step, names.length);
    this._pager?.setCurrentPageIndex(this.page);
    this.shown = names[this.page] ?? "";
    // The names are bare, so the preview needs the image directory put back in front.
    if (this._preview) this._preview.source = GUILD_IMAGE_DIR + this.shown;
  }
}

@RefClass("GuildUpdateRecruitmentView")
export class GuildUpdateRecruitmentView extends GuildBasePanel {
  work: Required<GuildRequireInfo_GameDef_S2C> = workingTerms(null);
  bg: FlagPager | null = null;
  avatar: FlagPager | null = null;
  private _pager: GuildJoinPager | null = null;
  /** The argument arrays of the requests still unanswered; a failure of either empties it. */
  private readonly _waiting = new Set<unknown[]>();
  /**
   * Each save puts new arrays here. They serve as identity tokens: _waiting and onFailed compare
   * them by reference, so two empty arrays still count as different requests.
   */
  private _modifyArgs: unknown[] = [];
  private _changeArgs: unknown[] = [];
  /**
   * bg and avatar are looked up at the tap, not here, because they stay null until init has run.
   */
  private readonly _taps: [string, () => void][] = [
    ["confirmBtn", () => this.onConfirm()],
    ["btn_close", () => this.close()],
    ["bgLeftbtn", () => this.bg?.turn(-1)],
    ["bgRightbtn", () => this.bg?.turn(1)],
    ["avatarLeftbtn", () => this.avatar?.turn(-1)],
    ["avatarRightbtn", () => this.avatar?.turn(1)],
  ];

  constructor() {
    super();
    this.skinName = GUILD_UPDATE_RECRUITMENT_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so it tells whether an earlier call already did the setup; a
    // repeated init then keeps the existing pagers and their state.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._pager = new GuildJoinPager(res);
    const btn = (name: string) => res.getComponent(name, GameButton);
    this.bg = new FlagPager(
      res.getComponent("bgPageView", PageView),
      res.getComponent("avatarBgImg", GameSprite),
      btn("bgLeftbtn"),
      btn("bgRightbtn"),
    );
    this.avatar = new FlagPager(
      res.getComponent("avatarPageView", PageView),
      res.getComponent("avatarIconImg", GameSprite),
      btn("avatarLeftbtn"),
      btn("avatarRightbtn"),
    );
  }

  override addEvents(): void {
    super.addEvents();
    for (const [name, fn] of this._taps) this.getElm(name)?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, fn, this);
    this._pager?.listen(true);
    GuildModule.Ins.addListener(Ev.ModifyRequireRResponse, this.onModified, this);
    GuildModule.Ins.addListener(Ev.ChangeAvatarRResponse, this.onAvatarChanged, this);
    // The socket events are not limited to this view's requests, so onFailed has to pick out its
    // own by the argument array.
    SocketMgr.Ins.addListener(SocketEventType.ErrorMsg, this.onFailed, this);
    SocketMgr.Ins.addListener(SocketEventType.MsgTimeout, this.onFailed, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [name, fn] of this._taps) this.getElm(name)?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    this._pager?.listen(false);
    GuildModule.Ins.removeListener(Ev.ModifyRequireRResponse, this.onModified, this);
    GuildModule.Ins.removeListener(Ev.ChangeAvatarRResponse, this.onAvatarChanged, this);
    SocketMgr.Ins.removeListener(SocketEventType.ErrorMsg, this.onFailed, this);
    SocketMgr.Ins.removeListener(SocketEventType.MsgTimeout, this.onFailed, this);
  }

  override updateView(): void {
    const guild = GuildModule.Ins.playerGuildDetail?.guild;
    // Forgets a save left unanswered by an earlier showing; otherwise saving would stay true and
    // onConfirm would ignore taps.
    this._waiting.clear();
    this.work = workingTerms(guild);
    if (this._pager) this._pager.entryText = String(this.work.requireFightCap);
    this.avatar?.open(guild?.avatar, DEFAULT_GUILD_AVATAR);
    this.bg?.open(guild?.icon, DEFAULT_GUILD_ICON);
    this._pager?.show(pageOfTerms(this.work));
  }

  get pager(): GuildJoinPager | null {
    return this._pager;
  }

  /** Whether a save is on its way. */
  get saving(): boolean {
    return this._waiting.size > 0;
  }

  onConfirm(): void {
    // A second tap during a save is dropped. It would replace the two argument arrays while the
    // old ones still sat in _waiting, and the set could then no longer be emptied by replies.
    if (this.saving) return;
    const requireInfo = confirmTerms(this.work, this._pager?.page ?? 0, this._pager?.entryText ?? "", true);
    if (!requireInfo) {
      PopMgr.Ins.show(i18n(FIGHT_CAP_REFUSED));
      return;
    }
    this._modifyArgs = [];
    this._changeArgs = [];
    // Both arrays are registered before either request goes out, so the first answer cannot find
    // the set empty and close the view early.
    this._waiting.add(this._modifyArgs).add(this._changeArgs);
    GuildProxy.Ins.ModifyRequireRequest({ requireInfo, inviteContent: "" }, this._modifyArgs);
    GuildProxy.Ins.ChangeAvatarRequest({ icon: this.bg?.shown ?? "", avatar: this.avatar?.shown ?? "" }, this._changeArgs);
  }

  // mended: "修改成功" and closing waited for the first of the two replies only, so a refused
  // second change went unnoticed behind a success; now both must be accepted, and a failure of
  // either keeps the screen open with the server's text
  private _answered(args: unknown[]): void {
    // delete returns false for an array no longer waiting, so a success that arrives after the
    // other request failed does nothing. In a normal save the first reply takes the size from 2 to
    // 1 and returns; the second takes it to 0 and goes on to close.
    if (!this._waiting.delete(args) || this._waiting.size > 0) return;
    PopMgr.Ins.show(i18n(DONE_TEXT));
    this.close();
  }

  onModified(): void {
    this._answered(this._modifyArgs);
  }

  onAvatarChanged(): void {
    this._answered(this._changeArgs);
  }

  onFailed(_sender: unknown, args: unknown[]): void {
    // The request's own array is expected as the first element of args; a failure whose array is
    // not in _waiting belongs to another request and is ignored.
    const failed = (Array.isArray(args) ? args[0] : undefined) as unknown[] | undefined;
    // Clearing the whole set, not just the failed entry, makes saving false at once, so the player
    // can confirm again without waiting for the other reply.
    if (failed && this._waiting.has(failed)) this._waiting.clear();
  }
}
