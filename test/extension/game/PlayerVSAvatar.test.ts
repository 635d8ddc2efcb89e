/*
 * Checks the PlayerVSAvatar card: how a player record fills the icon and labels, which avatar
 * strings are accepted, and what a tap on the icon opens. The card is assembled by hand, given a
 * record through setData and read once the component has started. Setup loads a one-row constant
 * table naming the default head picture, and replaces the jump manager's method with a recorder,
 * so a tap is noted instead of opening a panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import { ConstLO } from "../../../src/config/ConstLO.js";
import { rowsOf, writeTableFile } from "../../../src/config/writer/index.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { JumpMgr, type JumpTarget } from "../../../src/core/jump/JumpMgr.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { PlayerVSAvatar, type PlayerVSData } from "../../../src/extension/game/PlayerVSAvatar.js";
import { BinaryReader } from "../../../src/extension/stream/buffer/BinaryReader.js";
import { Label, Node } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { captureLog } from "../log/capture.js";

function loadDefaultAvatar(value: string): void {
  const r = new BinaryReader();
  // The row is written to the binary table format and read back by the real parser, so the
  // constant arrives the way the component expects it.
  r.init(writeTableFile({ rows: [rowsOf(ConstLO, [{ constName: "DefaultAvatar", constValue: value, valueType: 0 }])] }));
  // Checked here so that a table that cannot be read shows up in setup, not later as a wrong
  // picture.
  expect(new ConfigParser().writeBinaryDataWhenRead(r)).toBe(true);
}

let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
let jumps: [JumpTarget, unknown][];

beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
  log = captureLog();
  jumps = [];
  // Returning true makes the caller see a jump that succeeded.
  vi.spyOn(JumpMgr.Ins, "jumpTo").mockImplementation((target, data) => {
    jumps.push([target!, data]);
    return true;
  });
  loadDefaultAvatar('["default_head.png"]');
});

afterEach(() => {
  vi.restoreAllMocks();
  log.restore();
  eng.dispose();
});

const record = (avatar: string): PlayerVSData => ({ playerID: 42, avatar, name: "Ann", level: 7, fightCap: 1234567 });

function card() {
  const root = new Node("card");
  root.setContentSize(100, 100);
  const child = (name: string) => {
    const n = new Node(name);
    n.setContentSize(80, 80);
    root.addChild(n);
    return n;
  };
  const av = root.addComponent(PlayerVSAvatar);
  // The references are filled in before the card joins the canvas, so they are ready when the
  // component starts.
  av.PlayerIcon = child("icon").addComponent(GameSprite);
  av.PlayerName = child("name").addComponent(Label);
  av.PlayerLevel = child("level").addComponent(Label);
  av.FightsCap = child("fight").addComponent(Label);
  av.node_img = child("deco");
  // The decoration starts hidden, so finding it active later proves that the data turned it on.
  av.node_img.active = false;
  eng.find("Canvas").addChild(root);
  return av;
}

describe("PlayerVSAvatar", () => {
  it("data set before the start shows once the component starts", () => {
    const av = card();
    av.setData(record("1001.png"));
    // Before the first tick the component has not started, so setData keeps the record without
    // touching the labels.
    expect(av.PlayerName!.string).toBe("");
    eng.tick();
    // A plain file name gets the shuzhi folder in front, and the fight value is written out in
    // full, without shortening.
    expect([av.PlayerIcon!._source, av.PlayerName!.string, av.PlayerLevel!.string, av.FightsCap!.string, av.node_img!.active]).toEqual([
      "shuzhi/1001.png",
      "Ann",
      "7",
      "1234567",
      true,
    ]);
  });

  // In the user part row the real host is what follows the "@", so the allowed name in front of it
  // does not count. An allowed host is also not enough without https.
  it.each([
    ["an empty avatar", "", "shuzhi/default_head.png", null],
    ["a folder path", "../ui/secret.png", "shuzhi/default_head.png", "头像名不合法"],
    ["a nested path", "a/b.png", "shuzhi/default_head.png", "头像名不合法"],
    ["parent references", "..png..", "shuzhi/default_head.png", "头像名不合法"],
    ["an https address on an allowed host", "https://img.example.com/a.png", "https://img.example.com/a.png", null],
    ["an https address off the allowed hosts", "https://127.0.0.1/x.png", "shuzhi/default_head.png", "头像地址不在允许的主机列表中"],
    ["a plain http address on an allowed host", "http://img.example.com/a.png", "shuzhi/default_head.png", "头像地址不在允许的主机列表中"],
    [
      "an address naming the host after a user part",
      "https://img.example.com@evil.example.net/a.png",
      "shuzhi/default_head.png",
      "头像地址不在允许的主机列表中",
    ],
  ])("%s shows %s", (_n, avatar, source, warning) => {
    const hosts = ClientSettings.remoteHosts;
    // The host list is static state, so it is put back in the finally block even when an
    // expectation throws.
    ClientSettings.remoteHosts = ["img.example.com"];
    try {
      const av = card();
      // With the component already started, setData takes effect at once and no further tick is
      // needed.
      eng.tick();
      av.setData(record(avatar));
      expect(av.PlayerIcon!._source).toBe(source);
      const warned = log.texts().filter((l) => l.includes("显示默认头像"));
      // An empty avatar takes the default picture silently, while a rejected one logs exactly one
      // message.
      expect(warned.length).toBe(warning ? 1 : 0);
      if (warning) expect(warned[0]).toContain(warning);
    } finally {
      ClientSettings.remoteHosts = hosts;
    }
  });

  it("a tap opens the other player's panel; none before data; still after reset", () => {
    const av = card();
    eng.tick();
    const icon = av.PlayerIcon!.node;
    eng.input.tap(icon);
    expect(jumps).toEqual([]);
    av.setData(record("1001.png"));
    // Reset clears the display but keeps the record, so the next tap still jumps with player 42.
    av.reset();
    expect([av.PlayerIcon!._source, av.PlayerName!.string, av.node_img!.active]).toEqual(["", "", false]);
    eng.input.tap(icon);
    expect(jumps).toEqual([["OtherPlayerInfoPanel", { playerId: 42 }]]);
    av.enabled = false;
    eng.input.tap(icon);
    // The count stays at one: a disabled component no longer reacts to taps.
    expect(jumps.length).toBe(1);
  });
});
