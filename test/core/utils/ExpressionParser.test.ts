/*
 * Runs expression texts through the parser and checks the value, the error log and the number of
 * jsep parses. The tests build fresh parsers, mostly with a fixed set of helper functions, while
 * the log capture is renewed around each test. The two hooks below are added to jsep itself, which
 * is global, so they act on the parsers of the whole file and the parse counter is only compared
 * as a difference. The last tests change jsep's global settings to show that the parser's own
 * grammar holds.
 */
import jsep from "jsep";
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ExpressionParser } from "../../../src/core/utils/ExpressionParser.js";
import { captureLog } from "../../extension/log/capture.js";

// Counts jsep parses of every parser in this file.
let parses = 0;
jsep.hooks.add("before-all" as jsep.HookType, () => {
  parses++;
});

// A plugin's hook making nodes of its own for "#" and "@".
jsep.hooks.add("gobble-token", function (env) {
  const char = this.char;
  if (char !== "#" && char !== "@") return;
  this.index++;
  env.node = char === "#" ? { type: "Custom" } : { type: "CallExpression" };
});

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

const errors = (): string[] => log.lines.filter((l) => l.stream === "error").map((l) => l.line);

/**
 * One shared object, so that tests can check by identity that a function's result is passed on and
 * not copied.
 */
const NODE = { id: "node" };

/**
 * Builds a parser with helpers whose results differ in kind: a number, undefined, an object and a
 * throw. Without options the parser runs with its default cache. "take" records its arguments and
 * context in calls and returns the argument count, so a test can check both what arrived and what
 * came back.
 */
function makeParser(options?: { cache?: boolean }): { parser: ExpressionParser; calls: { args: unknown[]; context: unknown }[] } {
  const parser = new ExpressionParser(options);
  const calls: { args: unknown[]; context: unknown }[] = [];
  parser.addFunction("f", () => 1);
  parser.addFunction("none", () => undefined);
  parser.addFunction("obj", () => ({}));
  parser.addFunction("node", () => NODE);
  parser.addFunction("take", (args, context) => {
    calls.push({ args, context });
    return args.length;
  });
  parser.addFunction("boom", () => {
    throw new Error("boom failed");
  });
  return { parser, calls };
}

