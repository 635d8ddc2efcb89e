// The single-page creation form: the flag parts are paged through the images of the prefab.
// Mended: the form sent its texts and images unchecked; it now runs the creation screen's checks
// (texts, flag availability through the flag tables, the text check and the word filter).
import type { GuildAvatarLO, GuildIconLO } from "../../../config/catalogue/guild.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { EditBox, Label, type Node } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { GuildCreationText, avatarRows, creationMessage, flagRefusal, iconRows, sendCreation, textRefusal } from "../guildCreationRules.js";
import { GUILD_FLAG_DIR } from "../guildFlag.js";
import { GuildModule } from "../GuildModule.js";
import { GuildModuleEventType as Ev } from "../GuildModuleEventType.js";
import { GuildBasePanel } from "./GuildBasePanel.js";
import { fillDeclaration, fillRandomName, showCreationCost } from "./guildCreationForm.js";

export const GUILD_CREATION_VIEW_SKIN = "guild/prefabs/view/guildCreationView";

/** One pager: its pages (the images laid out in the prefab) and the page on show. */
class FlagPager {
  /**
   * Zero-based index into `pages`; turn keeps it within range, and it stays 0 when there are no
   * pages.
   */
  page = 0;
  constructor(readonly pages: readonly Node[]) {
    // Sets every page's active flag, whatever the prefab had, so exactly the first is visible at
    // the start.
    pages.forEach((p, i) => (p.active = i === 0));
  }

  /** The image name of the page on show ("" without pages). */
  get imageName(): string {
    const source = this.pages[this.page]?.getComponent(GameSprite)?.source ?? "";
    // Keeps what follows the last slash: "a/b/flag_2" has it at index 3, so the slice from 4 gives
    // "flag_2". Without a slash lastIndexOf is -1 and the slice from 0 keeps the whole name.
    return source.slice(source.lastIndexOf("/") + 1);
  }

  /** One page back or forward, without wrapping; whether it moved. */
  turn(step: number): boolean {
    const next = this.page + step;
    // With three pages, a step of 1 from page 2 gives 3 and is refused, as is -1 from page 0;
    // `page` is untouched then. An empty pager refuses every step.
    if (next < 0 || next >= this.pages.length) return false;
    this.page = next;
    this.pages.forEach((p, i) => (p.active = i === next));
    return true;
  }
}

/**
 * The page on show in each pager is the form's only record of the chosen flag. Its image name
 * feeds the preview, and onCreate looks the same name up in the flag rows and puts it in the
 * message, so the prefab's image names must agree with those rows.
 */
@RefClass("GuildCreationView")
export class GuildCreationView extends GuildBasePanel {
  private _bgPager: FlagPager | null = null;
  private _avatarPager: FlagPager | null = null;
  private _previewBg: GameSprite | null = null;
  private _previewAvatar: GameSprite | null = null;
  private _nameBox: EditBox | null = null;
  private _declarationBox: EditBox | null = null;
  private _costIcon: GameSprite | null = null;
  private _costLb: Label | null = null;
  /**
   * The pagers are read inside the arrows, at the time of the tap, because these fields are still
   * null when this array is built and init fills them later.
   */
  private readonly _buttons: [string, () => void][] = [
    ["bgLeftbtn", () => this._turn(this._bgPager, -1)],
    ["bgRightbtn", () => this._turn(this._bgPager, 1)],
    ["avatarLeftbtn", () => this._turn(this._avatarPager, -1)],
    ["avatarRightbtn", () => this._turn(this._avatarPager, 1)],
    ["random_name_btn", () => fillRandomName(this._nameBox)],
    ["createBtn", () => this.onCreate()],
    ["btn_close", () => this.close()],
  ];
  private readonly _events: [Ev, () => void][] = [
    [Ev.CreateGuildRResponse, () => this.onCreated()],
    [Ev.GetPlayerGuildRResponse, () => this._onPlayerGuild()],
  ];

