// What the browser tests do with the dev page: call its debug object, count its asset fetches,
// shoot still frames, click nodes by name and tell which views are drawn over which. Its waits
// count the page's own frames (test/web/waits.ts), and a screen is judged once what it shows has
// come to rest.

import { expect, test, type Locator, type Page, type Request } from "@playwright/test";
import { isHeartbeatTimeout } from "../../peer/walks/errorLines.js";
import { MainViewNode } from "../../src/module/bottomMenu/MainViewNode.js";
import { TAB_SCREENS, tabButton } from "./tabs.js";
import {
  atRest,
  CALM_FPS,
  calmFrames,
  CLOCK_AT_SCRIPT,
  eventually,
  FRAMES_SCRIPT,
  framesOrStall,
  PAGE_CLOCK_SCRIPT,
  PAGE_STALL_MS,
  REST_EVERY,
  withinFrames,
  type FramePage,
} from "./waits.js";

export interface Debug {
  log: string[];
  pausedAt: string;
  imagesPending(): number;
  pause(): void;
  resume(): void;
  pathOf(name: string): string | null;
  rect(path: string): { x: number; y: number; width: number; height: number } | null;
}

export const debugLog = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((globalThis as unknown as { __debug?: Debug }).__debug?.log ?? [])]);

export const call = <T>(page: Page, fn: (d: Debug) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(globalThis.__debug)`) as Promise<T>;

const fetchCounts = new WeakMap<Page, () => number>();

/**
 * Counts the page's asset fetches (bundle files and listings) still on their way; call before the
 * page loads. An error answer counts as arrived: the page leaves its body unread, so it never finishes.
 */
export function trackFetches(page: Page): void {
  const open = new Set<Request>();
  const ours = (url: string): boolean => /\/(assets|bundles)\//.test(new URL(url).pathname);
  page.on("request", (r) => void (ours(r.url()) && open.add(r)));
  page.on("response", (r) => void (r.status() >= 400 && open.delete(r.request())));
  page.on("requestfinished", (r) => void open.delete(r));
  page.on("requestfailed", (r) => void open.delete(r));
  fetchCounts.set(page, () => open.size);
}

/** Looks in a row, a few frames apart, that must find nothing loading for a page to count as loaded. */
const LOADED_LOOKS = 5;

/**
 * Waits until no image is decoding and `fetching` tells no asset on its way for half a second of
 * the page's frames (loads that arrived have reached their sprites); the page's fonts first: a text
 * laid out in a fallback font moves once its own arrives.
 */
export async function loaded(page: Page, fetching: () => number = () => 0): Promise<void> {
  await page.evaluate("document.fonts.ready.then(() => undefined)");
  let quiet = 0;
  const done = async (): Promise<boolean> => {
    const busy = fetching() > 0 || (await call(page, (d) => d.imagesPending())) > 0;
    quiet = busy ? 0 : quiet + 1;
    return quiet >= LOADED_LOOKS;
  };
  // its frames while loading count: a page that keeps loading fails
  const frames: FramePage = { frames: framesOf(page).frames };
  expect(await withinFrames(frames, { frames: calmFrames(30), done }), "the page keeps loading").toBe(true);
}

/**
 * A still frame: once the page has loaded (`loaded`), the driver paused with every image decoded,
 * then running again. `mask` covers parts that differ from run to run.
 */
export async function still(page: Page, name: string, mask: Locator[] = []): Promise<void> {
  await loaded(page, fetchCounts.get(page));
  await call(page, (d) => d.pause());
  await eventually(framesOf(page), async () => expect(await call(page, (d) => d.imagesPending())).toBe(0), calmFrames(5));
  // the comparison itself is bounded for a page that has stopped only: a busy machine shoots slowly
  await expect(page).toHaveScreenshot(name, { mask, timeout: PAGE_STALL_MS });
  await call(page, (d) => d.resume());
}

type Rect = { x: number; y: number; width: number; height: number };

/** The page rectangle of the first active node with this name, or of its child at `below` ("a/b"). */
export async function nodeRect(page: Page, name: string, below = ""): Promise<Rect> {
  const path = (await page.evaluate(`globalThis.__debug.pathOf(${JSON.stringify(name)})`)) as string | null;
  expect(path, name).not.toBeNull();
  const full = below ? `${path}/${below}` : path!;
  const rect = (await page.evaluate(`globalThis.__debug.rect(${JSON.stringify(full)})`)) as Rect | null;
  expect(rect, full).not.toBeNull();
  return rect!;
}

/** `nodeRect` once the node has come to rest (the same over a few looks of the page's frames, `REST_FRAMES` at most). */
export async function restingRect(page: Page, name: string, below = ""): Promise<Rect> {
  const rest = await atRest(framesOf(page), async () => [await nodeRect(page, name, below)], round, REST_FRAMES);
  return rest.items[0]!;
}

/** An empty element over a page rectangle, for a still frame's `mask`. */
export async function cover(page: Page, rect: Rect): Promise<Locator> {
  const id = `cover-${Math.round(rect.x)}-${Math.round(rect.y)}`;
  const style = `position:fixed;left:${rect.x}px;top:${rect.y}px;width:${rect.width}px;height:${rect.height}px;pointer-events:none`;
  await page.evaluate(`(() => {
    const el = document.createElement("div");
    el.id = ${JSON.stringify(id)};
    el.style.cssText = ${JSON.stringify(style)};
    document.body.appendChild(el);
  })()`);
  return page.locator(`#${id}`);
}

/**
 * The page's console errors and page errors, as they come. A heartbeat dropped at its time-out (the
 * peer's answer came late, as on a stalled machine) is no fault of a screen: it is left out, counted
 * on the case instead (an annotation, and a line of its output through `report`).
 */
export function watchErrors(page: Page, report: (line: string) => void = (line) => console.log(line)): string[] {
  const errors: string[] = [];
  const info = test.info();
  let heartbeats = 0;
  page.on("console", (m) => {
    if (m.type() !== "error") return;
    if (!isHeartbeatTimeout(m.text())) return void errors.push(m.text());
    heartbeats++;
    info.annotations.push({ type: "heartbeat time-out", description: `${heartbeats}: ${m.text()}` });
    report(`heartbeat time-out ${heartbeats} (not counted as an error): ${m.text()}`);
  });
  page.on("pageerror", (e) => errors.push(`page error: ${e.message}`));
  return errors;
}

/**
 * Waits until the player has seen the view: a pop-up that opened by itself lets touches pass to what
 * lies beneath for its first moment (`__passesTouches` of the dev page); a player's tap on it comes after.
 */
