/*
 * Drives the Fsm state machine through scripted steps and checks what it tells its listeners. Each
 * table case is built by `build` on a detached node, so that the first "enable" step starts the
 * machine with its fields already written. An InState listener turns every status entered into a
 * "name@mix" string, and the loop at the end compares the whole list, then the optional final
 * state and log text. Three further tests look at the parameter passed to listeners, the link
 * search and the mix list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../../src/extension/fsm/Fsm.js";
import type { Fsm } from "../../../src/extension/fsm/Fsm.js";
import { FsmStatus } from "../../../src/extension/fsm/FsmStatus.js";
import { FsmType } from "../../../src/extension/fsm/FsmType.js";
import { Node, writeSerialized } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { captureLog } from "../log/capture.js";

/**
 * A status as it is saved. Optional fields are left out of most configs, so the machine's own
 * defaults apply: "gongji" in READY has neither flag and reads back as not looping and breakable.
 * `parasm` is the value that listeners receive as their second argument.
 */
type RawStatus = { name: string; loop?: boolean; canBreakOff?: boolean; parasm?: string };
/**
 * A link without `tigger` is automatic: it is followed without a trigger being fired. `from` may
 * be "any", which matches whichever status is current.
 */
type RawLink = { from: string; to: string; tigger?: string; mix?: number };
interface Config {
  status: RawStatus[];
  links: RawLink[];
  startStatus?: string;
}

/** Statuses "daiji" (looping) and "gongji"; daiji loops by itself, "gongji" attacks, back to daiji with mix 0.2. */
const READY: Config = {
  status: [
    { name: "daiji", loop: true, parasm: "idle_anim" },
    { name: "gongji", parasm: "attack_anim" },
  ],
  links: [
    { from: "daiji", to: "daiji" },
    { from: "daiji", to: "gongji", tigger: "gongji" },
    { from: "gongji", to: "daiji", mix: 0.2 },
  ],
};

/**
 * Appends after the base entries, which matters because links are searched in list order. New
 * arrays are made, so READY, shared by the cases, stays unchanged.
 */
function withStatus(base: Config, status: RawStatus[], links: RawLink[]): Config {
  return { ...base, status: [...base.status, ...status], links: [...base.links, ...links] };
}

/**
 * enable: attach the machine's node (onEnable); tick: one frame; end: the play ended
 * (playerOneCallback); tigger/reset/disable: the machine's operations.
 */
type Step = ["enable"] | ["disable"] | ["tick", number?] | ["end"] | ["tigger", string, number?] | ["reset"];

/**
 * One scripted run. The optional expectations are checked only when present, so a case names just
 * what it is about.
 */
interface Case {
  name: string;
  config: Config;
  /** instant: the listener ends every play at once; manual: plays end with ["end"]. */
  plays: "instant" | "manual";
  /**
   * Triggers take effect on a later tick, not at the call, which is why a "tick" follows them in
   * the cases that expect a change.
   */
  steps: Step[];
  /** InState announcements as "name@mix", in order. */
  announced: string[];
  /**
   * Undefined skips the check, while null demands that the machine has no current status.
   */
  current?: string | null;
  valid?: boolean;
  /**
   * A part of the text of some captured log line, not the whole line.
   */
  logged?: string;
}

