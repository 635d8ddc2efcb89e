// A view opened by name end to end, as `npm start -- --open=UserCenterView` opens it: the whole
// client on the test engine logs in against the local peer, then opens the account panel through
// the jump road. Virtual time advances only while the network is quiet.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenLines } from "../../peer/localRun.js";
import { openView, runSteps } from "../../peer/walks/walk.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { runOptions, type OptionsRun } from "./drive.js";

const VIEW = "UserCenterView";
let run: OptionsRun;
const print = (line: string): void => void run.lines.push(line);

beforeAll(async () => {
  run = await runOptions({ until: false, open: VIEW, walk: null, peer: null, dev: false });
});

afterAll(() => run.stop());

describe("a view opened by name against the local peer", () => {
  it("opens after the game's start on the View layer and ends done once it has opened", () => {
    expect(run.end).toEqual({ ok: true, line: `open ${VIEW}: done` });
    expect(run.lines.slice(0, 2)).toEqual(["step 1/2 (the game's start)", `step 2/2 (open ${VIEW} → view ${VIEW})`]);
    expect(UIMgr.Ins.isOpenAndShowed(VIEW)).toBe(true);
    expect(UIMgr.Ins.getTopView(UILayerType.View)).toBe(UIMgr.Ins.getView(VIEW));
  });

  it("what it shows reads as its texts and buttons in drawing order", () => {
    const lines = screenLines(UIMgr.Ins.getView(VIEW)!.root!);
    expect(lines[0]).toBe('text lb_title "切换帐号"');
    expect(lines.at(-1)).toBe('button login_btn "登录"');
    expect(lines).toContain('text lb_pw "密码"');
  });

  it.each([
    ["a name no class has", "NoSuchView", 'no view named "NoSuchView"'],
    ["a class that is no view", "UIMgr", 'no view named "UIMgr"'],
  ])("fails at once for %s", async (_case, name, why) => {
    expect(await runSteps([openView(name)], { limitSeconds: 30, print })).toBe(`step 1/1 (open ${name} → view ${name}): ${why}`);
  });
});
