/*
 * Drives a countdown label through a test engine, one second at a time, and compares its text with
 * the callbacks it fires. Each test starts from a freshly opened view with the progress and end
 * callbacks already set. One helper moves the clock and records the label, so the collected arrays
 * show both the order and the number of calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../../../src/module/guildFortress/views/GuildFortressEntryView.js";
import { GuildFortressCountDownComp } from "../../../../src/module/guildFortress/components/GuildFortressCountDownComp.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { el, guildRig, type GuildRig } from "../../guild/view/guildViewRig.js";

let r: GuildRig;
let cd: GuildFortressCountDownComp;
let seen: string[];
let progress: number[];
let ended: number;

const label = (): string => cd.node.getComponent(Label)!.string;
const second = (): void => {
  r.h.eng.advance(1);
  seen.push(label());
};

beforeEach(() => {
  r = guildRig(["guildFortress/prefabs/guildFortressEntryView"]);
  const v = r.open("GuildFortressEntryView");
  const node = el(v, "countDownTime");
  // A node under an inactive parent is itself inactive in the scene, so the parent is switched on
  // before the component is used.
  node.parent!.active = true;
  cd = node.getComponent(GuildFortressCountDownComp)!;
  seen = [];
  progress = [];
  ended = 0;
  cd.setProgressCb((s) => progress.push(s));
  cd.setEndCb(() => ended++);
});
afterEach(() => r.dispose());

describe("GuildFortressCountDownComp", () => {
  it("3 shows 3, 2, 1, 0 a second apart, progress 2, 1, 0, the end right after 0", () => {
    cd.startCountDown(3);
    seen.push(label());
    // Four steps for a count of 3: the extra second shows that the text stays at zero and the end
    // is not reported twice.
    for (let i = 0; i < 4; i++) second();
    expect(seen).toEqual(["00:00:03", "00:00:02", "00:00:01", "00:00:00", "00:00:00"]);
    expect([progress, ended]).toEqual([[2, 1, 0], 1]);
  });

  it("0 ends at once; a fixed text stops the count", () => {
    cd.startCountDown(0);
    expect([label(), ended]).toEqual(["00:00:00", 1]);
    cd.startCountDown(5);
    cd.setTxt("x");
    // A running count of 5 would report progress 4 in this second; the list stays empty because
    // the fixed text ended it.
    second();
    expect([label(), progress]).toEqual(["x", []]);
  });

  it("disabled: frozen, no callback, nothing resumes on enable", () => {
    cd.startCountDown(3);
    second();
    cd.node.active = false;
    second();
    cd.node.active = true;
    second();
    second();
    expect(seen).toEqual(["00:00:02", "00:00:02", "00:00:02", "00:00:02"]);
    expect([progress, ended]).toEqual([[2], 0]);
  });
});
