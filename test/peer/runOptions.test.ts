// The options of a local run from the start tool's arguments and from the page's query: one set of
// names and checks for both.

import { describe, expect, it } from "vitest";
import { parseRunArgs, parseRunQuery, type RunNames, type RunOptions } from "../../peer/runOptions.js";

/**
 * A small fixed set of names, so that the refusals below can quote the full list of known ones.
 */
const names: RunNames = {
  walks: ["main", "bag"],
  scenarios: ["start", "rich"],
  // Views and modes are checked by a function, walks and scenarios by a list; in the cases below
  // only the lists give "did you mean" hints.
  isView: (name) => name === "MainView",
  isMode: (id) => id === 16 || id === 48,
};
/**
 * The result of an empty command line. Each case states just what differs from it; openModuleId is
 * absent here because it appears only when a mode number is given.
 */
const none: RunOptions = { until: false, open: null, walk: null, peer: null, dev: false };

describe("arguments", () => {
  it.each<[string[], Partial<RunOptions>]>([
    [[], {}],
    [["--until=StartGame"], { until: true }],
    [["--open=MainView"], { open: "MainView" }],
    [["--open=MainView:16"], { open: "MainView", openModuleId: 16 }],
    [["--walk=main"], { walk: "main" }],
    [["--peer=rich"], { peer: "rich" }],
    [["--peer=rich", "--walk=bag"], { peer: "rich", walk: "bag" }],
    [["--until=StartGame", "--peer=start"], { until: true, peer: "start" }],
    [["--dev"], { dev: true }],
    [["--dev", "--walk=main"], { dev: true, walk: "main" }],
  ])("%j", (args, options) => {
    expect(parseRunArgs(args, names)).toEqual({ options: { ...none, ...options } });
  });

  // The generated rows put a bad suffix after a known view, and the error quotes all that follows
  // the first colon: ":16:1" gives "16:1" and ":" gives an empty text. ":016" is refused although
  // 16 is a mode, so the number must be written plainly. A near miss such as "mian" gets a
  // suggestion, "poor" just the list. "toString" is a name plain objects inherit and must not pass
  // as known.
  it.each([
    [["--dev=1"], 'unknown argument "--dev=1"'],
    [["--dev", "--dev"], "--dev is given twice"],
    [["walk=main"], 'unknown argument "walk=main"'],
    [["--port=1"], 'unknown argument "--port=1"'],
    [["--Walk=main"], 'unknown argument "--Walk=main"'],
    [["--walk"], '--walk takes its value after "=": --walk=<name>'],
    [["--walk", "main"], '--walk takes its value after "=": --walk=main'],
    [["--walk", "--dev"], '--walk takes its value after "=": --walk=<name>'],
    [["--open", "MainView"], '--open takes its value after "=": --open=MainView'],
    [["--peer"], '--peer takes its value after "=": --peer=<scenario>'],
    [["--until"], '--until takes its value after "=": --until=StartGame'],
    [["--walk="], "--walk needs a value"],
    [["--walk=main", "--walk=bag"], "--walk is given twice"],
    [["--until=Login"], '--until takes only StartGame, not "Login"'],
    [["--open=MainView", "--walk=main"], "--open and --walk do not go together"],
    [["--until=StartGame", "--open=MainView"], "--until and --open do not go together"],
    [["--open=LoginMgr"], '--open: no view named "LoginMgr"'],
    [["--open=LoginMgr:16"], '--open: no view named "LoginMgr"'],
    [["--open=:16"], '--open: no view named ""'],
    ...[":", ":x", ":0", ":016", ":16.5", ":-16", ":99999", ":16:1", ": 16"].map((rest): [string[], string] => [
      [`--open=MainView${rest}`],
      `--open: no game mode numbered "${rest.slice(1)}"`,
    ]),
    [["--walk=Main"], '--walk: no walk named "Main", did you mean main? (known: main, bag)'],
    [["--walk=mian"], '--walk: no walk named "mian", did you mean main? (known: main, bag)'],
    [["--walk=bga"], '--walk: no walk named "bga", did you mean bag? (known: main, bag)'],
    [["--peer=stat"], '--peer: no scenario named "stat", did you mean start? (known: start, rich)'],
    [["--walk=toString"], '--walk: no walk named "toString" (known: main, bag)'],
    [["--peer=poor"], '--peer: no scenario named "poor" (known: start, rich)'],
  ])("%j is refused", (args, error) => {
    // The error stands alone: a refused command line yields no partial options.
    expect(parseRunArgs(args, names)).toEqual({ error });
  });
});

describe("the arguments' form alone, before the client and its names are loaded", () => {
  // With null for the names, what can be judged from the text is still refused: a value after a
  // space, an unknown argument, a clash, a mode that is no number. Names and mode numbers pass
  // unchecked, so "--walk=nosuch" and "Nope:16" come through as options.
  it.each<[string[], { error: string } | Partial<RunOptions>]>([
    [["--walk", "main"], { error: '--walk takes its value after "=": --walk=main' }],
    [["--nosuch"], { error: 'unknown argument "--nosuch"' }],
    [["--open=MainView", "--walk=main"], { error: "--open and --walk do not go together" }],
    [["--open=MainView:x"], { error: '--open: no game mode numbered "x"' }],
    [["--dev", "--walk=nosuch"], { dev: true, walk: "nosuch" }],
    [["--open=Nope:16", "--peer=poor"], { open: "Nope", openModuleId: 16, peer: "poor" }],
  ])("%j", (args, parse) => {
    // A row with an error key is the whole expected result; other rows are laid over the defaults.
    expect(parseRunArgs(args, null)).toEqual("error" in parse ? parse : { options: { ...none, ...parse } });
  });
});

describe("the page's query", () => {
  // Unlike the arguments, the query may hold keys the parser does not know; they are passed over,
  // and "until" is one of them, so it stays false. Values are percent-decoded before they are
  // split, so "MainView%3A48" gives mode 48. The dev flag may stand bare or as "dev=1".
  it.each<[string, Partial<RunOptions>]>([
    ["", {}],
    ["?walk=main", { walk: "main" }],
    ["?open=MainView&pauseAt=StartGame", { open: "MainView" }],
    ["?open=MainView:16", { open: "MainView", openModuleId: 16 }],
    ["?open=MainView%3A48", { open: "MainView", openModuleId: 48 }],
    // the page asks the dev server for the peer in that scenario; it leaves the others to others
    ["?peer=rich&until=x&account=a", { peer: "rich" }],
    ["?dev", { dev: true }],
    ["?dev=1&walk=main", { dev: true, walk: "main" }],
  ])("%s", (query, options) => {
    expect(parseRunQuery(query, names)).toEqual({ options: { ...none, ...options } });
  });

  // The messages match those of the arguments but name the option with "?" in place of "--". A key
  // given twice is refused even when both values agree, and "%6Eope" is reported in its decoded
  // form, "nope".
  it.each([
    ["?walk=", "?walk needs a value"],
    ["?walk=main&walk=main", "?walk is given twice"],
    ["?walk=main&open=MainView", "?open and ?walk do not go together"],
    ["?open=Nope", '?open: no view named "Nope"'],
    ["?open=MainView:DailyFortress", '?open: no game mode numbered "DailyFortress"'],
    ["?walk=%6Eope", '?walk: no walk named "nope" (known: main, bag)'],
    ["?dev=yes", '?dev takes no value, not "yes"'],
    ["?peer=poor", '?peer: no scenario named "poor" (known: start, rich)'],
  ])("%s is refused", (query, error) => {
    expect(parseRunQuery(query, names)).toEqual({ error });
  });
});