const cases: Case[] = [
  {
    name: "start, automatic loop, trigger with mix 0, automatic link with its own mix",
    config: READY,
    plays: "instant",
    steps: [["enable"], ["tigger", "gongji"], ["tick"], ["tick"]],
    announced: ["daiji@0", "daiji@0", "gongji@0", "daiji@0.2"],
    current: "daiji",
  },
  {
    name: "no automatic link from the start status: stuck until the first trigger",
    config: { ...READY, links: READY.links.slice(1) },
    plays: "instant",
    steps: [["enable"], ["tick", 3], ["tigger", "gongji"], ["tick"]],
    announced: ["daiji@0", "gongji@0"],
    logged: "状态异常，初始状态无转移 daiji >",
    current: "gongji",
  },
  {
    name: "a hit does not break an attack; it breaks the idle status at once",
    config: withStatus(READY, [{ name: "hurt" }], [{ from: "any", to: "hurt", tigger: "hit" }]),
    plays: "manual",
    steps: [["enable"], ["tigger", "gongji"], ["tick"], ["tigger", "hit"], ["tick"], ["end"], ["tick"], ["tigger", "hit"], ["tick"]],
    announced: ["daiji@0", "daiji@0", "gongji@0", "daiji@0.2", "hurt@0"],
    current: "hurt",
  },
  {
    name: "a trigger waits while a status that cannot be broken off plays",
    config: withStatus(
      READY,
      [{ name: "cast", canBreakOff: false }, { name: "die" }],
      [
        { from: "daiji", to: "cast", tigger: "cast" },
        { from: "any", to: "die", tigger: "die" },
      ],
    ),
    plays: "manual",
    steps: [["enable"], ["tigger", "cast"], ["tick"], ["tigger", "die", 0.1], ["tick", 3], ["end"], ["tick"]],
    announced: ["daiji@0", "daiji@0", "cast@0", "die@0.1"],
    current: "die",
  },
  {
    name: "a link from any is taken from the idle status too",
    config: withStatus(READY, [{ name: "die" }], [{ from: "any", to: "die", tigger: "die" }]),
    plays: "manual",
    steps: [["enable"], ["tigger", "die"], ["tick"]],
    announced: ["daiji@0", "daiji@0", "die@0"],
    current: "die",
  },
  {
    name: "a trigger without a link falls back to the automatic link, with the trigger's mix",
    config: READY,
    plays: "manual",
    steps: [["enable"], ["tigger", "gongji"], ["tick"], ["tigger", "nothing", 0.5], ["tick"]],
    announced: ["daiji@0", "daiji@0", "gongji@0", "daiji@0.5"],
    current: "daiji",
  },
  {
    name: "a looping status is announced again with mix 0 once its play ends",
    config: READY,
    plays: "manual",
    steps: [["enable"], ["tick", 2], ["end"], ["tick"], ["tick"]],
    announced: ["daiji@0", "daiji@0", "daiji@0"],
  },
  {
    name: "reset while the start status is current announces nothing",
    config: READY,
    plays: "manual",
    steps: [["enable"], ["reset"]],
    announced: ["daiji@0", "daiji@0"],
    current: "daiji",
    valid: true,
  },
  {
    name: "the first idle trigger after init restarts the idle status, later ones are dropped",
    config: withStatus(READY, [], [{ from: "any", to: "daiji", tigger: "idle" }]),
    plays: "manual",
    steps: [["enable"], ["tigger", "idle"], ["tick"], ["tigger", "idle"], ["tick"], ["reset"], ["tigger", "idle"], ["tick"]],
    announced: ["daiji@0", "daiji@0", "daiji@0"],
  },
  {
    name: "a missing start status is logged and leaves no current status",
    config: { ...READY, startStatus: "nope" },
    plays: "instant",
    steps: [["enable"], ["tick", 2], ["tigger", "gongji"], ["tick"]],
    announced: [],
    logged: "初始状态无效",
    current: null,
  },
  {
    name: "a link to an unknown status clears valid and keeps the current status",
    config: withStatus(READY, [], [{ from: "daiji", to: "ghost", tigger: "go" }]),
    plays: "instant",
    steps: [["enable"], ["tigger", "go"], ["tick"], ["tick", 2]],
    announced: ["daiji@0", "daiji@0"],
    current: "daiji",
    valid: false,
  },
  {
    name: "disabling clears the machine; enabling starts again from the start status",
    config: READY,
    plays: "instant",
    steps: [["enable"], ["tigger", "gongji"], ["tick"], ["disable"], ["enable"]],
    announced: ["daiji@0", "daiji@0", "gongji@0", "daiji@0", "daiji@0"],
    current: "daiji",
  },
];

let eng: TestEngine;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  // Capturing starts before the engine exists, so messages from its start are caught as well.
  log = captureLog();
  eng = TestEngine.create();
  eng.runScene();
});

afterEach(() => {
  log.restore();
  eng.dispose();
});

/** The machine on a detached node, its fields written as a prefab would write them. */
function build(config: Config, plays: Case["plays"]) {
  const node = new Node("figure");
  // The component is created by its registered name. The type import vanishes at run time, so the
  // plain import of Fsm.js at the top is what loads the class; dropping it as a duplicate would
  // leave the name unknown here.
  const fsm = node.addComponent("Fsm") as Fsm;
  // Written before the node joins a scene, because enabling the machine already enters the start
  // status. `startStatus` is left out when the case has none, so the component's default holds,
  // and those cases begin at "daiji".
  writeSerialized(fsm, { status: config.status, links: config.links, ...(config.startStatus ? { startStatus: config.startStatus } : {}) });
  const announced: string[] = [];
  // The skipped middle element of the arguments is the status parameter, which has a test of its
  // own below.
  fsm.addListener(
    FsmType.InState,
    (machine: Fsm, [name, , mix]: [string, string, number]) => {
      announced.push(`${name}@${mix}`);
      // Ends the play from inside the announcement, so the machine must cope with the callback
      // before its own announcing call has returned. With "manual" nothing ends until an "end"
      // step.
      if (plays === "instant") machine.playerOneCallback();
    },
    announced,
  );
  return { node, fsm, announced };
}

