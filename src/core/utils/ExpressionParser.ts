// The evaluator of the expression texts in data files, over a fixed grammar and registered
// functions.
import jsep from "jsep";
import { LogMgr } from "../../extension/log/LogMgr.js";

/** A function callable from expressions: the call's argument values in order, and the caller's context. */
export type ExpressionFunction = (args: unknown[], context: unknown) => unknown;

export interface ExpressionParserOptions {
  /** Keep parsed texts (default true). Off, every call parses its text again and logs every fault. */
  cache?: boolean;
}

const MAX_TEXT = 1000;
const MAX_DEPTH = 32;
const MAX_CACHED = 512;

// Node kinds of the checked tree.
const LITERAL = 0;
const CALL = 1;
const ARRAY = 2;
const COND = 3;
const NOT = 4;
const NEG = 5;
const POS = 6;
const CHAIN = 7;
const AND = 8;
const OR = 9;
const EQ = 10;
const NE = 11;
const SEQ = 12;
const SNE = 13;
const LT = 14;
const GT = 15;
const LE = 16;
const GE = 17;
const ADD = 18;
const SUB = 19;
const MUL = 20;
const DIV = 21;
const MOD = 22;

/** Operator, jsep precedence (its defaults), kind. */
const BINARY_OPS: readonly (readonly [string, number, number])[] = [
  ["||", 1, OR],
  ["&&", 2, AND],
  ["==", 6, EQ],
  ["!=", 6, NE],
  ["===", 6, SEQ],
  ["!==", 6, SNE],
  ["<", 7, LT],
  [">", 7, GT],
  ["<=", 7, LE],
  [">=", 7, GE],
  ["+", 9, ADD],
  ["-", 9, SUB],
  ["*", 10, MUL],
  ["/", 10, DIV],
  ["%", 10, MOD],
];
const BINARY_KINDS = new Map<string, number>(BINARY_OPS.map(([op, , kind]) => [op, kind]));
const UNARY_KINDS = new Map<string, number>([
  ["!", NOT],
  ["-", NEG],
  ["+", POS],
]);
const LITERALS: readonly (readonly [string, boolean | null])[] = [
  ["true", true],
  ["false", false],
  ["null", null],
];

/**
 * jsep's operator tables are global: restate the ones this grammar needs before each parse, so
 * another user removing or re-ranking them cannot change ours. Whatever else jsep or a plugin
 * accepts (`this`, members, `**`, bit operators, new node kinds) is refused by `build`. `?:` comes
 * from jsep's own built-in ternary plugin.
 */
function useGrammar(): void {
  for (const [op, precedence] of BINARY_OPS) jsep.addBinaryOp(op, precedence);
  for (const op of UNARY_KINDS.keys()) jsep.addUnaryOp(op);
  for (const [name, value] of LITERALS) jsep.addLiteral(name, value);
}

/**
 * A checked node: kind, literal value, called name, and operands / arguments / elements. A run of
 * binary operators applied left to right is one `CHAIN`: `kids[0]`, then `ops[i]` with `kids[i + 1]`.
 */
class ExprNode {
  constructor(
    readonly kind: number,
    readonly kids: ExprNode[],
    readonly value: unknown = undefined,
    readonly name = "",
    readonly ops: readonly number[] = NO_OPS,
  ) {}
}

const NO_OPS: readonly number[] = [];

const NO_KIDS: ExprNode[] = [];
const NONE_NODE = new ExprNode(LITERAL, NO_KIDS);

class ExpressionFault extends Error {
  constructor(
    readonly reason: string,
    readonly detail?: unknown,
  ) {
    super(reason);
  }
}

/** One parsed text: its checked tree, or null and why it is malformed. */
class Entry {
  reported = false;
  constructor(
    readonly tree: ExprNode | null,
    readonly fault: string,
  ) {}
}

const BLANK = /^[ \t\n\r]*$/;
const NUMERIC_TEXT = /^[ \t\n\r]*[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?[ \t\n\r]*$/;

/** A decimal number written as text (spaces around allowed) whose value is finite. */
function isNumericText(text: string): boolean {
  return NUMERIC_TEXT.test(text) && Number.isFinite(Number(text));
}

/** Number of a value: numeric texts convert, other texts are NaN; true 1, false and null 0, the rest NaN. */
function toNumber(value: unknown): number {
  switch (typeof value) {
    case "number":
      return value;
    case "boolean":
      return value ? 1 : 0;
    case "string":
      return NUMERIC_TEXT.test(value) ? Number(value) : NaN;
    default:
      return value === null ? 0 : NaN;
  }
}

function numberMeets(n: number, other: unknown): boolean {
  if (typeof other === "string") return isNumericText(other) && Number(other) === n;
  if (typeof other === "boolean") return (other ? 1 : 0) === n;
  return false;
}

/**
 * `==`: values of one type compare as `===` (objects by identity); null and none equal each other;
 * a number meets a numeric text or a boolean as numbers ("3" == 3, true == 1); anything else differs
 * ("" == 0 and "1" == true are false). `===` never converts ("3" === 3 is false).
 */
function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const ta = typeof a;
  const tb = typeof b;
  if (ta === tb) return false;
  if (a == null && b == null) return true;
  if (ta === "number") return numberMeets(a as number, b);
  if (tb === "number") return numberMeets(b as number, a);
  return false;
}

