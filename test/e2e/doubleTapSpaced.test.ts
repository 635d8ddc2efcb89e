// Taps spaced after the answer still send, against the local peer: two ten-draws in a row (the
// draw screen's, then the result panel's once the reward popup has closed), and two chat lines
// after the chat cooldown, the same line twice. Each case runs on a fresh load of the client.

import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChatView } from "../../src/module/chat/view/ChatView.js";
import { dropLoadMonitors } from "./doubleTap/harness.js";
import type { OptionsRun } from "./drive.js";

const GASHA_VIEW = "GashaponMainView";
const REWARD_VIEW = "CommonRewardView";
const RESULT_VIEW = "GashaponResultView";

let run: OptionsRun | null = null;

dropLoadMonitors();

afterEach(async () => {
  await run?.stop();
  run = null;
});

/** A fresh load of the client run to the options' end, with the modules the cases read. */
async function start(options: { open?: string; walk?: string; peer?: string }) {
  vi.resetModules();
  const { driver, runOptions } = await import("./drive.js");
  const { counter, tapNode } = await import("./doubleTap/harness.js");
  const { tenDrawTickets, touchesPass } = await import("./doubleTap/heroes.js");
  const m = {
    UIMgr: (await import("../../src/core/manager/UIMgr.js")).UIMgr,
    BagModule: (await import("../../src/module/bag/BagModule.js")).BagModule,
    HeroModule: (await import("../../src/module/hero/HeroModule.js")).HeroModule,
    ChatModule: (await import("../../src/module/chat/ChatModule.js")).ChatModule,
    ChatViewNode: (await import("../../src/module/chat/view/ChatView.js")).ChatViewNode,
    GashaponMainViewNode: (await import("../../src/module/gasha/view/GashaponMainView.js")).GashaponMainViewNode,
    Toggle: (await import("../../src/platform/engine/index.js")).Toggle,
    SAMPLE_GASHA: (await import("../../src/config/sample/rows.js")).SAMPLE_GASHA,
  };
  run = await runOptions({ until: false, dev: false, open: options.open ?? null, walk: options.walk ?? null, peer: options.peer ?? null });
  expect(run.end.ok, run.end.line).toBe(true);
  const r = run;
  const ctx = { run: r, drive: driver(() => ({ eng: r.eng, host: r.host })), count: counter(r.peer) };
  return { ctx, m, tapNode, tenDrawTickets, touchesPass };
}

describe("taps spaced after the answer send again", () => {
  it("two ten-draws in a row: the draw screen's, then the result panel's", async () => {
    const { ctx, m, tapNode, tenDrawTickets, touchesPass } = await start({ open: GASHA_VIEW });
    const { UIMgr, GashaponMainViewNode: N, SAMPLE_GASHA } = m;
    await tenDrawTickets(ctx, 2);
    await touchesPass(ctx);
    UIMgr.Ins.getView(GASHA_VIEW)!.getElm(N.Toggle)!.getComponent(m.Toggle)!.isChecked = true;
    const heroes = m.HeroModule.Ins.heroList.length;
    const sent = ctx.count("MakeGashapon");

    tapNode(UIMgr.Ins.getView(GASHA_VIEW)!.getElm(N.Btn10), "the draw screen's ten-draw");
    await ctx.drive.driveUntil(() => UIMgr.Ins.isOpenAndShowed(REWARD_VIEW), 0.5);
    // the popup's close leads to the result panel of that draw
    UIMgr.Ins.close(REWARD_VIEW);
    await ctx.drive.driveUntil(() => UIMgr.Ins.isOpenAndShowed(RESULT_VIEW) && !UIMgr.Ins.isOpen(REWARD_VIEW), 0.5);
    tapNode(UIMgr.Ins.getView(RESULT_VIEW)!.getElm(N.Btn10), "the result panel's ten-draw");
    await ctx.drive.driveUntil(() => UIMgr.Ins.isOpenAndShowed(REWARD_VIEW), 0.5);

    expect(ctx.count("MakeGashapon") - sent).toBe(2);
    expect([m.BagModule.Ins.getItemNumByID(SAMPLE_GASHA.ticket), m.HeroModule.Ins.heroList.length - heroes]).toEqual([
      0,
      2 * SAMPLE_GASHA.ten.times,
    ]);
  });

  it("two chat lines, the same line twice, each after the cooldown", async () => {
    const { ctx, m, tapNode } = await start({ walk: "chat", peer: "friends" });
    const view = m.UIMgr.Ins.getView("ChatView") as ChatView;
    const lines = () => ctx.run.peer.requests.game.filter((r) => r.name === "SendMessage").map((r) => r.message.content as string);
    const before = lines().length;
    for (let i = 1; i <= 2; i++) {
      await ctx.drive.driveUntil(() => m.ChatModule.Ins.sendCooldownLeft() === 0, 0.2);
      view.inputText = "又来了";
      tapNode(view.getElm(m.ChatViewNode.SendBtn), "the chat send button");
      await ctx.drive.driveUntil(() => lines().length === before + i, 0.5);
    }
    expect(lines().slice(before)).toEqual(["又来了", "又来了"]);
  });
});