describe("Fsm", () => {
  it.each(cases)("$name", (c) => {
    const { node, fsm, announced } = build(c.config, c.plays);
    const scene = eng.scene!;
    for (const step of c.steps) {
      switch (step[0]) {
        case "enable":
          // The first "enable" attaches the detached node, which starts the machine. After a
          // "disable" step the node is still in the scene, so only the component's flag is turned
          // back on.
          if (node.parent) fsm.enabled = true;
          else scene.addChild(node);
          break;
        case "disable":
          fsm.enabled = false;
          break;
        case "tick":
          // A "tick" step without a count runs one frame.
          for (let i = 0; i < (step[1] ?? 1); i++) eng.tick();
          break;
        case "end":
          fsm.playerOneCallback();
          break;
        case "tigger":
          fsm.tigger(step[1], step[2]);
          break;
        case "reset":
          fsm.reset();
          break;
      }
    }
    // The full list is compared, so a surplus announcement fails a case just as a lacking one
    // does.
    expect(announced).toEqual(c.announced);
    // A missing status is turned into null, so that a case can ask for it with `current: null`.
    if (c.current !== undefined) expect(fsm.curStatus?.name ?? null).toBe(c.current);
    if (c.valid !== undefined) expect(fsm.valid).toBe(c.valid);
    if (c.logged) expect(log.texts().some((l) => l.includes(c.logged!))).toBe(true);
  });

  it("hands listeners the status parameter and reads saved statuses with their defaults", () => {
    const { node, fsm } = build(READY, "instant");
    const params: string[] = [];
    // Registered next to the listener from `build`, before the node is attached, so that it hears
    // the very first announcement. Two entries into "daiji" give "idle_anim" twice.
    fsm.addListener(FsmType.InState, (_m: Fsm, args: string[]) => params.push(args[1]!), params);
    eng.scene!.addChild(node);
    expect(params).toEqual(["idle_anim", "idle_anim"]);
    const gongji = fsm.getStatusConfig("gongji")!;
    expect(gongji).toBeInstanceOf(FsmStatus);
    // Neither flag is in the saved data for "gongji", so both values come from FsmStatus.
    expect({ loop: gongji.loop, canBreakOff: gongji.canBreakOff }).toEqual({ loop: false, canBreakOff: true });
  });

  // The node is never attached: the search needs only the written links. The targets "a" to "d"
  // are no statuses, so it also returns links without checking that their target exists.
  it("searchLink prefers a trigger match in list order, then the first automatic link", () => {
    const { fsm } = build(
      {
        status: READY.status,
        links: [
          { from: "gongji", to: "a" },
          { from: "any", to: "b", tigger: "t" },
          { from: "gongji", to: "c", tigger: "t" },
          { from: "any", to: "d" },
        ],
      },
      "manual",
    );
    // Both "b" and "c" fit trigger "t" from "gongji"; "b" wins by standing first, although its
    // `from` is only "any". The automatic link "a", earlier still, loses to a trigger match.
    expect(fsm.searchLink("gongji", "t")?.to).toBe("b");
    expect(fsm.searchLink("gongji", "x")?.to).toBe("a");
    // No link has trigger "x", so the automatic ones count: "a" starts at "gongji" and is passed
    // over, which leaves "d".
    expect(fsm.searchLink("daiji", "x")?.to).toBe("d");
  });

  it("getMixInfo lists the parameters of the statuses of links with a mix", () => {
    // Of four links only two carry a mix: "gongji" to "daiji" with 0.2 and the added one with 0.3.
    // Names are replaced by the statuses' `parasm`, and "any", being no status, has none to give.
    const { fsm } = build(withStatus(READY, [], [{ from: "any", to: "gongji", mix: 0.3 }]), "manual");
    expect(fsm.getMixInfo()).toEqual([
      { from: "attack_anim", to: "idle_anim", mix: 0.2 },
      { from: "", to: "attack_anim", mix: 0.3 },
    ]);
  });
});
