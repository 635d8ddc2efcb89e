// The walk `social` (with the peer scenario `friends`): the game's entry fetches the friend lists,
// gifts and cans, and the world and guild chat pages; the guild page is followed by a system
// broadcast. Once the stores hold it all, the run prints what they hold.

import { ChatModule } from "../../src/module/chat/ChatModule.js";
import { FriendModule } from "../../src/module/friend/FriendModule.js";
import { EChatChannelType_Chat_Enum as Channel } from "../../src/proxy/proto/ChatProto.js";
import { PEER_FRIENDS } from "../social.js";
import { polled } from "./heroSteps.js";
import { atOnce, type Walk } from "./walk.js";

/** "friends 2, requests 1, cans 4": the friend store's lists. */
export function friendSummary(): string {
  const m = FriendModule.Ins;
  return `friends ${m.friendList.length}, requests ${m.requestList.length}, cans ${m.canList.length}`;
}

/** "chat world 3, marquee 1": the world list as shown and the broadcasts queued for the marquee. */
export function chatSummary(): string {
  const m = ChatModule.Ins;
  return `chat world ${m.getDataProvider(Channel.EChatChannelTypeWorld).length}, marquee ${m.broadcastsQueued}`;
}

const friendsFetched = (): boolean => {
  const m = FriendModule.Ins;
  return m.friendList.length >= PEER_FRIENDS.length && m.requestList.length > 0 && m.canList.length > 0 && m.powerInfo !== null;
};

const chatFetched = (): boolean => {
  const m = ChatModule.Ins;
  return m.GetMessageList(Channel.EChatChannelTypeGuild).length > 0 && m.broadcastsQueued > 0;
};

let printer: ((line: string) => void) | null = null;

export const social: Walk = {
  about: "fetches the friend lists, gifts, cans and the chat pages at entry and prints what the friend and chat stores hold",
  peer: "friends",
  steps: [
    { what: "", until: polled("the friends, requests and cans", friendsFetched) },
    { what: "", until: polled("the chat pages and the broadcast", chatFetched) },
    {
      what: "print the stores",
      act() {
        printer?.(friendSummary());
        printer?.(chatSummary());
      },
      until: atOnce("printed"),
    },
  ],
  watch(print) {
    printer = print;
    return () => {
      printer = null;
    };
  },
};
