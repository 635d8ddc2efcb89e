// The project's own lint rules, as the `local` plugin of eslint.config.js.
//
// `layer-imports` refuses a value import from a lower layer of src/ into a higher one unless
// eslint/layers.js names that edge with its reason. Only relative specifiers are resolved;
// files outside src/ are not checked. Within the module layer it refuses, with no exceptions, a value
// import from a feature into a feature above it in `featureOrder`; a feature's server proxies belong
// to it, so a module and its own proxy import each other freely.
//
// `file-comment` (eslint/fileComment.js) asks every checked file to open with a comment.
//
// `no-spread-argument` (eslint/spreadArgument.js) refuses a spread of a list that may be long into a
// call's arguments.

import path from "node:path";
import { fileURLToPath } from "node:url";
import { fileComment } from "./fileComment.js";
import { spreadArgument } from "./spreadArgument.js";
import { allowedEdges, featureOf, featureOrder, layers } from "./layers.js";

const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../src");

for (const edge of allowedEdges) {
  if (typeof edge.from !== "string" || typeof edge.to !== "string" || !(typeof edge.reason === "string" && edge.reason.trim())) {
    throw new Error(`eslint/layers.js: every allowed edge needs from, to and a reason: ${JSON.stringify(edge)}`);
  }
}

/** The path of `file` relative to src/ with "/" separators, or null outside src/. */
function srcPath(file) {
  const rel = path.relative(SRC, file);
  if (!rel || rel.startsWith("..") || path.isAbsolute(rel)) return null;
  return rel.split(path.sep).join("/");
}

/** A folder entry ("a/b/", or "" for all) covers everything below it; a file entry covers itself. */
function covers(entry, rel) {
  return entry === "" || entry.endsWith("/") ? rel.startsWith(entry) : rel === entry;
}

/** Index of the layer whose folder is the longest prefix of `rel`. */
function layerOf(rel) {
  let best = -1;
  let bestLength = -1;
  layers.forEach((layer, i) => {
    for (const folder of layer.folders) {
      if (covers(folder, rel) && folder.length > bestLength) {
        best = i;
        bestLength = folder.length;
      }
    }
  });
  return best;
}

const featureRank = new Map(featureOrder.map((feature, i) => [feature, i]));

function isAllowed(from, to) {
  return allowedEdges.some((edge) => covers(edge.from, from) && covers(edge.to, to));
}

/** @type {import("eslint").Rule.RuleModule} */
const layerImports = {
  meta: {
    type: "problem",
    docs: { description: "Value imports against the layer order of src/ only on the named allow-list" },
    schema: [],
    messages: {
      upward:
        "Value import of {{target}} ({{to}}) into {{from}}: import it with `import type`, move the code down, " +
        "or name this edge with its reason in eslint/layers.js.",
      upwardFeature:
        "Value import of {{target}} (feature {{to}}) into feature {{from}}, which ranks below it in featureOrder " +
        "(eslint/layers.js): import it with `import type`, move the shared code down, or let {{to}} register a provider " +
        "or raise an event.",
      unknownFeature: "Feature folder {{feature}} is not in featureOrder (eslint/layers.js).",
    },
  },
  create(context) {
    const from = srcPath(context.physicalFilename);
    if (from === null) return {};
    const fromLayer = layerOf(from);
    const fromFeature = featureOf(from)?.feature;
    const fromRank = featureRank.get(fromFeature);

    function check(node, source) {
      if (!source || typeof source.value !== "string" || !source.value.startsWith(".")) return;
      const target = srcPath(path.resolve(path.dirname(context.physicalFilename), source.value));
      if (target === null) return;
      const to = target.replace(/\.js$/, ".ts");
      const toLayer = layerOf(to);
      if (toLayer > fromLayer && !isAllowed(from, to)) {
        context.report({
          node,
          messageId: "upward",
          data: { target: to, to: layers[toLayer].name, from: layers[fromLayer].name },
        });
        return;
      }
      const toFeature = featureOf(to)?.feature;
      if (fromFeature === undefined || toFeature === undefined || toFeature === fromFeature) return;
      const toRank = featureRank.get(toFeature);
      if (fromRank === undefined || toRank === undefined) {
        const feature = fromRank === undefined ? fromFeature : toFeature;
        context.report({ node, messageId: "unknownFeature", data: { feature } });
        return;
      }
      if (toRank > fromRank) context.report({ node, messageId: "upwardFeature", data: { target: to, to: toFeature, from: fromFeature } });
    }

    const allTypes = (specifiers, kind) => specifiers.length > 0 && specifiers.every((s) => s[kind] === "type");

    return {
      ImportDeclaration(node) {
        if (node.importKind === "type" || allTypes(node.specifiers, "importKind")) return;
        check(node, node.source);
      },
      ExportNamedDeclaration(node) {
        if (!node.source || node.exportKind === "type" || allTypes(node.specifiers, "exportKind")) return;
        check(node, node.source);
      },
      ExportAllDeclaration(node) {
        if (node.exportKind === "type") return;
        check(node, node.source);
      },
      ImportExpression(node) {
        if (node.source.type === "Literal") check(node, node.source);
      },
      TSImportEqualsDeclaration(node) {
        if (node.importKind === "type" || node.moduleReference.type !== "TSExternalModuleReference") return;
        check(node, node.moduleReference.expression);
      },
    };
  },
};

export default {
  meta: { name: "local" },
  rules: { "layer-imports": layerImports, "file-comment": fileComment, "no-spread-argument": spreadArgument },
};