export async function seenByPlayer(page: Page, view: string): Promise<void> {
  const passes = (): Promise<boolean> =>
    page.evaluate((name) => (globalThis as unknown as { __passesTouches?: (n: string) => boolean }).__passesTouches?.(name) ?? false, view);
  await withinFrames(framesOf(page), { frames: 120, done: async () => !(await passes()) });
}

/** The views still loading or playing their open animation (`__openingViews` of the dev page). */
export const openingViews = (page: Page): Promise<string[]> =>
  page.evaluate(() => (globalThis as unknown as { __openingViews?: () => string[] }).__openingViews?.() ?? []);

/**
 * Waits until no view is opening, as a player's eye waits for a pop-up coming in before a tap: a
 * tap at that moment lands on the pop-up's cover, which takes it before the pop-up is ready to close.
 */
export async function noneOpening(page: Page): Promise<void> {
  // a bound in the page's frames (its loads not counted), not a timing check
  await eventually(framesOf(page), async () => expect(await openingViews(page), "views still opening").toEqual([]), calmFrames(15));
}

/** A real mouse click at a page point, once no view is opening. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await noneOpening(page);
  await page.mouse.click(x, y);
}

/** A real mouse click in the middle of the first active node with this name, once no view is opening. */
export async function clickNode(page: Page, name: string): Promise<void> {
  await noneOpening(page);
  const rect = await nodeRect(page, name);
  expect(rect.width).toBeGreaterThan(0);
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

/**
 * Clicks the node until `done` holds: a click right after the game's start may land on a view that
 * goes by itself (the login view running its bar out, the power-save detector's first moment), so
 * it is made again after each second of the page's frames that brings no effect; `clicks` at most.
 */
export async function clickNodeUntil(page: Page, name: string, done: () => Promise<boolean>, clicks = 15): Promise<void> {
  for (let click = 0; click < clicks && !(await done()); click++) {
    await clickNode(page, name);
    await withinFrames(framesOf(page), { frames: calmFrames(1), done });
  }
  expect(await done(), `${clicks} clicks on ${name}`).toBe(true);
}

/** Frames between two looks of a wait on the page. */
const LOOK_FRAMES = 6;

/**
 * Page frames a walk may go without printing a line (a step, a request, a reply, a view) before it
 * counts as stalled, its waits on its traffic not counted: two minutes of a calm page's.
 */
export const WALK_QUIET_FRAMES = calmFrames(120);

/**
 * Waits until `ended` gives the walk's last line, giving up only when the page has drawn
 * `WALK_QUIET_FRAMES` without printing a new line: a slow machine makes a slow walk, not a failed
 * one. `look` runs before each look (a played step's clock run).
 */
export async function whilePrinting(
  page: Page,
  lines: readonly string[],
  ended: () => string,
  look?: () => Promise<void>,
): Promise<string> {
  for (let seen = lines.length; ; seen = lines.length) {
    const printed = await withinFrames(framesOf(page), {
      frames: WALK_QUIET_FRAMES,
      every: look ? 2 : LOOK_FRAMES,
      done: async () => {
        await look?.();
        return ended() !== "" || lines.length !== seen;
      },
    });
    if (ended() !== "") return ended();
    if (!printed) return `nothing printed in ${WALK_QUIET_FRAMES} of the page's frames after: ${lines.at(-1) ?? ""}`;
  }
}

/** A view drawn on the page (`__drawnViews` of the dev page), bottom first. */
export interface DrawnView {
  name: string;
  opaque: boolean;
}

export const drawnViews = (page: Page): Promise<DrawnView[]> =>
  page.evaluate(() => (globalThis as unknown as { __drawnViews: () => DrawnView[] }).__drawnViews());

/**
 * What stands around `screen`: "<screen> over <the full-screen views drawn beneath it>", and
 * "hidden by …" when a full-screen view is drawn above it; "not drawn" when it is not drawn.
 */
export async function standing(page: Page, screen: string): Promise<string> {
  const drawn = await drawnViews(page);
  const at = drawn.findIndex((v) => v.name === screen);
  if (at < 0) return `${screen} not drawn`;
  const beneath = drawn.slice(0, at).filter((v) => v.opaque);
  const above = drawn.slice(at + 1).filter((v) => v.opaque);
  const names = (views: DrawnView[]): string => views.map((v) => v.name).join(", ") || "nothing";
  return `${screen} over ${names(beneath)}` + (above.length > 0 ? `, hidden by ${names(above)}` : "");
}

/** Views always drawn over the screens that let taps through (the touch effect, the power-save cover until it starts). */
const PASS_THROUGH: readonly string[] = ["TouchEffectView", "PowerSavePanel"];

/**
 * Waits until `screen` and the main view are the only views drawn that take taps, twice half a
 * second of the page's frames apart: nothing the game's start opened (a notice, a fly-in, the
 * login's covers) stands over the screen to take a tap. The page's load counts in the first wait.
 */
export async function settledOn(page: Page, screen: string): Promise<void> {
  const settled = `${screen} MainView`;
  const standingViews = async (): Promise<string> =>
    (await drawnViews(page))
      .map((v) => v.name)
      .filter((name) => !PASS_THROUGH.includes(name))
      .join(" ");
  const frames = framesOf(page);
  await eventually(frames, async () => expect(await standingViews()).toBe(settled), calmFrames(60));
  await framesOrStall(frames, calmFrames(0.5));
  await eventually(frames, async () => expect(await standingViews()).toBe(settled), calmFrames(30));
}

/** A node a view draws (`__debug.nodes(view)` of the page, see src/platform/browser/PageDebug.ts). */
export interface PageNode {
  path: string;
  name: string;
  kind: "button" | "text" | "edit" | "sprite";
  label: string;
  glyph: boolean;
  standIn: boolean;
  rect: Rect;
  visible: boolean;
  inButton: string;
  parts: number;
  escaped: boolean;
  /** A text its node cuts (lines beyond its height, a line beyond its width). */
  cut: boolean;
  /** A button: what takes a touch at its centre instead of it ("" when it gets it; "cover …": another view's cover). */
  takenBy: string;
}

/** What the open view draws, in drawing order; [] when it is not open. */
export const viewNodes = (page: Page, view: string): Promise<PageNode[]> =>
  page.evaluate(`globalThis.__debug.nodes(${JSON.stringify(view)}) ?? []`) as Promise<PageNode[]>;

/** The page's size: what a node must lie inside. */
const PAGE = { width: 360, height: 640 };
/** Pixels a rectangle may pass an edge by (rounding of scaled layouts). */
const SLACK = 1;
/** Overlap, in pixels each way, from which two texts cover each other. */
const OVERLAP = 2;
/** Pixels of a node's height the bottom menu may cover before it is under it (a quarter of a lower one). */
const COVERED = 8;
/** A button covering this share of the page is a backdrop (a tap beside the content), not a control. */
const BACKDROP = 0.8;
const isBackdrop = (r: Rect): boolean => r.width * r.height >= BACKDROP * PAGE.width * PAGE.height;
/** Pixels a text may pass the picture it is written on by (an outline, a rounding). */
const SPILL = 3;
/** Pixels a picture must reach past a text's centre to stand under or over it. */
const INSIDE = 4;
/** Page pixels of an icon's side: a count at an icon's corner may pass its edge. */
const ICON = 80;
/** Pictures laid over a control on purpose, which let what lies beneath show: frames, glows, selection marks. */
const OVERLAYS = /frame|kuang|border|light|glow|effect|shine|chosen|choose|select|red(node|point|dot)|dot$/i;
/** How many names two node paths share from their view's root. */
const kin = (a: string, b: string): number => {
  const x = a.split("/");
  const y = b.split("/");
  let n = 0;
  while (n < x.length && n < y.length && x[n] === y[n]) n++;
  return n;
};
/** A raw text key ("key_3", "desc_1") or a markup tag shown as text. */
const RAW_TEXT = /(?:^|[^\w])[A-Za-z]+(?:_[A-Za-z]+)*_\d+(?:$|[^\w])|<\/?[a-z]+(?:[=\s][^>]*)?>/;

const round = (r: Rect): string => `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}×${Math.round(r.height)}`;
const intersect = (a: Rect, b: Rect): Rect => {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return { x, y, width: Math.min(a.x + a.width, b.x + b.width) - x, height: Math.min(a.y + a.height, b.y + b.height) - y };
};
/** Pixels a node must show each way to be looked at (a list's row cut to a sliver at its edge is not). */
const SLIVER = 4;
const shownArea = (n: PageNode): boolean => n.visible && n.rect.width >= SLIVER && n.rect.height >= SLIVER;

/** What the bottom menu draws (its bar, tabs, icons, names and dots) while the main view is drawn. */
async function bottomMenu(page: Page): Promise<Rect[]> {
  return (await viewNodes(page, "MainView")).filter((n) => shownArea(n) && n.path.includes("/gp_bottom/")).map((n) => n.rect);
}

/** A caption and its value ("战力" and "1.2K" of "战力：1.2K"), or null for a text of another form. */
const captioned = (label: string): { caption: string; value: string } | null => {
  const m = /^\s*([^:：\d\s][^:：]*?)\s*[:：]\s*(.+?)\s*$/.exec(label);
  return m ? { caption: m[1]!, value: m[2]! } : null;
};

/**
 * Texts of one part of a view that say the same caption with the same value side by side ("战力:10"
 * and "战力：10" on one card): the label is written twice. Repeated cells of a list share their
 * paths, so only texts on one line (their centres within a text's height) are compared.
 */
export function writtenTwice(texts: readonly PageNode[]): string[] {
  const faults: string[] = [];
  const parent = (path: string): string => path.slice(0, path.lastIndexOf("/"));
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i]!;
      const b = texts[j]!;
      const ca = captioned(a.label);
      const cb = captioned(b.label);
      if (!ca || !cb || ca.caption !== cb.caption || ca.value !== cb.value || parent(a.path) !== parent(b.path)) continue;
      const line = Math.max(a.rect.height, b.rect.height);
      if (Math.abs(a.rect.y + a.rect.height / 2 - (b.rect.y + b.rect.height / 2)) > line) continue;
      faults.push(`a label written twice: ${a.path} "${a.label}" ${round(a.rect)} and ${b.path} "${b.label}" ${round(b.rect)}`);
    }
  }
  return faults;
}