describe("run", () => {
  // The row of 31 negations marks the deepest text allowed: 31 operators and the literal make 32
  // levels, and an odd number of negations of 1 gives false. In "1 ? 0 ? 3 : 4 : 5" the inner
  // condition belongs to the middle branch, hence 4.
  it.each<[string, unknown]>([
    // precedence and grouping
    ["1 + 2 * 3", 7],
    ["(1+2)*3", 9],
    ["-2 * 3", -6],
    ["10 - 4 - 3", 3],
    ["7 % 4 * 2", 6],
    ["!0", true],
    ["!1", false],
    ["2 > 1 && 3 < 4", true],
    ["1 + 2 == 3", true],
    ["0 || 1 && 0", 0],
    ["1 ? 2 : 3 ? 4 : 5", 2],
    ["0 ? 2 : 0 ? 4 : 5", 5],
    ["1 ? 0 ? 3 : 4 : 5", 4],
    ["1 > 2 || 3 > 2 ? 'y' : 'n'", "y"],
    ["!".repeat(31) + "1", false],
    // literals
    ["null", null],
    ["true", true],
    [".5 + 1.5e1", 15.5],
    ["'a' + \"b\"", "ab"],
    ["'它\\'s'", "它's"],
    ["", undefined],
    [" \t ", undefined],
    ["[1, 'a', [true]]", [1, "a", [true]]],
    ["[]", []],
    // equality: a numeric text meets a number as a number; === never converts
    ['"3" == 3', true],
    ['3 == "3"', true],
    ['" 3 " == 3', true],
    ['"3" != 3', false],
    ['"3" === 3', false],
    ['"3" !== 3', true],
    ['"" == 0', false],
    ['"0x3" == 3', false],
    ["true == 1", true],
    ['"1" == true', false],
    ["none() == null", true],
    ["none() === null", false],
    ["node() == node()", true],
    ["[1] == [1]", false],
    ["0/0 == 0/0", false],
    // arithmetic
    ['"3" + 4', 7],
    ['"3" + "4"', "34"],
    ['"a" + 1', "a1"],
    ['"2" * "3"', 6],
    ['"x" * 2', NaN],
    ["true + 1", 2],
    ["-'2'", -2],
    ["+'x'", NaN],
    ["1/0", Infinity],
    ["5 % 0", NaN],
    // relations: two texts as texts, else as numbers
    ['"10" < 9', false],
    ['"10" < "9"', true],
    ['"abc" < 1', false],
    ['"abc" >= 1', false],
    ["2 >= 2", true],
    ["2 <= 2", true],
    ["2 < 2", false],
    ["2 > 2", false],
    ['"b" <= "b"', true],
    ['"b" < "b"', false],
    ["2 <= 1", false],
    // && and || give the deciding operand
    ["0 || 'x'", "x"],
    ["'' || 0", 0],
    ["2 && 3", 3],
    ["0 && 3", 0],
    ["!''", true],
    ["![]", false],
  ])("%s → %j", (text, value) => {
    const { parser } = makeParser();
    // toEqual counts NaN as equal to NaN, which rows such as 5 % 0 need, and it compares arrays by
    // content.
    expect(parser.run(text)).toEqual(value);
    // Blank texts, NaN and Infinity are ordinary results of run and leave no error line.
    expect(errors()).toEqual([]);
  });

  it("passes call results and literals unchanged, arguments left to right, with the context", () => {
    const { parser, calls } = makeParser();
    const order: unknown[] = [];
    // "seq" notes its argument when it is called, so the order list shows when each argument was
    // evaluated, not just where it ended up.
    parser.addFunction("seq", (args) => {
      order.push(args[0]);
      return args[0];
    });
    const context = { skillVoList: [] };
    // The outer call has six arguments, the array counting as one, so "take" returns 6.
    expect(parser.run("take(seq('a'), node(), 2, seq('b'), [null, node()], true)", context)).toBe(6);
    expect(order).toEqual(["a", "b"]);
    expect(calls).toHaveLength(1);
    const { args } = calls[0]!;
    expect(args).toEqual(["a", NODE, 2, "b", [null, NODE], true]);
    // toEqual above would also accept a copy of NODE; toBe demands the very same object, here and
    // inside the array argument.
    expect(args[1]).toBe(NODE);
    expect((args[4] as unknown[])[1]).toBe(NODE);
    expect(calls[0]!.context).toBe(context);
    expect(parser.run("node()")).toBe(NODE);
    // Without a second argument to run, functions receive undefined as their context.
    parser.run("take()");
    expect(calls[1]).toEqual({ args: [], context: undefined });
  });

  it.each<[string, unknown, number]>([
    ["false && count()", false, 0],
    ["0 && count()", 0, 0],
    ["1 || count()", 1, 0],
    ["true ? 1 : count()", 1, 0],
    ["false ? count() : 2", 2, 0],
    ["true && count()", 1, 1],
    ["0 || count()", 1, 1],
  ])("short-circuits %s", (text, value, count) => {
    const { parser } = makeParser();
    let calls = 0;
    // The first call returns 1, which is truthy, so "true && count()" and "0 || count()" both give
    // 1, and the counter shows whether the skipped operand was really left alone.
    parser.addFunction("count", () => ++calls);
    expect(parser.run(text)).toBe(value);
    expect(calls).toBe(count);
  });
});

describe("isTrue", () => {
  // Truth follows JavaScript: the text '0' and an empty array are true, while NaN, null and
  // undefined are false. An empty expression has the value undefined and is therefore false,
  // without an error.
  it.each<[string, boolean]>([
    ["true", true],
    ["false", false],
    ["1", true],
    ["-1", true],
    ["0", false],
    ["0/0", false],
    ["'a'", true],
    ["'0'", true],
    ["''", false],
    ["null", false],
    ["none()", false],
    ["", false],
    ["obj()", true],
    ["[]", true],
  ])("%s → %s", (text, truth) => {
    expect(makeParser().parser.isTrue(text)).toBe(truth);
    expect(errors()).toEqual([]);
  });
});

describe("runNumber", () => {
  // Numbers and numeric texts count, with blanks around them allowed; other values give 0
  // silently. true is not taken as 1 here, although "true + 1" gives 2 in run.
  it.each<[string, number]>([
    ["2 * 3", 6],
    ["'4.5'", 4.5],
    ["' -7 '", -7],
    ["'abc'", 0],
    ["'1e999'", 0],
    ["true", 0],
    ["none()", 0],
    ["", 0],
    ["[1]", 0],
  ])("%s → %s", (text, n) => {
    expect(makeParser().parser.runNumber(text)).toBe(n);
    expect(errors()).toEqual([]);
  });

  // A calculation that leaves the finite range is logged, unlike the text '1e999' above, which is
  // simply not accepted as a number.
  it.each(["1/0", "-1/0", "0/0"])("logs the non-finite %s and gives 0", (text) => {
    expect(makeParser().parser.runNumber(text)).toBe(0);
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain(`is not a finite number in "${text}"`);
  });
});

