// The chat protocol's proxy (module 10): a fetched page and a pushed message go to the chat state;
// the other replies and pushes change nothing on the client.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { ChatModule } from "../../module/chat/ChatModule.js";
import type { GetChatList_Chat_C2S, GetChatListR_Chat_S2C, NewMessageP_Chat_S2C } from "../proto/ChatProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { ChatProxyBase } from "./gen/ChatProxyBase.gen.js";

/**
 * `GetChatListRequest` is sent with the args [the same request], which keys the page's channel;
 * `SendMessageRequest` with empty args: a sent line shows when the server pushes it back.
 */
@RefClass("ChatProxy")
export class ChatProxy extends ChatProxyBase {
  declare static readonly Ins: ChatProxy;

  constructor() {
    super("ChatProxy");
  }

  override GetChatListRResponse(msg: GetChatListR_Chat_S2C, args: ProxyArgs): void {
    if (msg.messageList) ChatModule.Ins.SetMessageList(args?.[0] as GetChatList_Chat_C2S | undefined, msg.messageList);
  }

  override NewMessagePPush(msg: NewMessageP_Chat_S2C): void {
    if (msg?.message) ChatModule.Ins.AddNewMsg(msg.message);
  }
}
