import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { Activity_Activity_S2C } from "../../../src/proxy/proto/ActivityProto.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import { NOW, btnWorld, disposeBtnWorld, type BtnWorld } from "../main/btnFixture.js";

let w: BtnWorld;
beforeEach(() => {
  w = btnWorld();
});
afterEach(() => disposeBtnWorld());

const act = ActivityModule.Ins;

describe("ActivityModule", () => {
  it.each<[string, (w: BtnWorld) => void, boolean]>([
    ["a listed activity before its end is open", (x) => x.list(7, {}), true],
    ["its end second still counts as open", (x) => x.list(7, {}, NOW), true],
    ["after its end it is closed", (x) => x.list(7, {}, NOW - 1), false],
    ["an activity not listed is closed", () => {}, false],
    ["a failing unlock rule (100000 + code) closes it", (x) => (x.list(7, {}), x.locked.add(100007)), false],
    ["blocked activities are closed", (x) => (x.list(7, {}), x.switches.set(PerformType.BlockModules, String(M.Activity))), false],
  ])("%s", (_name, setup, open) => {
    setup(w);
    expect(act.isOpen(7)).toBe(open);
  });

  it("keeps the record's fields and reads content as JSON, null when it is not", () => {
    w.list(7, { rows: [1, 2] });
    expect(act.getInfo(7)).toMatchObject({ code: 7, endDt: NOW + 3600, config: { rows: [1, 2] } });
    const record = new Activity_Activity_S2C();
    record.content = "{bad";
    act.setInfo(7, record);
    expect(act.getInfo(7)!.config).toBeNull();
    expect(act.getInfo(8)).toBeUndefined();
  });

  it("stores data except empty values, and forgets everything when the game is left", () => {
    for (const empty of [null, undefined, false, 0, ""]) act.setData(7, empty);
    expect(act.getData(7)).toBeUndefined();
    act.setData(7, { a: 1 });
    w.list(7, {});
    act.onExitGame();
    expect([act.getData(7), act.getInfo(7)]).toEqual([undefined, undefined]);
  });

  it("takes nothing while activities are blocked", () => {
    w.switches.set(PerformType.BlockModules, String(M.Activity));
    w.list(7, {});
    act.setData(7, { a: 1 });
    expect([act.getData(7), act.getInfo(7)]).toEqual([undefined, undefined]);
  });
});