/**
 * What moves on a screen for ever by design, by a part of its nodes' paths: the wait for rest does
 * not wait for it, and one moment of its motion does not judge it. `judged`: "out", left out of the
 * checks of places (where it stands is a moment's); "each", judged with the view's other nodes at
 * every look of the wait, a fault at any look being one; "apart", its copies judged among
 * themselves at every look, none over another (what they pass over is left out). `round`: the page
 * frames of a whole round of its motion, which the wait looks at whenever it is shown.
 */
export interface Mover {
  path: string;
  why: string;
  judged: "out" | "each" | "apart";
  round?: number;
}

export const MOVERS: readonly Mover[] = [
  {
    path: "/hud/objsLayer/",
    why: "a battle's units walk on its field for as long as it plays (the idle battle's for ever)",
    judged: "out",
  },
  {
    path: "/hud/objUILayer/",
    why: "a battle's units carry their life bars and names as they walk",
    judged: "out",
  },
  {
    path: "/hud/msgLayer/",
    why: "a battle's floating numbers rise from its units as they are hit",
    judged: "out",
  },
  {
    path: "/gp_pop/PopRecordItem",
    why: "the live stream's purchase bubbles rise and fade one after another for as long as the stream is live, one every 2 s for 2.5 s",
    judged: "apart",
    round: calmFrames(3),
  },
  {
    path: "/gp_19_rewards/content/item",
    why: "the festival hubs' rewards bob on their places for ever, up and down in 0.8 s",
    judged: "each",
    round: calmFrames(1),
  },
];

const moverOf = (path: string, movers: readonly Mover[]): Mover | undefined => movers.find((m) => path.includes(m.path));

/** Page frames a view's nodes are given to come to rest before they are judged: ten seconds of a calm page's. */
export const REST_FRAMES = calmFrames(10);

/** What a node shows that must stay the same for it to be at rest: where it lies, whether it shows, what takes its touch. */
const restKey =
  (movers: readonly Mover[]) =>
  (n: PageNode): string =>
    `${n.path} ${round(n.rect)} ${n.visible} ${moverOf(n.takenBy, movers) ? "" : n.takenBy}`;

/** A fault's text without its rectangles: the same fault of a mover at another look. */
const sameFault = (fault: string): string => fault.replace(/-?\d+,-?\d+ \d+×\d+/g, "");

/** A mover's own node in a path: where one of its copies begins (a bubble, not its labels). */
const moverRoot = (path: string, m: Mover): string => {
  const at = path.indexOf(m.path);
  const end = path.indexOf("/", at + m.path.length);
  return end < 0 ? path : path.slice(0, end);
};

