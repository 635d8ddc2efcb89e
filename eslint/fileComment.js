// The `file-comment` rule of the `local` plugin: a source file opens with a comment saying what it
// holds and why it is there. Only a shebang and ESLint directive comments may stand before it.
// eslint.config.js applies the rule to the hand-written files; generated files are ignored there.

/** Comments that configure ESLint rather than describe the file. */
const DIRECTIVE = /^\s*(eslint|eslint-disable|eslint-enable|eslint-env|global|globals|exported)(\s|$)/;

/** @type {import("eslint").Rule.RuleModule} */
export const fileComment = {
  meta: {
    type: "suggestion",
    docs: { description: "A source file opens with a comment saying what it holds and why it is there" },
    schema: [],
    messages: {
      missing: "Open the file with a short comment saying what it holds and why it is there.",
    },
  },
  create(context) {
    const sourceCode = context.sourceCode;
    return {
      Program(node) {
        const firstToken = sourceCode.ast.tokens[0];
        const end = firstToken ? firstToken.range[0] : Infinity;
        const opening = sourceCode
          .getAllComments()
          .filter((comment) => comment.range[0] < end && comment.type !== "Shebang" && !DIRECTIVE.test(comment.value))
          .find((comment) => comment.value.replace(/[\s*]/g, "") !== "");
        if (!opening) context.report({ node: firstToken ?? node, messageId: "missing" });
      },
    };
  },
};