describe("malformed texts", () => {
  // The two quotes and 999 letters make 1001 characters, one more than the cap.
  const long = '"' + "a".repeat(999) + '"';
  it.each<[string, string, string]>([
    ["unknown function", "nope(1)", 'unknown function "nope"'],
    ["throwing function", "1 + boom()", 'function "boom" threw'],
    ["syntax error", "1 +", "syntax error"],
    ["unclosed text", "'abc", "syntax error"],
    ["assignment", "a = 1", "syntax error"],
    ["member access", "a.b", "member access"],
    ["index access", "a[0]", "member access"],
    ["member of a call", "node().id", "member access"],
    ["optional member", "node()?.id", "member access"],
    ["this", "this", '"this"'],
    ["bare name", "f", 'name "f" is not a call'],
    ["bare name in a call", "take(x)", 'name "x" is not a call'],
    ["comma list", "1, 2", "more than one expression"],
    ["semicolon list", "1; 2", "more than one expression"],
    ["sequence", "(1, 2)", "more than one expression"],
    ["empty group", "()", "no expression"],
    ["call of a call", "f()()", "only a function name"],
    ["call of a text", "'f'()", "only a function name"],
    ["power", "2 ** 3", 'unsupported operator "**"'],
    ["bit or", "1 | 2", 'unsupported operator "|"'],
    ["nullish", "1 ?? 2", 'unsupported operator "??"'],
    ["bit not", "~1", 'unsupported operator "~"'],
    ["array hole", "take([1,,2])", "empty element"],
    ["too long", long, "longer than 1000 characters"],
    ["too deep", "!".repeat(32) + "1", "nested deeper than 32 levels"],
  ])("%s: %s", (_name, text, reason) => {
    const { parser } = makeParser();
    expect(parser.run(text)).toBeUndefined();
    expect(parser.isTrue(text)).toBe(false);
    expect(parser.runNumber(text)).toBe(0);
    // Three calls on the same text leave one line, so a failure is logged once per text and not
    // once per call. This holds even for "boom", which fails while running and not while parsing.
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain(reason);
    // The expected part has no closing quote, so the check fits a short text quoted in full as
    // well as a long one cut after 100 characters.
    expect(errors()[0]).toContain(`in "${text.slice(0, 100)}`);
  });

  it("logs a throwing function's error", () => {
    makeParser().parser.run("boom()");
    expect(errors()[0]).toContain("boom failed");
  });

  it("finds a function registered after the text first failed", () => {
    const { parser } = makeParser();
    // The first run must fail without making the text itself count as malformed: functions are
    // looked up when the text runs, so the second run finds "later". The single error comes from
    // the first run.
    expect(parser.run("later(2)")).toBeUndefined();
    parser.addFunction("later", (args) => args[0]);
    expect(parser.run("later(2)")).toBe(2);
    expect(errors()).toHaveLength(1);
  });
});