/**
 * The nodes of a mover's copies, each with the copy it belongs to: copies of one pooled node share
 * their paths, so a copy is told by the drawing order, from its own node to the next copy's.
 */
function moverCopies(nodes: readonly PageNode[], m: Mover): { node: PageNode; copy: string }[] {
  const seen = new Map<string, number>();
  const out: { node: PageNode; copy: string }[] = [];
  for (const n of nodes) {
    if (!n.path.includes(m.path)) continue;
    const root = moverRoot(n.path, m);
    if (n.path === root || !seen.has(root)) seen.set(root, (seen.get(root) ?? 0) + 1);
    out.push({ node: n, copy: `${root}#${seen.get(root)}` });
  }
  return out;
}

/** The faults of a mover judged at one look: with the view's other nodes ("each"), or among its copies ("apart"). */
function moverFaults(nodes: readonly PageNode[], m: Mover, movers: readonly Mover[]): string[] {
  if (m.judged === "each")
    return faultsOf(
      nodes,
      [],
      movers.filter((o) => o !== m),
    ).filter((f) => f.includes(m.path));
  if (m.judged !== "apart") return [];
  const faults: string[] = [];
  const own = moverCopies(nodes, m).filter(({ node: n }) => shownArea(n) && n.kind !== "sprite" && !n.inButton);
  for (const [i, a] of own.entries())
    for (const b of own.slice(i + 1)) {
      const o = intersect(a.node.rect, b.node.rect);
      // a copy's own labels lie side by side on it; two copies must keep apart
      if (o.width > OVERLAP && o.height > OVERLAP && a.copy !== b.copy)
        faults.push(
          `moving over each other: ${a.node.path} "${a.node.label}" ${round(a.node.rect)} and ${b.node.path} "${b.node.label}" ${round(b.node.rect)}`,
        );
    }
  return faults;
}

/**
 * A view's nodes once what moves in it has come to rest (the same over a few looks of the page's
 * frames, `REST_FRAMES` at most), the movers left out of the wait; then the movers it shows that are
 * judged at every look are looked at for a round of their motion. With their faults, and that of
 * what still moves at the end of the wait without a rule of its own.
 */
export async function restingNodes(
  frames: FramePage,
  read: () => Promise<PageNode[]>,
  movers: readonly Mover[] = MOVERS,
  restFrames = REST_FRAMES,
): Promise<{ nodes: PageNode[]; faults: string[] }> {
  const rest = await atRest(frames, read, restKey(movers), restFrames, (n) => !!moverOf(n.path, movers));
  const faults = new Map<string, string>();
  if (!rest.still) faults.set("", `still moving after ${restFrames} frames: ${rest.moving.slice(0, 6).join(" | ")}`);
  const watched = movers.filter((m) => m.judged !== "out" && rest.items.some((n) => n.visible && n.path.includes(m.path)));
  const round = Math.max(0, ...watched.map((m) => m.round ?? 0));
  for (let drawn = 0, nodes = rest.items; ;) {
    for (const m of watched) for (const f of moverFaults(nodes, m, movers)) if (!faults.has(sameFault(f))) faults.set(sameFault(f), f);
    if (drawn >= round) break;
    await framesOrStall(frames, REST_EVERY);
    drawn += REST_EVERY;
    nodes = await read();
  }
  return { nodes: rest.items, faults: [...faults.values()] };
}

/**
 * What is wrong with the open view's layout, one line per fault ("<check> <node path> <rect>"),
 * judged once it has come to rest (`restingNodes`): see `faultsOf`.
 */
export async function layoutFaults(page: Page, view: string): Promise<string[]> {
  const rest = await restingNodes(framesOf(page), () => viewNodes(page, view));
  const drawn = await drawnViews(page);
  const at = drawn.findIndex((v) => v.name === view);
  const menuAbove = view !== "MainView" && drawn.findIndex((v) => v.name === "MainView") > at;
  const menu = menuAbove ? await bottomMenu(page) : [];
  return [...rest.faults, ...faultsOf(rest.nodes, menu)];
}

/**
 * What is wrong with a view's nodes as they stand, one line per fault: a button or text outside
 * the page or under the bottom menu (`menu`, drawn over it), two texts over each other, a shown
 * button with neither a text nor a picture, a raw text key or markup tag shown, a text its node
 * cuts or that spills out of the picture it is written on, a text under a picture drawn later over
 * its centre, a caption with its value written twice side by side. The movers (`MOVERS`) are left
 * out of the overlap kinds.
 */