/** `+`: two numbers add; a number and a numeric text add as numbers; other texts join; the rest add as numbers. */
function add(a: unknown, b: unknown): unknown {
  const ta = typeof a;
  const tb = typeof b;
  if (ta === "number" && tb === "number") return (a as number) + (b as number);
  if (ta === "string" || tb === "string") {
    if (ta === "number" && isNumericText(b as string)) return (a as number) + Number(b);
    if (tb === "number" && isNumericText(a as string)) return Number(a) + (b as number);
    return String(a) + String(b);
  }
  return toNumber(a) + toNumber(b);
}

/** `< > <= >=`: two texts compare as texts, anything else as numbers (NaN compares false). */
function relate(kind: number, a: unknown, b: unknown): boolean {
  let x: number | string;
  let y: number | string;
  if (typeof a === "string" && typeof b === "string") {
    x = a;
    y = b;
  } else {
    x = toNumber(a);
    y = toNumber(b);
  }
  switch (kind) {
    case LT:
      return x < y;
    case GT:
      return x > y;
    case LE:
      return x <= y;
    default:
      return x >= y;
  }
}

/** A binary operator other than `&&` and `||` on two values. */
function binary(kind: number, a: unknown, b: unknown): unknown {
  switch (kind) {
    case EQ:
      return looseEquals(a, b);
    case NE:
      return !looseEquals(a, b);
    case SEQ:
      return a === b;
    case SNE:
      return a !== b;
    case ADD:
      return add(a, b);
    case SUB:
      return toNumber(a) - toNumber(b);
    case MUL:
      return toNumber(a) * toNumber(b);
    case DIV:
      return toNumber(a) / toNumber(b);
    case MOD:
      return toNumber(a) % toNumber(b);
    default:
      return relate(kind, a, b);
  }
}

function isPlainLiteral(node: jsep.Expression): boolean {
  const value = node.value;
  const raw = node.raw;
  if (typeof raw !== "string" || raw === "") return false;
  const first = raw.charCodeAt(0);
  if (typeof value === "number") return (first >= 48 && first <= 57) || first === 46; // digit or "."
  if (typeof value === "string") return first === 34 || first === 39; // a quote
  return LITERALS.some(([name, literal]) => raw === name && value === literal);
}

const TOO_DEEP = `nested deeper than ${MAX_DEPTH} levels`;

/** Deepest nesting of brackets ( and [ outside quoted texts; jsep drops redundant groups from its tree. */
function bracketDepth(text: string): number {
  let depth = 0;
  let max = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 40 || c === 91) {
      if (++depth > max) max = depth;
    } else if (c === 41 || c === 93) {
      if (depth > 0) depth--;
    } else if (c === 34 || c === 39) {
      for (i++; i < text.length && text.charCodeAt(i) !== c; i++) if (text.charCodeAt(i) === 92) i++;
    }
  }
  return max;
}

/**
 * jsep builds `a + b - c` as `(a + b) - c`: the left spine of binary operators becomes one chain whose
 * operands are one level down, so a long run of operators is one level, not one per operator.
 */
function buildChain(node: jsep.BinaryExpression, next: number): ExprNode {
  const spine: jsep.BinaryExpression[] = [];
  let left: jsep.Expression = node;
  while (left.type === "BinaryExpression") {
    const binary = left as jsep.BinaryExpression;
    if (!BINARY_KINDS.has(binary.operator)) throw new ExpressionFault(`unsupported operator "${binary.operator}"`);
    spine.push(binary);
    left = binary.left;
  }
  const kids = [build(left, next)];
  const ops: number[] = [];
  for (let i = spine.length - 1; i >= 0; i--) {
    const binary = spine[i]!;
    ops.push(BINARY_KINDS.get(binary.operator)!);
    kids.push(build(binary.right, next));
  }
  return new ExprNode(CHAIN, kids, undefined, "", ops);
}

