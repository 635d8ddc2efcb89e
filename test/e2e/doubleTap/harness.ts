// The rows of the double-tap end-to-end test: each logs in against a fresh local peer, reaches a
// screen by a walk or a view's name, then taps one of its buttons twice in one frame as two quick
// fingers would, and counts the requests the peer read.

import type { LocalPeer } from "../../../peer/localPeer.js";
import { afterEach, beforeEach } from "vitest";
import { findUnder } from "../../../peer/walks/heroSteps.js";
import { tapOn, WalkFailure } from "../../../peer/walks/walk.js";
import type { RunOptions } from "../../../peer/runOptions.js";
import { GameButton } from "../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../src/extension/view/types/BtnEventType.js";
import type { Node } from "../../../src/platform/engine/index.js";
import type { Drive, OptionsRun } from "../drive.js";

/** What a row's hooks get: the run and its two waits. */
export interface TapContext {
  readonly run: OptionsRun;
  readonly drive: Drive;
  /** The requests of that registration or class name the peer has read so far. */
  count(request: string): number;
}

export interface DoubleTapCase {
  /** "guild sign-in" */
  readonly name: string;
  /** How the run reaches the screen: a walk, or a view opened by name, in a peer scenario. */
  readonly run: Partial<Pick<RunOptions, "peer" | "open" | "walk" | "openModuleId">>;
  /** Further steps once the run ended (a tab, a row scrolled in); waits with `drive`. */
  reach?(ctx: TapContext): Promise<void>;
  /** The button the two taps land on; looked up after `reach`. */
  button(ctx: TapContext): Node | null;
  /**
   * The registration name of the request the taps send ("Sweep"), or its class name where families
   * share the name ("Challenge_SeasonArena_C2S": the idle battles send "Challenge" too).
   */
  readonly request: string;
  /** Before the taps: what `check` compares with (a wallet, a bag count). */
  before?(ctx: TapContext): unknown;
  /** After the answer: the reward applied and shown once, the wallet changed once. */
  check?(ctx: TapContext, before: unknown): void;
  /** After the answer, one more tap sends one more request (the button is still there). */
  readonly again?: boolean;
  /**
   * "button": the taps are the button's own press, release and tap, for a button the headless
   * layout draws outside the screen; default "touch", through the engine's input.
   */
  readonly via?: TapVia;
}

export type TapVia = "touch" | "button";

export interface RecoveryCase {
  /** "the flop board after a refused flip" */
  readonly name: string;
  readonly run: DoubleTapCase["run"];
  reach?(ctx: TapContext): Promise<void>;
  button(ctx: TapContext): Node | null;
  readonly request: string;
  /** The peer's answer to the first tap: an error reply, or none (the request times out). */
  readonly refuse: "error" | "silence";
  /** The error code of an error reply; default 1. */
  readonly err?: number;
  /** After the second tap's answer: the screen took it (its state moved on). */
  answered(ctx: TapContext): boolean;
  readonly via?: TapVia;
}

/**
 * Presses and releases on the node as a finger does (throws when it is not active or covered), or
 * makes its button press, release and tap.
 */
export function tapNode(node: Node | null, label: string, via: TapVia = "touch"): void {
  if (via === "touch") {
    tapOn(label, () => node, { what: "", listen: () => () => {} }).act!();
    return;
  }
  const button = node?.activeInHierarchy ? node.getComponent(GameButton) : null;
  if (!button) throw new Error(`no active button ${label}`);
  for (const type of [BtnEventType.OnTouchStart, BtnEventType.OnTouchEnd, BtnEventType.OnTouchTap]) button.dispatchEvent(type);
}

/**
 * Two taps on the node within one frame. The second may land on a block the first one raised over
 * the screen (a board's entrance block while its draw is on its way): it sends nothing then either.
 */
export function doubleTap(node: Node | null, label: string, via: TapVia = "touch"): void {
  tapNode(node, label, via);
  try {
    tapNode(node, label, via);
  } catch (e) {
    if (!(e instanceof WalkFailure) || !e.message.includes(" landed on ")) throw e;
  }
}

/** Counts the peer's requests of a registration name or a class name. */
export function counter(peer: LocalPeer): (request: string) => number {
  return (request) => peer.requests.game.filter((r) => r.name === request || r.className === request).length;
}

/** The first active node of that name under `root`, breadth first. */
export const findIn = findUnder;

type Monitor = (error: unknown, origin: string) => void;

/**
 * For a file whose tests each load the client afresh: after each test, drops the process error
 * monitor that test's load added, which would keep the whole load alive. Call it before the file's
 * own `afterEach` that stops the run, so the run stops first.
 */
export function dropLoadMonitors(): void {
  let monitors: Monitor[] = [];
  beforeEach(() => {
    monitors = process.listeners("uncaughtExceptionMonitor") as Monitor[];
  });
  afterEach(() => {
    for (const fn of process.listeners("uncaughtExceptionMonitor") as Monitor[]) {
      if (!monitors.includes(fn)) process.off("uncaughtExceptionMonitor", fn);
    }
  });
}