export function faultsOf(all: readonly PageNode[], menu: readonly Rect[], movers: readonly Mover[] = MOVERS): string[] {
  const faults: string[] = [];
  // where a mover stands is a moment's: the checks of places read the nodes that stay where they are
  const nodes = all.filter((n) => !moverOf(n.path, movers));
  const shownAll = all.filter((n) => shownArea(n) && (n.kind === "button" || n.kind === "text" || n.kind === "edit"));
  const shown = shownAll.filter((n) => nodes.includes(n));
  for (const n of shownAll) {
    if (n.kind === "button" && !n.label.trim() && !n.glyph) faults.push(`a button without text or picture: ${n.path} ${round(n.rect)}`);
    // tags a rich text's source escaped are a player's own text, shown as typed
    const shownText = n.escaped ? n.label.replace(/<[^>]*>/g, " ") : n.label;
    if ((n.kind === "text" || n.kind === "button") && RAW_TEXT.test(shownText))
      faults.push(`raw text: ${n.path} ${JSON.stringify(n.label)}`);
  }
  for (const n of shown) {
    const r = n.rect;
    if (r.x < -SLACK || r.y < -SLACK || r.x + r.width > PAGE.width + SLACK || r.y + r.height > PAGE.height + SLACK) {
      faults.push(`outside the page: ${n.path} ${round(r)}`);
    }
    // covered in a part that shows: more than a few pixels, and more than a rounding of the menu's raised tab
    const under = menu.find((m) => {
      const o = intersect(r, m);
      return o.width > OVERLAP && o.height > Math.min(COVERED, r.height / 4);
    });
    if (under && !n.inButton) faults.push(`under the bottom menu: ${n.path} ${round(r)} (menu ${round(under)})`);
    // under another view's dimmed cover it is out of reach on purpose; under anything else it is hidden
    // (a backdrop as large as the page is covered by the view's own content by design)
    if (n.kind === "button" && n.takenBy && !n.takenBy.startsWith("cover ") && !isBackdrop(r) && !moverOf(n.takenBy, movers))
      faults.push(`a button covered at its centre: ${n.path} "${n.label}" ${round(r)} by ${n.takenBy}`);
  }
  // a picture drawn later that spreads over a button's centre hides it (a badge or a dot is smaller)
  for (let i = 0; i < nodes.length; i++) {
    const b = nodes[i]!;
    if (b.kind !== "button" || !shownArea(b)) continue;
    const cx = b.rect.x + b.rect.width / 2;
    const cy = b.rect.y + b.rect.height / 2;
    const over = nodes
      .slice(i + 1)
      .find(
        (p) =>
          p.kind === "sprite" &&
          shownArea(p) &&
          !p.path.startsWith(`${b.path}/`) &&
          p.rect.width * p.rect.height >= 2 * b.rect.width * b.rect.height &&
          cx > p.rect.x &&
          cx < p.rect.x + p.rect.width &&
          cy > p.rect.y &&
          cy < p.rect.y + p.rect.height,
      );
    if (over) faults.push(`a button drawn over: ${b.path} "${b.label}" ${round(b.rect)} by ${over.path} ${round(over.rect)}`);
  }
  // a battle's floating numbers rise over each other by design: they are not the screen's labels
  const texts = shown.filter((n) => n.kind === "text" && !n.path.includes("/hud/msgLayer/"));
  for (const t of shownAll.filter((n) => n.kind === "text" && !n.path.includes("/hud/msgLayer/")))
    if (t.cut) faults.push(`a text cut: ${t.path} "${t.label}" ${round(t.rect)}`);
  for (const t of texts) {
    const at = nodes.indexOf(t);
    const cx = t.rect.x + t.rect.width / 2;
    const cy = t.rect.y + t.rect.height / 2;
    // a picture over its centre by more than a rounding's few pixels
    const holds = (p: PageNode): boolean =>
      p.kind === "sprite" &&
      shownArea(p) &&
      cx > p.rect.x + INSIDE &&
      cx < p.rect.x + p.rect.width - INSIDE &&
      cy > p.rect.y + INSIDE &&
      cy < p.rect.y + p.rect.height - INSIDE;
    // the picture it is written on (of those drawn before it under its centre, short of a backdrop,
    // the nearest in the tree): when it is a panel, wider than an icon (whose corner a count may
    // pass), the text's width stays inside it
    const box = nodes
      .slice(0, at)
      .filter((p) => holds(p) && !isBackdrop(p.rect))
      .reduce<PageNode | null>((near, p) => (!near || kin(p.path, t.path) >= kin(near.path, t.path) ? p : near), null);
    // (a panel of the text's own part of the view: its parent's, or its grandparent's)
    const own = box !== null && t.path.split("/").length - kin(box.path, t.path) <= 2;
    if (
      box &&
      own &&
      box.rect.width > ICON &&
      (t.rect.x < box.rect.x - SPILL || t.rect.x + t.rect.width > box.rect.x + box.rect.width + SPILL)
    )
      faults.push(`a text spilling out of its box: ${t.path} "${t.label}" ${round(t.rect)} over ${box.path} ${round(box.rect)}`);
    // a picture drawn later over its centre hides it (a picture of its own, such as a rich text's
    // image, does not; nor a badge or a dot, smaller than twice the text)
    const over = nodes
      .slice(at + 1)
      .find(
        (p) =>
          holds(p) &&
          !p.path.startsWith(`${t.path}/`) &&
          !OVERLAYS.test(p.name) &&
          p.rect.width * p.rect.height >= 2 * t.rect.width * t.rect.height,
      );
    if (over) faults.push(`a label under another picture: ${t.path} "${t.label}" ${round(t.rect)} by ${over.path} ${round(over.rect)}`);
  }
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i]!;
      const b = texts[j]!;
      const o = intersect(a.rect, b.rect);
      if (o.width > OVERLAP && o.height > OVERLAP) {
        faults.push(`texts over each other: ${a.path} "${a.label}" ${round(a.rect)} and ${b.path} "${b.label}" ${round(b.rect)}`);
      }
    }
  }
  faults.push(...writtenTwice(texts));
  faults.push(...overOthers(nodes.filter((n) => shownArea(n) && !n.path.includes("/hud/msgLayer/"))));
  return faults;
}

const centreIn = (r: Rect, box: Rect): boolean =>
  r.x + r.width / 2 > box.x &&
  r.x + r.width / 2 < box.x + box.width &&
  r.y + r.height / 2 > box.y &&
  r.y + r.height / 2 < box.y + box.height;
const area = (r: Rect): number => Math.max(0, r.width) * Math.max(0, r.height);
/** Whether `inner` is `outer` or lies in its part of the tree. */
const within = (inner: PageNode, outer: PageNode): boolean => inner.path === outer.path || inner.path.startsWith(`${outer.path}/`);
/** Page pixels of a picture's side up to which it is a picture of its own (an icon, a flag, a box), not a panel others lie on. */
const PICTURE = 160;
/** Share of a text a control or picture must leave uncovered for the text to be cut rather than written on it. */
const CAPTION = 0.8;

/**
 * Controls and labels laid over others: a button over part of a text that is not its own (its own
 * caption lies on it), a text passing over part of a button it is not written on, a button over a
 * picture of its own (an icon, a flag, a box) it does not lie on, and a picture drawn later over part
 * of a text (a text cut).
 */