/** `a ? b : c ? d : e`: the conditions of an else-if run share one level. */
function buildConditional(node: jsep.ConditionalExpression, next: number): ExprNode {
  const parts: ExprNode[][] = [];
  let last: jsep.Expression = node;
  while (last.type === "ConditionalExpression") {
    const cond = last as jsep.ConditionalExpression;
    parts.push([build(cond.test, next), build(cond.consequent, next)]);
    last = cond.alternate;
  }
  let tree = build(last, next);
  for (let i = parts.length - 1; i >= 0; i--) tree = new ExprNode(COND, [...parts[i]!, tree]);
  return tree;
}

/** Checks a jsep tree against the grammar and turns it into `ExprNode`s; throws `ExpressionFault`. */
function build(node: jsep.Expression, depth: number): ExprNode {
  if (depth > MAX_DEPTH) throw new ExpressionFault(TOO_DEEP);
  const next = depth + 1;
  switch (node.type) {
    case "Literal":
      if (!isPlainLiteral(node)) throw new ExpressionFault(`unsupported literal ${typeof node.raw === "string" ? node.raw : ""}`);
      return new ExprNode(LITERAL, NO_KIDS, node.value);
    case "CallExpression": {
      const call = node as jsep.CallExpression;
      if (call.callee.type !== "Identifier") throw new ExpressionFault("only a function name can be called");
      const args = call.arguments.map((arg) => build(arg, next));
      return new ExprNode(CALL, args, undefined, (call.callee as jsep.Identifier).name);
    }
    case "ArrayExpression": {
      const elements = (node as jsep.ArrayExpression).elements;
      const kids: ExprNode[] = [];
      for (const element of elements) {
        if (element === null) throw new ExpressionFault("an array has an empty element");
        kids.push(build(element, next));
      }
      return new ExprNode(ARRAY, kids);
    }
    case "ConditionalExpression":
      return buildConditional(node as jsep.ConditionalExpression, next);
    case "UnaryExpression": {
      const unary = node as jsep.UnaryExpression;
      const kind = UNARY_KINDS.get(unary.operator);
      if (kind === undefined || !unary.prefix) throw new ExpressionFault(`unsupported operator "${unary.operator}"`);
      return new ExprNode(kind, [build(unary.argument, next)]);
    }
    case "BinaryExpression":
      return buildChain(node as jsep.BinaryExpression, next);
    case "Identifier":
      throw new ExpressionFault(`name "${(node as jsep.Identifier).name}" is not a call`);
    case "MemberExpression":
      throw new ExpressionFault("member access is not allowed");
    case "ThisExpression":
      throw new ExpressionFault('"this" is not allowed');
    case "Compound":
      if ((node as jsep.Compound).body.length === 0) throw new ExpressionFault("no expression");
      throw new ExpressionFault("more than one expression");
    case "SequenceExpression":
      throw new ExpressionFault("more than one expression");
    default:
      throw new ExpressionFault(`unsupported ${node.type}`);
  }
}

