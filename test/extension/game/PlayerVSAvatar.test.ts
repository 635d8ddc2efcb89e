import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import { ConstLO } from "../../../src/config/ConstLO.js";
import { rowsOf, writeTableFile } from "../../../src/config/writer/index.js";
import { JumpMgr, type JumpTarget } from "../../../src/core/jump/JumpMgr.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { PlayerVSAvatar, type PlayerVSData } from "../../../src/extension/game/PlayerVSAvatar.js";
import { BinaryReader } from "../../../src/extension/stream/buffer/BinaryReader.js";
import { Label, Node } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { captureLog } from "../log/capture.js";

function loadDefaultAvatar(value: string): void {
  const r = new BinaryReader();
  r.init(writeTableFile({ rows: [rowsOf(ConstLO, [{ constName: "DefaultAvatar", constValue: value, valueType: 0 }])] }));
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
  av.PlayerIcon = child("icon").addComponent(GameSprite);
  av.PlayerName = child("name").addComponent(Label);
  av.PlayerLevel = child("level").addComponent(Label);
  av.FightsCap = child("fight").addComponent(Label);
  av.node_img = child("deco");
  av.node_img.active = false;
  eng.find("Canvas").addChild(root);
  return av;
}

describe("PlayerVSAvatar", () => {
  it("data set before the start shows once the component starts", () => {
    const av = card();
    av.setData(record("1001.png"));
    expect(av.PlayerName!.string).toBe("");
    eng.tick();
    expect([av.PlayerIcon!._source, av.PlayerName!.string, av.PlayerLevel!.string, av.FightsCap!.string, av.node_img!.active]).toEqual([
      "shuzhi/1001.png",
      "Ann",
      "7",
      "1234567",
      true,
    ]);
  });

  it.each([
    ["an empty avatar", ""],
    ["a folder path", "../ui/secret.png"],
    ["a nested path", "a/b.png"],
    ["a remote address", "https://127.0.0.1/x.png"],
    ["parent references", "..png.."],
  ])("%s shows the default avatar", (_n, avatar) => {
    const av = card();
    eng.tick();
    av.setData(record(avatar));
    expect(av.PlayerIcon!._source).toBe("shuzhi/default_head.png");
    if (avatar) expect(log.texts().some((l) => l.includes("头像名不合法"))).toBe(true);
  });

  it("a tap opens the other player's panel; none before data; still after reset", () => {
    const av = card();
    eng.tick();
    const icon = av.PlayerIcon!.node;
    eng.input.tap(icon);
    expect(jumps).toEqual([]);
    av.setData(record("1001.png"));
    av.reset();
    expect([av.PlayerIcon!._source, av.PlayerName!.string, av.node_img!.active]).toEqual(["", "", false]);
    eng.input.tap(icon);
    expect(jumps).toEqual([["OtherPlayerInfoPanel", { playerId: 42 }]]);
    av.enabled = false;
    eng.input.tap(icon);
    expect(jumps.length).toBe(1);
  });
});
