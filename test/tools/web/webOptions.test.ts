// The arguments of `npm run web`: a port from 1 to 65535, a known scenario, the built page; -h and
// --help ask for the usage, and a wrong argument is told in one line.

import { describe, expect, it } from "vitest";
import { parseWebArgs, WEB_USAGE, type WebOptions } from "../../../tools/web/webOptions.js";

/**
 * The order matters: the refusal of an unknown scenario lists the names as "start, rich".
 */
const SCENARIOS = ["start", "rich"];
/**
 * The options when no argument is given. Each accepted case states only what differs and is spread
 * over these, so an option changed by accident fails the comparison as well.
 */
const none: WebOptions = { port: 0, peer: null, built: false };

describe("parseWebArgs", () => {
  it.each<[string[], Partial<WebOptions>]>([
    [[], {}],
    [["--port=5180"], { port: 5180 }],
    [["--port=1"], { port: 1 }],
    [["--port=65535"], { port: 65535 }],
    [["--peer=rich"], { peer: "rich" }],
    [["--build"], { built: true }],
    [["--build", "--port=5180", "--peer=start"], { built: true, port: 5180, peer: "start" }],
  ])("%j", (args, options) => {
    expect(parseWebArgs(args, SCENARIOS)).toEqual({ options: { ...none, ...options } });
  });

  // Each row is spread into separate parameters, so the rest parameter gathers them again: the
  // third row gives ["--port=5180", "-h"], where help wins over a valid port.
  it.each([["-h"], ["--help"], ["--port=5180", "-h"]])("%s asks for the usage", (...args) => {
    expect(parseWebArgs(args, SCENARIOS)).toEqual({ help: true });
  });

  const notAPort = (text: string): string => `--port takes a port from 1 to 65535, not "${text}" (leave --port out for a free one)`;
  // The range is tested on both sides of its edge: 65535 is accepted above, 65536 refused here. 0
  // is refused when typed, though it is the default for no port. "1e3" would pass as 1000 through
  // Number(), so the text's form counts too, and the message repeats that text as typed.
  it.each([
    [["--port=70000"], notAPort("70000")],
    [["--port=65536"], notAPort("65536")],
    [["--port=abc"], notAPort("abc")],
    // a wrong argument is refused beside a help too, as every tool does
    [["--port=abc", "-h"], notAPort("abc")],
    [["--port=0"], notAPort("0")],
    [["--port=-1"], notAPort("-1")],
    [["--port=5180.5"], notAPort("5180.5")],
    [["--port=1e3"], notAPort("1e3")],
    [["--port="], notAPort("")],
    [["--port=5180", "--port=5181"], "--port is given twice"],
    [["--build", "--build"], "--build is given twice"],
    [["--port", "5180"], '--port takes its value after "=": --port=5180'],
    [["--peer", "rich"], '--peer takes its value after "=": --peer=rich'],
    [["-p=5180"], 'unknown argument "-p=5180"'],
    [["--walk=main"], "--walk is the page's own: add ?walk=main to the dev page's address, not to npm run web"],
    [["--open"], "--open is the page's own: add ?open=<ViewName> to the dev page's address, not to npm run web"],
    [["--dev"], "--dev is the page's own: add ?dev to the dev page's address, not to npm run web"],
    [["--peer=poor"], '--peer: no scenario named "poor" (known: start, rich)'],
    [["--peer=start", "--peer=rich"], "--peer is given twice"],
  ])("%j is refused", (args, error) => {
    // The result holds the error alone; options returned beside it would fail the comparison.
    expect(parseWebArgs(args, SCENARIOS)).toEqual({ error });
  });

  it("names --help and -h in the usage", () => {
    expect(WEB_USAGE).toMatch(/--help \(or -h\)/);
  });
});
