// The `no-spread-argument` rule of the `local` plugin: a spread into a call's or a `new`'s arguments
// puts every element on the stack, so a long list (a reply's, a push's, a table's, a stored one)
// throws "Maximum call stack size exceeded". Allowed without a word: a spread of an array literal,
// of `arguments`, or of the enclosing function's own rest parameter (passed on as it came). Any other
// is a loop or `List.fromArray`, or stands under
// `// eslint-disable-next-line local/no-spread-argument -- <why it is bounded>`.

const DISABLE_NEXT = /^\s*eslint-disable-next-line\s+([^]*)$/;
/** The rule's name in a directive, whatever the plugin's prefix. */
const NAMED = /(^|[\s,/])no-spread-argument(?=$|[\s,])/;

/** The expression under its type assertions (`x as T`, `x!`). */
function unwrapped(node) {
  let n = node;
  while (n.type === "TSAsExpression" || n.type === "TSNonNullExpression" || n.type === "TSTypeAssertion") n = n.expression;
  return n;
}

/** Whether `name` is the rest parameter of the function nearest to `node`. */
function isOwnRest(node, name) {
  for (let n = node.parent; n; n = n.parent) {
    if (n.type === "FunctionDeclaration" || n.type === "FunctionExpression" || n.type === "ArrowFunctionExpression") {
      return n.params.some((p) => p.type === "RestElement" && p.argument.type === "Identifier" && p.argument.name === name);
    }
  }
  return false;
}

/** @type {import("eslint").Rule.RuleModule} */
export const spreadArgument = {
  meta: {
    type: "problem",
    docs: { description: "No spread of a list that may be long into a call's arguments" },
    schema: [],
    messages: {
      spread:
        "A spread into a call's arguments overflows the stack on a long list: use a loop or List.fromArray, or, " +
        "for a bounded one, `// eslint-disable-next-line local/no-spread-argument -- <why it is bounded>`.",
      reason: "Say after `--` why the spread this comment allows is bounded.",
    },
  },
  create(context) {
    function check(node) {
      for (const arg of node.arguments) {
        if (arg.type !== "SpreadElement") continue;
        const spread = arg.argument;
        if (spread.type === "ArrayExpression") continue;
        const bare = unwrapped(spread);
        if (bare.type === "Identifier" && (bare.name === "arguments" || isOwnRest(node, bare.name))) continue;
        context.report({ node: arg, messageId: "spread" });
      }
    }
    return {
      CallExpression: check,
      NewExpression: check,
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          const m = DISABLE_NEXT.exec(comment.value);
          if (!m) continue;
          // as ESLint reads a directive: its rules, then "--" between spaces and the reason
          const [rules, reason] = m[1].split(/\s-{2,}\s/u);
          if (NAMED.test(rules) && !reason?.trim()) context.report({ loc: comment.loc, messageId: "reason" });
        }
      },
    };
  },
};