export function overOthers(nodes: readonly PageNode[]): string[] {
  const faults: string[] = [];
  const apart = (a: PageNode, b: PageNode): boolean => !within(a, b) && !within(b, a) && a.inButton !== b.path && b.inButton !== a.path;
  for (let i = 0; i < nodes.length; i++) {
    for (let j = i + 1; j < nodes.length; j++) {
      const first = nodes[i]!;
      const later = nodes[j]!;
      if (!apart(first, later)) continue;
      const o = intersect(first.rect, later.rect);
      if (o.width <= OVERLAP || o.height <= OVERLAP) continue;
      // a button's own picture over part of its own text (its plate holds the text whole)
      if (
        first.kind === "sprite" &&
        later.kind === "text" &&
        first.inButton !== "" &&
        first.inButton === later.inButton &&
        !OVERLAYS.test(first.name) &&
        o.width > INSIDE &&
        o.height > INSIDE &&
        !centreIn(later.rect, first.rect) &&
        // a count or level on its icon's corner is written on it
        4 * area(later.rect) > area(first.rect) &&
        area(o) < CAPTION * area(later.rect)
      )
        faults.push(
          `a picture over its button's label: ${later.path} "${later.label}" ${round(later.rect)} and ${first.path} ${round(first.rect)}`,
        );
      const [button, other] = first.kind === "button" ? [first, later] : later.kind === "button" ? [later, first] : [null, null];
      if (
        first.kind === "button" &&
        later.kind === "button" &&
        o.width > INSIDE &&
        o.height > INSIDE &&
        !isBackdrop(first.rect) &&
        !isBackdrop(later.rect) &&
        area(o) < CAPTION * Math.min(area(first.rect), area(later.rect))
      )
        faults.push(
          `a control over another: ${later.path} "${later.label}" ${round(later.rect)} over ${first.path} "${first.label}" ${round(first.rect)}`,
        );
      if (button && other.kind === "text" && area(o) < CAPTION * area(other.rect) && !isBackdrop(button.rect))
        faults.push(
          `a control over a label: ${button.path} "${button.label}" ${round(button.rect)} and ${other.path} "${other.label}" ${round(other.rect)}`,
        );
      else if (
        button &&
        other === first &&
        other.kind === "sprite" &&
        !OVERLAYS.test(other.name) &&
        other.rect.width <= PICTURE &&
        other.rect.height <= PICTURE &&
        area(o) < CAPTION * area(button.rect) &&
        area(o) > 0.2 * Math.min(area(other.rect), area(button.rect))
      )
        faults.push(
          `a control over a picture: ${button.path} "${button.label}" ${round(button.rect)} over ${other.path} ${round(other.rect)}`,
        );
      else if (
        first.kind === "text" &&
        later.kind === "sprite" &&
        !OVERLAYS.test(later.name) &&
        !isBackdrop(later.rect) &&
        area(o) < CAPTION * area(first.rect)
      )
        faults.push(`a text cut: ${first.path} "${first.label}" ${round(first.rect)} by ${later.path} ${round(later.rect)}`);
      else if (
        later.kind === "text" &&
        first.kind === "sprite" &&
        !OVERLAYS.test(first.name) &&
        first.rect.width <= PICTURE &&
        first.rect.height <= PICTURE &&
        kin(first.path, later.path) < later.path.split("/").length - 2 &&
        area(o) > 0.2 * Math.min(area(first.rect), area(later.rect)) &&
        area(o) < CAPTION * area(later.rect)
      )
        faults.push(`a label over a picture: ${later.path} "${later.label}" ${round(later.rect)} over ${first.path} ${round(first.rect)}`);
    }
  }
  // one view, one close: a second one shown is a page's own close left over its window's
  const closes = nodes.filter((n) => n.kind === "button" && /close|guanbi/i.test(n.name) && !n.takenBy);
  if (closes.length > 1) faults.push(`two closes: ${closes.map((n) => `${n.path} ${round(n.rect)}`).join(" and ")}`);
  return faults;
}

/** A button that leaves the screen it is on, by its name. */
export const LEAVES = /close|back|return|exit|guanbi|fanhui/i;

/**
 * How a player leaves the open view, or null when nothing shows a way: a shown button that leaves it
 * (its centre reachable), the bottom menu within reach, or its dimmed cover that closes it on a tap.
 */
export async function wayOut(page: Page, view: string): Promise<string | null> {
  const nodes = await viewNodes(page, view);
  const leave = nodes.find((n) => n.kind === "button" && shownArea(n) && !n.takenBy && LEAVES.test(n.name));
  if (leave) return `its ${leave.name}`;
  // a picture or text named so that takes the touch at its centre itself
  for (const n of nodes.filter((n) => (n.kind === "sprite" || n.kind === "text") && !n.inButton && shownArea(n) && LEAVES.test(n.name))) {
    const at = `${n.rect.x + n.rect.width / 2}, ${n.rect.y + n.rect.height / 2}`;
    const taker = (await page.evaluate(`globalThis.__debug.takerAt(${at})`)) as string | null;
    if (taker !== null && (taker === n.path || taker.endsWith(`/${n.path}`))) return `its ${n.name}`;
  }
  const tabs = (await viewNodes(page, "MainView")).filter((n) => n.kind === "button" && shownArea(n) && n.path.includes("/gp_bottom/"));
  if (tabs.some((n) => !n.takenBy)) return "the bottom menu";
  const at = (await page.evaluate(`globalThis.__debug.exitCover(${JSON.stringify(view)}, ${PAGE.width}, ${PAGE.height})`)) as {
    x: number;
    y: number;
  } | null;
  return at ? `its cover at ${at.x},${at.y}` : null;
}

/** Page frames a battle (not the idle one) may play to its end: half a minute of a calm page's. */
const BATTLE_END_FRAMES = calmFrames(30);

/** Every battle but the idle one that the page began, ended or not (its debug log's "battle:came" lines). */
export async function battlesBegun(page: Page): Promise<string[]> {
  const came: string[] = [];
  for (const line of await debugLog(page)) {
    const m = /^battle:came (.*)$/.exec(line);
    if (m) came.push(m[1]!);
  }
  return came;
}

/** The battles but the idle one that the page began and has not ended (its debug log's "battle:" lines). */
async function battlesUnended(page: Page): Promise<string[]> {
  const unended = new Set<string>();
  for (const line of await debugLog(page)) {
    const m = /^battle:(came|over) (.*)$/.exec(line);
    if (m?.[1] === "came") unended.add(m[2]!);
    else if (m) unended.delete(m[2]!);
  }
  return [...unended];
}

/**
 * Whether a battle (not the idle one) was playing: waits until every battle the page began has
 * ended (its result shown), at most `BATTLE_END_FRAMES` of the page's frames, and then until the
 * views stay. False when none was playing or one has not ended within those frames.
 */
export async function battleEnded(page: Page): Promise<boolean> {
  if ((await battlesUnended(page)).length === 0) return false;
  const ended = await withinFrames(framesOf(page), {
    frames: BATTLE_END_FRAMES,
    done: async () => (await battlesUnended(page)).length === 0,
  });
  if (ended) await steady(page);
  return ended;
}

/** Page pixels between the points `leavesOnTap` tries. */
const PROBE_STEP = 40;

/**
 * Whether a tap beside the view's shown controls closes it (a view whose background, or a touch
 * area over it, closes it): the first point of a coarse grid whose touch goes to none of its shown
 * buttons is tapped (a second time when the first tap only ends its opening), and the view must be
 * gone within 2 s. It leaves the view closed.
 */