function compile(text: string): Entry {
  if (text.length > MAX_TEXT) return new Entry(null, `longer than ${MAX_TEXT} characters`);
  if (BLANK.test(text)) return new Entry(NONE_NODE, "");
  // the innermost bracket's content is one level below its 31st enclosing bracket
  if (bracketDepth(text) >= MAX_DEPTH) return new Entry(null, TOO_DEEP);
  useGrammar();
  let tree: jsep.Expression;
  try {
    tree = jsep(text);
  } catch (error) {
    return new Entry(null, `syntax error: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    return new Entry(build(tree, 1), "");
  } catch (error) {
    // a node of the right kind but the wrong shape can only come from a plugin's hook
    return new Entry(null, error instanceof ExpressionFault ? error.reason : "unsupported tree");
  }
}

function shown(text: string): string {
  return text.length > 120 ? text.slice(0, 120) + "…" : text;
}

// controls, format characters, separators and spaces other than the plain blank
const INVISIBLE = /(?! )[\p{Cc}\p{Cf}\p{Cs}\p{Z}]/gu;

/** The message with each invisible character written as its code point, `<U+2028>`. */
function visible(message: string): string {
  return message.replace(INVISIBLE, (ch) => `<U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0")}>`);
}

/**
 * Evaluates expression texts of data files: number and quoted text literals, true / false / null,
 * calls of the functions registered on this instance, unary `! - +`, `* / %` over `+ -` over
 * `< > <= >=` over `== != === !==` over `&&` over `||` over `?:`, parentheses, array literals.
 *
 * - Truth is JavaScript's: false, 0, NaN, "" and none are false; other numbers, texts and every object
 *   (arrays included) are true. `!` gives a boolean; `&&` and `||` short-circuit and give the deciding
 *   operand's value (`f() || getScreen()`).
 * - Arguments are evaluated left to right and reach the function unchanged, in a fresh list.
 * - A malformed text (syntax error, bare name, member access, `this`, several expressions, any other
 *   operator or node, over 1000 characters, nested over 32 levels), an unknown function, a function
 *   that throws and a non-finite `runNumber` result log one error naming the text and yield none /
 *   false / 0. An empty text yields none quietly. Brackets, unary operators, calls' arguments,
 *   branches of `?:` and operands of an operator each go one level down; a run of binary operators
 *   (`a + b - c || d`) and an else-if run of `?:` stay on one level. The log names invisible
 *   characters by code point, `<U+2028>`.
 * - Parsed texts are kept per instance, malformed ones too, at most 512 (all dropped when full). A text
 *   logs its first fault only while it is kept; later faults of the same text stay quiet.
 */
export class ExpressionParser {
  private readonly functions = new Map<string, ExpressionFunction>();
  private readonly cache: Map<string, Entry> | null;

  constructor(options?: ExpressionParserOptions) {
    this.cache = options?.cache === false ? null : new Map();
  }

  /** Registers `fn` under `name` (replacing an earlier one). */
  addFunction(name: string, fn: ExpressionFunction): void {
    this.functions.set(name, fn);
  }

  /** The text's value, or undefined when it is empty or fails. */
  run(text: string, context?: unknown): unknown {
    const entry = this.entryOf(text);
    const tree = entry.tree;
    if (tree === null) {
      this.report(entry, text, entry.fault);
      return undefined;
    }
    try {
      return this.evaluate(tree, context);
    } catch (error) {
      if (error instanceof ExpressionFault) this.report(entry, text, error.reason, error.detail);
      else this.report(entry, text, "evaluation failed", error);
      return undefined;
    }
  }

  /** The value when it is a finite number or a numeric text, else 0 (a non-finite number is logged). */
  runNumber(text: string, context?: unknown): number {
    const value = this.run(text, context);
    if (typeof value === "number") {
      if (Number.isFinite(value)) return value;
      this.report(this.entryOf(text), text, `result ${value} is not a finite number`);
      return 0;
    }
    if (typeof value === "string" && isNumericText(value)) return Number(value);
    return 0;
  }

  /** Whether the text's value is true (see the class comment); false when it fails. */
  isTrue(text: string, context?: unknown): boolean {
    return !!this.run(text, context);
  }

  private entryOf(text: string): Entry {
    const cache = this.cache;
    if (cache === null) return compile(text);
    let entry = cache.get(text);
    if (entry === undefined) {
      entry = compile(text);
      if (cache.size >= MAX_CACHED) cache.clear();
      cache.set(text, entry);
    }
    return entry;
  }

  private report(entry: Entry, text: string, reason: string, detail?: unknown): void {
    if (entry.reported) return;
    entry.reported = true;
    const message = visible(`ExpressionParser: ${reason} in "${shown(text)}"`);
    if (detail === undefined) LogMgr.logError(message);
    else LogMgr.logError(message, detail);
  }

  private evaluate(start: ExprNode, context: unknown): unknown {
    let node = start;
    for (;;) {
      const kids = node.kids;
      switch (node.kind) {
        case LITERAL:
          return node.value;
        case CALL:
          return this.call(node, context);
        case ARRAY: {
          const list: unknown[] = [];
          for (let i = 0; i < kids.length; i++) list.push(this.evaluate(kids[i]!, context));
          return list;
        }
        case COND:
          // an else-if run goes on in this loop
          node = this.evaluate(kids[0]!, context) ? kids[1]! : kids[2]!;
          continue;
        case NOT:
          return !this.evaluate(kids[0]!, context);
        case NEG:
          return -toNumber(this.evaluate(kids[0]!, context));
        case POS:
          return toNumber(this.evaluate(kids[0]!, context));
        default:
          return this.chain(node, context);
      }
    }
  }

  /** A chain left to right; `&&` and `||` give the deciding operand and skip the other. */
  private chain(node: ExprNode, context: unknown): unknown {
    const kids = node.kids;
    const ops = node.ops;
    let a = this.evaluate(kids[0]!, context);
    for (let i = 0; i < ops.length; i++) {
      const op = ops[i]!;
      if (op === AND) {
        if (a) a = this.evaluate(kids[i + 1]!, context);
        continue;
      }
      if (op === OR) {
        if (!a) a = this.evaluate(kids[i + 1]!, context);
        continue;
      }
      a = binary(op, a, this.evaluate(kids[i + 1]!, context));
    }
    return a;
  }

  private call(node: ExprNode, context: unknown): unknown {
    const fn = this.functions.get(node.name);
    if (fn === undefined) throw new ExpressionFault(`unknown function "${node.name}"`);
    const kids = node.kids;
    const args: unknown[] = [];
    for (let i = 0; i < kids.length; i++) args.push(this.evaluate(kids[i]!, context));
    try {
      return fn(args, context);
    } catch (error) {
      throw new ExpressionFault(`function "${node.name}" threw`, error);
    }
  }
}
