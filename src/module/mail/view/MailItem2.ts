// A cell of the mailbox list: days left, title, read state, body excerpt, envelope and attachments,
// all from the mail renderer on the same node; a tap opens the mail's detail.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Color, Label, type Node } from "../../../platform/engine/index.js";
import type { MailInfo_Mail_S2C } from "../../../proxy/proto/MailProto.js";
import type { MailAttach } from "../MailModule.js";
import { MailItem } from "./MailItem.js";

export const MailItem2Node = {
  Bg: "img_bg",
  Icon: "icon",
  Title: "lb_title",
  Status: "lb_status",
  Time: "lb_time",
  Content: "lb_content",
  Rewards: "reward_gp",
} as const;

@RefClass("MailItem2")
export class MailItem2 extends BaseComponent {
  private _data: MailInfo_Mail_S2C | null = null;
  /** The attachments the cell shows. */
  rewards: MailAttach[] = [];

  get data(): MailInfo_Mail_S2C | null {
    return this._data;
  }
  set data(value: MailInfo_Mail_S2C | null) {
    this._data = value ?? null;
    this.refresh();
  }

  /** The renderer on the cell's root, made when the prefab has none. */
  get renderer(): MailItem {
    return this.node.getComponent(MailItem) ?? this.node.addComponent(MailItem);
  }

  protected onEnable(): void {
    this.node.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this.openDetailPanel, this);
  }

  protected onDisable(): void {
    this.node.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this.openDetailPanel, this);
  }

  private label(name: string): Label | null {
    return this.child(name)?.getComponent(Label) ?? null;
  }

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  refresh(): void {
    const mail = this._data;
    if (!mail) return;
    const r = this.renderer;
    r.data = mail;
    const N = MailItem2Node;
    const time = this.label(N.Time);
    if (time) time.string = r.lb_time().string;
    const title = this.label(N.Title);
    if (title) title.string = r.lb_title().string;
    const status = r.update_status_lb();
    const st = this.label(N.Status);
    if (st) {
      st.string = status.string;
      st.node.color = Color.fromHex(status.color);
    }
    // departs from hiding the body of a mail with attachments behind its attachment group: the
    // cell draws no item cells there, so the body's first line shows instead, over no empty bar
    const text = r.excerpt();
    const lc = this.label(N.Content);
    if (lc) {
      lc.string = text;
      lc.node.active = text !== "";
    }
    const icon = this.child(N.Icon)?.getComponent(GameSprite);
    if (icon) icon.source = r.img_iocn().source;
    const rewards = r.gp_rewards();
    this.rewards = rewards.dataProvider;
    const gp = this.child(N.Rewards);
    if (gp) gp.active = false;
  }

  openDetailPanel(): void {
    this.renderer.openDetailPanel();
  }

  sendReadRequest(): void {
    this.renderer.sendReadRequest();
  }
}