export async function leavesOnTap(page: Page, view: string): Promise<boolean> {
  await noneOpening(page);
  // a backdrop as large as the page is the place beside the controls, not one of them
  const shown = (await viewNodes(page, view)).filter((n) => n.kind === "button" && shownArea(n) && !isBackdrop(n.rect)).map((n) => n.path);
  for (let y = PROBE_STEP / 2; y < PAGE.height; y += PROBE_STEP) {
    for (let x = PROBE_STEP / 2; x < PAGE.width; x += PROBE_STEP) {
      const taker = (await page.evaluate(`globalThis.__debug.takerAt(${x}, ${y})`)) as string | null;
      if (taker === null || shown.some((p) => taker === p || taker.endsWith(`/${p}`))) continue;
      for (let tap = 0; tap < 2; tap++) {
        await page.mouse.click(x, y);
        if (await goneWithin(page, view, 2_000)) return true;
      }
      return false;
    }
  }
  return false;
}

/** A pop-up's own close button (the top one first). */
const CLOSES = /close|guanbi/i;

/** A close button of the view as a player finds it (the top one), or null. */
export async function closeButton(page: Page, view: string): Promise<PageNode | null> {
  const closes = (await viewNodes(page, view)).filter((n) => n.kind === "button" && n.visible && n.rect.width > 0 && CLOSES.test(n.name));
  return closes.at(-1) ?? null;
}

/**
 * Closes the view by its own close button, or else by a tap beside its panel, on its dimmed cover;
 * one that stays is closed by name. Whether it went as a player closes it.
 */
export async function closeAsPlayer(page: Page, view: string): Promise<boolean> {
  await seenByPlayer(page, view);
  const close = await closeButton(page, view);
  const cover = (await page.evaluate(`globalThis.__debug.exitCover(${JSON.stringify(view)}, ${PAGE.width}, ${PAGE.height})`)) as {
    x: number;
    y: number;
  } | null;
  const at = close ? { x: close.rect.x + close.rect.width / 2, y: close.rect.y + close.rect.height / 2 } : (cover ?? { x: 4, y: 200 });
  await tapAt(page, at.x, at.y);
  if (await goneWithin(page, view, 3_000)) return true;
  await page.evaluate(`globalThis.__closeView(${JSON.stringify(view)})`);
  return false;
}

/**
 * Before a tap on the node: a pop-up that came up by itself over it (an idle battle's result or
 * boss description, a level-up) is closed first, as a player closes it before the tap, until the
 * touch at the node's centre reaches it; the views of `stays` are not closed.
 */
export async function uncover(page: Page, name: string, stays: readonly string[]): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await noneOpening(page);
    // a pop-up just come up lets the touch pass for its first moment: the player sees it first
    for (const view of (await tapViews(page)).filter((v) => !stays.includes(v))) await seenByPlayer(page, view);
    const path = (await page.evaluate(`globalThis.__debug.pathOf(${JSON.stringify(name)})`)) as string | null;
    if (!path) return;
    const rect = await nodeRect(page, name);
    const at = `${rect.x + rect.width / 2}, ${rect.y + rect.height / 2}`;
    const taker = (await page.evaluate(`globalThis.__debug.takerAt(${at})`)) as string | null;
    if (taker === null || taker === path || taker.startsWith(`${path}/`)) return;
    const top = (await tapViews(page)).filter((v) => !stays.includes(v)).at(-1);
    if (!top) return;
    await closeAsPlayer(page, top);
  }
}

/**
 * The bottom menu's raised button against the screen in front: when the topmost full-screen view
 * drawn is one of the menu's tab screens, its tab's button is the one raised (its chosen look
 * shown), and no other. A fault line, or null.
 */
export async function raisedTabFault(page: Page): Promise<string | null> {
  const top = (await drawnViews(page)).filter((v) => v.opaque).at(-1)?.name ?? "";
  const tab = TAB_SCREENS.indexOf(top);
  if (tab < 0) return null;
  const raised = (await viewNodes(page, "MainView"))
    .filter((n) => n.visible && n.name === MainViewNode.ChooseBg)
    .map((n) => n.path.split("/").at(-2)!);
  const own = tabButton(tab);
  return raised.length === 1 && raised[0] === own
    ? null
    : `a raised menu button not the screen's: ${top} in front, ${own} expected raised, raised: ${raised.join(", ") || "none"}`;
}

/** Whether a toast's line still shows (the toast view itself stays open, empty, once its lines have gone). */
export async function toastShows(page: Page): Promise<boolean> {
  return (await viewNodes(page, "PopMsgView")).some((n) => n.kind === "text" && n.visible);
}

/** Counts the frames the page sends on its sockets; call before the page loads. */
export function trackSent(page: Page): () => number {
  let sent = 0;
  page.on("websocket", (ws) => ws.on("framesent", () => void sent++));
  return () => sent;
}

/** What the page shows, as lines to compare: the drawn views and each shown button's and text's label. */
export async function shownState(page: Page): Promise<string[]> {
  const views = (await drawnViews(page)).map((v) => v.name).filter((name) => !PASS_THROUGH.includes(name));
  const lines = [`views ${views.join(" ")}`];
  for (const view of views) {
    for (const n of await viewNodes(page, view)) {
      if (n.kind !== "sprite" || n.visible) lines.push(`${view} ${n.kind} ${n.path} ${n.visible} ${n.parts} ${n.label} ${round(n.rect)}`);
    }
  }
  return lines;
}

/**
 * Waits until what the page shows (`shownState`) stays for half a second of its frames, ten seconds
 * of a calm page's at most: its lists filled and laid out, its rewards all come in.
 */
export async function shownStays(page: Page): Promise<void> {
  let last = "";
  let same = 0;
  const done = async (): Promise<boolean> => {
    const now = (await shownState(page)).join("\n");
    same = now === last ? same + 1 : 0;
    last = now;
    return same >= STEADY_LOOKS;
  };
  await withinFrames(framesOf(page), { frames: calmFrames(10), done });
}

/** The views drawn now that take taps, bottom first (the touch effect and power-save cover left out). */
export const tapViews = async (page: Page): Promise<string[]> =>
  (await drawnViews(page)).map((v) => v.name).filter((name) => !PASS_THROUGH.includes(name));

/** What a page's traffic has on its way: requests not answered, and whether its sockets wait on an answer. */
interface Traffic {
  open: Set<Request>;
  /** Frames sent since the last one received, on each socket. */
  awaiting: Map<object, number>;
}

const traffic = new WeakMap<Page, Traffic>();

/**
 * Readies a page for the frame-counted waits, before it loads: its clock and frame count kept in
 * the page (`PAGE_CLOCK_SCRIPT`), and its traffic watched, so that frames spent waiting on an
 * answer are not counted against a wait.
 */