describe("nesting", () => {
  // as many terms as fit in the 1000-character cap
  const chain = (op: string, term: string, last = term): string => {
    // All terms but the last take their own length plus the operator. For "1" and "+" that is
    // floor(999 / 2) + 1 = 500 terms in 999 characters; for "f()" it is floor(997 / 4) + 1 = 250.
    const count = Math.floor((1000 - last.length) / (term.length + op.length)) + 1;
    return Array<string>(count - 1)
      .fill(term)
      .concat(last)
      .join(op);
  };
  // With n = 31 the inner part sits on level 32, the last one allowed; with n = 32 the limit is
  // passed.
  const nested = (open: string, close: string, inner: string, n: number): string => open.repeat(n) + inner + close.repeat(n);

  // Chains may be far longer than 32 terms because they do not count as nesting, and neither does
  // an else-if chain in the last branch. The mixed chain is 6 - 19 × 6 = -108. In the chain of
  // comparisons each result, true, meets the next number as 1, so 1 < 3 and so on hold. Brackets
  // inside a quoted text add no depth.
  it.each<[string, string, unknown]>([
    ["a sum of 33 terms", Array<string>(33).fill("1").join(" + "), 33],
    ["a product of 40 terms", Array<string>(40).fill("1").join("*"), 1],
    ["a sum up to the cap", chain("+", "1"), 500],
    ["a sum of calls up to the cap", chain("+", "f()"), 250],
    ["an || chain up to the cap", chain("||", "0", "7"), 7],
    ["an && chain up to the cap", chain("&&", "1", "'x'"), "x"],
    ["a mixed chain of 40 terms", Array<string>(20).fill("2*3").join(" - ") + " == -108", true],
    ["a chain of comparisons", Array.from({ length: 40 }, (_, i) => i + 1).join(" < "), true],
    ["an else-if chain of 40", Array.from({ length: 40 }, (_, i) => `${i} == 39 ? ${i} : `).join("") + "-1", 39],
    ["31 nested groups", nested("(", ")", "1", 31), 1],
    ["31 nested calls", nested("take(", ")", "", 31), 1],
    ["31 nested arrays", nested("[", "]", "", 31), [[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]],
    ["a bracket in a text", "take('((((((((((((((((((((((((((((((((((', [\"]]]]\"])", 2],
  ])("takes %s", (_name, text, value) => {
    const { parser } = makeParser();
    expect(parser.run(text)).toEqual(value);
    expect(errors()).toEqual([]);
  });

  // These texts are short; depth alone refuses them. The sum opens a bracket after each plus, so
  // 33 terms make 32 groups, and the conditions nest in the middle branch, which counts, unlike an
  // else-if chain.
  it.each<[string, string]>([
    ["32 nested groups", nested("(", ")", "1", 32)],
    ["32 nested groups around a chain", nested("(", ")", "1+1+1", 32)],
    ["a sum nested on the right", Array<string>(33).fill("1").join("+(") + ")".repeat(32)],
    ["32 nested calls", nested("take(", ")", "", 32)],
    ["32 nested arrays", nested("[", "]", "", 32)],
    ["32 nested negations", nested("-(", ")", "1", 32)],
    ["nested conditions", nested("1 ? ", " : 0", "1", 32)],
  ])("refuses %s", (_name, text) => {
    const { parser } = makeParser();
    expect(parser.run(text)).toBeUndefined();
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain("nested deeper than 32 levels");
  });

  it("evaluates a long run of operators of one rank left to right", () => {
    // The expected meaning of each operator, applied to the value so far and the next digit.
    // Number(a) turns an earlier true or false into 1 or 0: for 5 < 7 >= 1 the second step is 1 >=
    // 1. && and || hand on the operand itself.
    const fold: Record<string, (a: unknown, b: number) => unknown> = {
      "+": (a, b) => (a as number) + b,
      "-": (a, b) => (a as number) - b,
      "*": (a, b) => (a as number) * b,
      "<": (a, b) => Number(a) < b,
      ">=": (a, b) => Number(a) >= b,
      "==": (a, b) => Number(a) === b,
      "!=": (a, b) => Number(a) !== b,
      "&&": (a, b) => a && b,
      "||": (a, b) => a || b,
    };
    // Draws a first digit and up to 300 pairs of operator and digit. With a two-character operator
    // the text has at most 1 + 300 × 3 = 901 characters, which stays under the cap of 1000.
    const rank = (ops: string[]) =>
      fc.tuple(
        fc.integer({ min: 0, max: 9 }),
        fc.array(fc.tuple(fc.constantFrom(...ops), fc.integer({ min: 0, max: 9 })), { maxLength: 300 }),
      );
    // Each drawn text uses operators of one rank, so a plain fold from the left is the right
    // answer and no precedence has to be modelled here.
    fc.assert(
      fc.property(
        fc.oneof(rank(["+", "-"]), rank(["*"]), rank(["<", ">="]), rank(["==", "!="]), rank(["&&"]), rank(["||"])),
        ([first, rest]) => {
          let text = String(first);
          let value: unknown = first;
          for (const [op, n] of rest) {
            text += op + String(n);
            value = fold[op]!(value, n);
          }
          // toBe wants the exact same number. Long products are rounded at each step, so they
          // match only if the parser multiplies in the same order.
          expect(new ExpressionParser().run(text)).toBe(value);
        },
      ),
      { numRuns: 60 },
    );
    expect(errors()).toEqual([]);
  });
});

describe("invisible characters", () => {
  it.each<[string, string, string]>([
    ["a line separator", "1 +\u2028 2", "U+2028"],
    ["a no-break space", "1 +\u00a02", "U+00A0"],
    ["a zero-width space", "f(\u200b)", "U+200B"],
    ["a control character", "f(\u0007)", "U+0007"],
  ])("are named by code point: %s", (_name, text, code) => {
    makeParser().parser.run(text);
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain(code);
    // The raw character must not reach the log, since a reader could not see it. The pattern also
    // covers line breaks, as they are control characters.
    expect(errors()[0]).not.toMatch(/[\p{Cc}\p{Cf}\p{Zl}\u00a0]/u);
  });
});

describe("cache", () => {
  it.each<[string, boolean | undefined, string, number, number]>([
    ["parses a text once", undefined, "1 + 2", 1, 0],
    ["parses a malformed text once and logs it once", undefined, "a.b", 1, 1],
    ["without a cache parses each time", false, "1 + 2", 3, 0],
    ["without a cache logs each time", false, "a.b", 3, 3],
  ])("%s", (_name, cache, text, parseCount, errorCount) => {
    const { parser } = makeParser({ cache });
    // The counter runs on through the whole file, so only the difference tells what this test
    // caused.
    const before = parses;
    for (let i = 0; i < 3; i++) parser.run(text);
    expect(parses - before).toBe(parseCount);
    expect(errors()).toHaveLength(errorCount);
  });

  it("keeps 512 texts and drops them all for the next one", () => {
    const { parser } = makeParser();
    // Fills the cache exactly, with the texts "0" to "511".
    for (let i = 0; i < 512; i++) parser.run(String(i));
    const before = parses;
    parser.run("0");
    parser.run("511");
    expect(parses - before).toBe(0);
    // The 513th text finds the cache full and empties it, so "0" has to be parsed again: one parse
    // for "512" and one for "0" make 2.
    parser.run("512");
    parser.run("0");
    expect(parses - before).toBe(2);
  });

  it("does not share parsed texts between instances", () => {
    // Both parsers see the same text, so one parse instead of two would mean that they share a
    // cache.
    const before = parses;
    makeParser().parser.run("f()");
    makeParser().parser.run("f()");
    expect(parses - before).toBe(2);
  });
});

describe("instances", () => {
  it("have their own function tables", () => {
    const one = new ExpressionParser();
    const two = new ExpressionParser();
    const three = new ExpressionParser();
    one.addFunction("g", () => 1);
    two.addFunction("g", () => 2);
    // The third parser has no "g" although the other two do; its failed lookup is the one error
    // counted below.
    expect([one.run("g()"), two.run("g()"), three.run("g()")]).toEqual([1, 2, undefined]);
    expect(errors()).toHaveLength(1);
  });

  it("replaces a function registered again", () => {
    const parser = new ExpressionParser();
    parser.addFunction("g", () => 1);
    parser.addFunction("g", () => 2);
    expect(parser.run("g()")).toBe(2);
  });
});

describe("jsep's global settings", () => {
  it("keep our operators whatever another user changed", () => {
    jsep.removeBinaryOp("==");
    // Rank 1 lies below ==, so jsep's changed table would no longer group the text as (1 + 2) ==
    // (3 * 1), which is 3 == 3.
    jsep.addBinaryOp("+", 1);
    expect(new ExpressionParser().run("1 + 2 == 3 * 1")).toBe(true);
  });

  it.each<[string, string, string]>([
    ["a new node kind", "#", "unsupported Custom"],
    ["a known kind of another shape", "@", "unsupported tree"],
  ])("refuse %s from a plugin", (_name, text, reason) => {
    // "#" gives a node type the parser does not know. "@" gives a known type without the parts a
    // call needs, which must end in a logged refusal and not in an exception.
    expect(new ExpressionParser().run(text)).toBeUndefined();
    expect(errors()[0]).toContain(reason);
  });

  it("do not add literals to our grammar", () => {
    // jsep now reads PI as a literal instead of a name, so the refusal comes from the check on
    // literals and not from the one on bare names.
    jsep.addLiteral("PI", 3.14);
    try {
      expect(new ExpressionParser().run("PI")).toBeUndefined();
      expect(errors()[0]).toContain("unsupported literal PI");
    } finally {
      // Runs even when an expectation above throws, so the literal does not stay in the global
      // jsep for later tests.
      jsep.removeLiteral("PI");
    }
  });
});
