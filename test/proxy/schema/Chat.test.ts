/*
 * Holds the chat protocol's channel enum against the client's own table, then checks number widths
 * in chat messages under both codecs. The reply cases are taken from the registry, so a reply
 * added there is tested without a change here.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CHAT_CHANNEL } from "../../../src/core/config/ClientEnum.js";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { EChatChannelType_Chat_Enum, GetChatList_Chat_C2S, SChatMsg_Chat_S2C } from "../../../src/proxy/proto/ChatProto.js";
import { bytesOf } from "../../extension/stream/pb/fixtures.js";
import { ChatRegistry } from "../../../src/proxy/define/ChatRegistry.gen.js";

afterEach(() => setCompiledCodecsEnabled(true));

/**
 * A numeric TypeScript enum also maps each number back to its name. Keeping only entries with a
 * number as value drops those reverse ones, so { A: 0, 0: "A" } yields just ["A", 0].
 */
const members = (e: object): [string, number][] => Object.entries(e).filter((m): m is [string, number] => typeof m[1] === "number");

describe("chat channels", () => {
  it("are the client's channel table, member for member", () => {
    // Names, values and their order must agree, because the pairs are compared as arrays.
    expect(members(EChatChannelType_Chat_Enum)).toEqual(members(CHAT_CHANNEL));
  });

  it("run from 0 without gaps, world and guild above 0", () => {
    const values = members(EChatChannelType_Chat_Enum).map(([, v]) => v);
    // The sorted copy must equal the indexes, which rules out gaps and duplicates alike: 0, 1, 1
    // would fail against 0, 1, 2.
    expect([...values].sort((a, b) => a - b)).toEqual(values.map((_, i) => i));
    expect(EChatChannelType_Chat_Enum.EChatChannelTypeWorld).toBeGreaterThan(0);
    expect(EChatChannelType_Chat_Enum.EChatChannelTypeGuild).toBeGreaterThan(0);
  });
});

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("chat messages on the wire (%s)", (_, compiled) => {
  const replies = ChatRegistry.messages.filter((m) => m.kind === "reply");

  it.each(replies.map((m) => [m.className, m] as const))("%s reads err as int64", (_name, m) => {
    setCompiledCodecsEnabled(compiled);
    // -1 and 2^33 + 1 only survive a signed 64-bit width
    expect(decode(m.cls, bytesOf("08 ff ff ff ff ff ff ff ff ff 01"))).toMatchObject({ err: -1 });
    // The last byte, 0x20, is shifted left by 28 bits and gives 2^33; the first adds 1.
    expect(decode(m.cls, bytesOf("08 81 80 80 80 20"))).toMatchObject({ err: 2 ** 33 + 1 });
  });

  it.each<[string, object, unknown]>([
    [
      "a message",
      { msgId: 2 ** 53 - 1, sendDt: 2 ** 32 + 7, teamId: 2 ** 40 + 3, fromPlayer: { playerId: 2 ** 45 + 1 } },
      SChatMsg_Chat_S2C,
    ],
    ["a history request", { msgId: 2 ** 50 + 9, channelType: 2, teamId: 2 ** 33 }, GetChatList_Chat_C2S],
  ])("keeps the ids and times of %s at full width", (_name, msg, cls) => {
    setCompiledCodecsEnabled(compiled);
    // The sent object is itself the expectation, so only the fields it lists are compared.
    expect(decode(cls as never, encode(msg, cls as never).finish())).toMatchObject(msg);
  });
});