export async function watchPage(page: Page): Promise<void> {
  if (traffic.has(page)) return;
  const t: Traffic = { open: new Set(), awaiting: new Map() };
  traffic.set(page, t);
  await page.addInitScript(PAGE_CLOCK_SCRIPT);
  page.on("request", (r) => void t.open.add(r));
  page.on("response", (r) => void (r.status() >= 400 && t.open.delete(r.request())));
  page.on("requestfinished", (r) => void t.open.delete(r));
  page.on("requestfailed", (r) => void t.open.delete(r));
  page.on("websocket", (ws) => {
    ws.on("framesent", () => void t.awaiting.set(ws, (t.awaiting.get(ws) ?? 0) + 1));
    ws.on("framereceived", () => void t.awaiting.delete(ws));
    ws.on("close", () => void t.awaiting.delete(ws));
  });
}

/** Whether the page waits on its traffic: a request on its way, or a socket that has sent since it last heard. */
const waitsOnTraffic = (page: Page): boolean => {
  const t = traffic.get(page);
  return !!t && (t.open.size > 0 || t.awaiting.size > 0);
};

/** An evaluation cut off by the page's document being replaced (a load, a reload). */
const replaced = (e: unknown): boolean => /context was destroyed|navigat|Target page, context or browser has been closed/i.test(String(e));

/**
 * The page's own frames, for the frame-counted waits (test/web/waits.ts), busy while it waits on
 * its traffic; a document replaced meanwhile counts as the frames drawn once the new one has loaded.
 */
export const framesOf = (page: Page): FramePage => ({
  frames: async (n) => {
    try {
      await page.evaluate(FRAMES_SCRIPT(n));
    } catch (e) {
      if (page.isClosed() || !replaced(e)) throw e;
      await page.waitForLoadState("domcontentloaded");
    }
  },
  busy: () => waitsOnTraffic(page),
});

/** The page's clock now: the time of its last frame, in page milliseconds. */
export const pageNow = (page: Page): Promise<number> => page.evaluate("globalThis.__pageClock.now") as Promise<number>;

/** The page clock's time of its last touch (a pointer down), or null before any. */
export const lastTouch = (page: Page): Promise<number | null> =>
  page.evaluate("globalThis.__pageClock.touches.at(-1) ?? null") as Promise<number | null>;

/** `script`'s value in the page, failing once it has gone on `allowMs` beyond `PAGE_STALL_MS`: the page has stopped. */
async function inPage<T>(page: Page, script: string, allowMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the page stood still for ${PAGE_STALL_MS / 1000} s`)), PAGE_STALL_MS + allowMs);
  });
  try {
    return (await Promise.race([page.evaluate(script), stalled])) as T;
  } finally {
    clearTimeout(timer);
  }
}

/** Waits until the page's clock reaches `at` (page milliseconds); gives its time then. */
export const clockAt = async (page: Page, at: number): Promise<number> =>
  inPage<number>(page, CLOCK_AT_SCRIPT(at), Math.max(0, at - (await pageNow(page))));

/** Waits `ms` of the page's clock from its time now; gives its time then. */
export const pageWait = async (page: Page, ms: number): Promise<number> => clockAt(page, (await pageNow(page)) + ms);

/**
 * The page clock's time of the first of its frames in which `view` is no longer drawn, looked at in
 * every frame (`frames` of them at most); null when it is still drawn after them.
 */
export const goneAt = (page: Page, view: string, frames: number): Promise<number | null> =>
  inPage<number | null>(
    page,
    `new Promise((resolve) => {
      const c = globalThis.__pageClock;
      let left = ${frames};
      const gone = () => !globalThis.__drawnViews().some((v) => v.name === ${JSON.stringify(view)});
      const f = () => (gone() ? resolve(c.now) : --left <= 0 ? resolve(null) : c.raf(f));
      f();
    })`,
    (frames * 1000) / CALM_FPS,
  );

/** A real mouse click at a page point; gives the page clock's time of its touch, as the client counts it. */
export async function tapTimed(page: Page, x: number, y: number): Promise<number> {
  const before = (await page.evaluate("globalThis.__pageClock.touches.length")) as number;
  await page.mouse.click(x, y);
  let at: number | null = null;
  await withinFrames(framesOf(page), {
    frames: calmFrames(1),
    every: 1,
    done: async () => (at = (await page.evaluate(`globalThis.__pageClock.touches[${before}] ?? null`)) as number | null) !== null,
  });
  expect(at, "the tap reached the page").not.toBeNull();
  return at!;
}

/** Whether the view no longer takes taps within so many of the page's frames (60 a second on a calm machine). */
export const goneWithin = (page: Page, view: string, frames: number): Promise<boolean> =>
  withinFrames(framesOf(page), { frames, done: async () => !(await tapViews(page)).includes(view) });

/** The touch effect's node in a node's path: the effect of a tap before, still playing over what is judged. */
const TOUCH_EFFECT = /(^|\/)TouchEffectView(\/|$)/;

/**
 * Waits until `view` is judged as it stands: its open animation ended and the touch effect of the
 * tap before gone from over its buttons (a few seconds of the page's frames at most: after that
 * what stands is judged). The touch effect swallows touches while a reveal blocks them, which lasts
 * as long as the reveal's loads: on a busy machine, many more frames.
 */
export async function judgeable(page: Page, view: string): Promise<void> {
  await withinFrames(framesOf(page), {
    frames: 180,
    done: async () => !(await openingViews(page)).includes(view),
  });
  await withinFrames(framesOf(page), {
    frames: 900,
    done: async () => !(await viewNodes(page, view)).some((n) => !!n.takenBy && TOUCH_EFFECT.test(n.takenBy)),
  });
}

/** Looks, a few of the page's frames apart, that must find the same views for them to stay (half a second). */
const STEADY_LOOKS = 5;

/**
 * Waits until the views drawn stay the same for half a second of the page's frames with none still
 * opening (the page's pop-ups have come, a screen still loading its prefab included); twenty seconds
 * of a calm page's frames at most, its loads not counted.
 */
export async function steady(page: Page): Promise<string[]> {
  let last = "";
  let since = 0;
  const done = async (): Promise<boolean> => {
    const now = (await tapViews(page)).join(" ");
    const opening = (await openingViews(page)).length > 0;
    if (now === last && since >= STEADY_LOOKS && !opening) return true;
    since = now === last && !opening ? since + 1 : 0;
    last = now;
    return false;
  };
  await withinFrames(framesOf(page), { frames: calmFrames(20), done });
  return last.split(" ");
}