  constructor() {
    super();
    this.skinName = GUILD_CREATION_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // A repeated init must stop early: building new pagers would put both flags back on their
    // first page.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    // Only children that carry a sprite count as pages. A missing container gives a pager without
    // pages, whose image name is "".
    const pager = (name: string) => new FlagPager(res.getNode(name)?.children.filter((c) => !!c.getComponent(GameSprite)) ?? []);
    this._bgPager = pager("bgPageView");
    this._avatarPager = pager("avatarPageView");
    this._previewBg = res.getComponent("avatarBgImg", GameSprite);
    this._previewAvatar = res.getComponent("avatarIconImg", GameSprite);
    this._nameBox = res.getComponent("nameEdt", EditBox);
    this._declarationBox = res.getComponent("declarationEdt", EditBox);
    this._costIcon = res.getComponent("costIconImg", GameSprite);
    this._costLb = res.getComponent("costLb", Label);
  }

  /**
   * The pagers are not reset here, so the preview is drawn from whatever page each of them stands
   * on.
   */
  override updateView(): void {
    showCreationCost(this._costIcon, this._costLb);
    fillDeclaration(this._declarationBox);
    fillRandomName(this._nameBox);
    this._showPreview();
  }

  override addEvents(): void {
    const res = this.ResBase;
    for (const [name, fn] of this._buttons) res?.getComponent(name, CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, fn, this);
    for (const [ev, fn] of this._events) GuildModule.Ins.addListener(ev, fn, this);
  }

  override removeEvents(): void {
    const res = this.ResBase;
    for (const [name, fn] of this._buttons)
      res?.getComponent(name, CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    for (const [ev, fn] of this._events) GuildModule.Ins.removeListener(ev, fn, this);
  }

  private _turn(pager: FlagPager | null, step: number): void {
    // At either end turn returns false and the preview, still correct, is not redrawn.
    if (pager?.turn(step)) this._showPreview();
  }

  private _showPreview(): void {
    if (this._previewBg) this._previewBg.source = GUILD_FLAG_DIR + (this._bgPager?.imageName ?? "");
    if (this._previewAvatar) this._previewAvatar.source = GUILD_FLAG_DIR + (this._avatarPager?.imageName ?? "");
  }

  onCreate(): void {
    const name = this._nameBox?.string ?? "";
    const declaration = this._declarationBox?.string ?? "";
    const avatarName = this._avatarPager?.imageName ?? "";
    const iconName = this._bgPager?.imageName ?? "";
    // an image that no flag row names is refused as not held
    const avatar: GuildAvatarLO | undefined = avatarRows().find((r) => r.avatar === avatarName);
    const icon: GuildIconLO | undefined = iconRows().find((r) => r.icon === iconName);
    // The first check that returns a message wins, so a text problem is reported before a flag
    // problem, and the avatar before the icon. An empty image name skips its own lookup check and
    // reaches flagRefusal as an undefined row.
    const refusal =
      textRefusal(name, declaration) ??
      (avatarName && !avatar ? i18n(GuildCreationText.AvatarLocked) : null) ??
      (iconName && !icon ? i18n(GuildCreationText.IconLocked) : null) ??
      flagRefusal(avatar, icon);
    if (refusal) {
      PopMgr.Ins.show(refusal);
      return;
    }
    // Focus is passed as a function, not as a value, so it can be read when the checks are through
    // rather than at the moment of the tap.
    sendCreation(creationMessage(name, declaration, avatarName, iconName), () => this.isFocus);
  }

  onCreated(): void {
    // A reply that comes when the form no longer has focus shows no message and asks for nothing.
    if (!this.isFocus) return;
    PopMgr.Ins.show(i18n(GuildCreationText.Created));
    GuildModule.Ins.getGuildBaseInfo();
    this.close(true);
  }

  private _onPlayerGuild(): void {
    // A second way out, without the success message: it closes the form when the player turns out
    // to be in a guild already, for instance after an application was accepted meanwhile.
    if (this.isFocus && GuildModule.Ins.isJoinGuild()) this.close(true);
  }
}
