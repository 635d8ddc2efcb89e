// The walk `chat` (with the peer scenario `friends`): taps the idle screen's chat bar, sends a
// line, sends again inside the cooldown (the toast is printed), pulls the world history, and
// waits for the marquee to play the peer's broadcast.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { ChatModule } from "../../src/module/chat/ChatModule.js";
import { ChatModuleEventType } from "../../src/module/chat/types/ChatModuleEventType.js";
import { ChatBroadcastMsgSubView } from "../../src/module/chat/view/ChatBroadcastMsgSubView.js";
import type { ChatView } from "../../src/module/chat/view/ChatView.js";
import { EChatChannelType_Chat_Enum as Channel } from "../../src/proxy/proto/ChatProto.js";
import { polled } from "./heroSteps.js";
import { findActive, sent, tapOn, viewOpened, type Walk, printToasts } from "./walk.js";

const chatView = (): ChatView | null => UIMgr.Ins.getView("ChatView") as ChatView | null;
const chatBarButton = () => findActive("chat_min_msg")?.getChildByName("broadcast_msg") ?? null;
let toasts = 0;
let played = 0;

const sendLine = (text: string) => (): void => {
  const view = chatView();
  if (!view) throw new Error("the chat screen is not open");
  view.inputText = text;
  view.sendBtnTouchEndHandler();
};

export const chat: Walk = {
  about: "taps the chat bar, sends a line, sends again in the cooldown, pulls history and sees the marquee play a broadcast",
  peer: "friends",
  steps: [
    { what: "", until: polled("the chat pages", () => ChatModule.Ins.GetMessageList(Channel.EChatChannelTypeGuild).length > 0) },
    // the power-save panel takes touches for a moment after the start
    { what: "", until: polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true) },
    // the marquee strip has a node of the same name: the bar's button is looked up under the bar
    tapOn('"chat_min_msg/broadcast_msg"', chatBarButton, viewOpened("ChatView")),
    { what: "send a line", act: sendLine("大家好"), until: sent("SendMessage") },
    { what: "send again", act: sendLine("再说一句"), until: polled("the cooldown toast", () => toasts > 0) },
    {
      what: "pull the history",
      act() {
        const view = chatView()!;
        view.pullArmed = true;
        view.onScrollRelease();
      },
      until: sent("GetChatList"),
    },
    { what: "", until: polled("the marquee", () => played > 0) },
  ],
  watch(print) {
    const unToast = printToasts(print, () => toasts++);
    const onPlayed = (): void => {
      played++;
      print(`marquee ${played} played`);
    };
    // a line tells its marquee when it is done: counted on the line class for the walk's time
    const line = ChatBroadcastMsgSubView.prototype;
    const dispatch = line.dispatchEvent;
    line.dispatchEvent = function (this: ChatBroadcastMsgSubView, type, ...args: unknown[]): void {
      if (type === ChatModuleEventType.BroadcastPopComplete) onPlayed();
      dispatch.call(this, type, ...args);
    };
    return () => {
      unToast();
      delete (line as Partial<ChatBroadcastMsgSubView>).dispatchEvent;
      toasts = played = 0;
    };
  },
};
