import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { builtinRules } from "eslint/use-at-your-own-risk";
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

// Layering: imports point down only (game -> plug-in facade -> engine), and only the browser host and
// the canvas renderer touch the page.

/** Every folder under `root` (itself included) with its depth below `root`. */
function foldersOf(root, depth = 0) {
  const found = [{ path: root, depth }];
  for (const entry of readdirSync(fileURLToPath(new URL(root, import.meta.url)), { withFileTypes: true }))
    if (entry.isDirectory()) found.push(...foldersOf(`${root}/${entry.name}`, depth + 1));
  return found;
}

const sources = "{ts,mts,js,mjs}";

/** The engine's public entry points: its index and each folder that has an index of its own. */
const engineEntries = foldersOf("src/engine")
  .filter(({ path }) => readdirSync(fileURLToPath(new URL(path, import.meta.url))).includes("index.ts"))
  .map(({ path }) => path.slice("src/engine".length).replace(/^\//, ""));
const entryAlternatives = engineEntries.flatMap((entry) => (entry ? [entry, `${entry}/index`] : ["index"]));

const deepEngineImport = {
  regex: `(^|/)engine/(?!(${entryAlternatives.join("|")})$)`,
  message: `Outside the engine, import its entry points only: engine, ${engineEntries
    .filter(Boolean)
    .map((entry) => `engine/${entry}`)
    .join(", ")} (add the name to the index if it is missing).`,
};

/** A relative import that climbs out of a folder `depth` levels below the layer's root, except into `allowed`. */
function leavingLayer(depth, allowed, message) {
  const climb = "\\.\\./".repeat(depth + 1);
  const except = allowed.length ? `(?!(${allowed.join("|")})(/|$))` : "";
  return { regex: `^${climb}${except}`, message };
}

/** One files block per folder depth under `root`, since a relative path's reach depends on it. */
function layerBlocks(root, allowed, message, extraPatterns = []) {
  const depths = [...new Set(foldersOf(root).map(({ depth }) => depth))];
  return depths.map((depth) => ({
    files: [`${root}/${"*/".repeat(depth)}*.${sources}`],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [...extraPatterns, leavingLayer(depth, allowed, message)] },
      ],
    },
  }));
}

const pageGlobals = ["document", "window", "localStorage", "fetch", "requestAnimationFrame"];
const pageMessage = "Only the browser host (engine/host/browser) and the canvas renderer touch the page.";
const pageGlobalName = `/^(${pageGlobals.join("|")})$/`;
// a copy of no-restricted-syntax under its own name, so another block's no-restricted-syntax does not replace it
const layering = { rules: { "page-reads": builtinRules.get("no-restricted-syntax") } };

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "test-results/", "coverage/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "off",
      "no-constant-condition": ["error", { checkLoops: false }],
    },
  },

  // code outside the engine reaches it through its entry points
  {
    files: [`**/*.${sources}`],
    ignores: ["src/engine/**"],
    rules: { "no-restricted-imports": ["error", { patterns: [deepEngineImport] }] },
  },
  // the engine imports nothing above it: neither the game nor the plug-in
  ...layerBlocks(
    "src/engine",
    [],
    "The engine imports nothing outside src/engine: not the game, not the plug-in.",
  ),
  // the plug-in imports the engine only, never game code
  ...layerBlocks("src/SdkPlugin", ["engine"], "The plug-in imports the engine only, never game code.", [
    deepEngineImport,
  ]),
  // its test kit hosts it in the game's own bundles, as the game does
  {
    files: [`src/SdkPlugin/testing/*.${sources}`],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            deepEngineImport,
            leavingLayer(
              1,
              ["engine", "bundles"],
              "The plug-in's test kit imports the engine and the bundles only.",
            ),
          ],
        },
      ],
    },
  },

  // the page (DOM, storage, network, frames) is reached through the host only
  {
    files: [`src/**/*.${sources}`],
    ignores: ["src/engine/host/browser/**", "src/engine/render/canvas/**"],
    plugins: { layering },
    rules: {
      "no-restricted-globals": ["error", ...pageGlobals.map((name) => ({ name, message: pageMessage }))],
      "no-restricted-properties": [
        "error",
        ...["globalThis", "self"].flatMap((object) =>
          pageGlobals.map((property) => ({ object, property, message: pageMessage })),
        ),
      ],
      "layering/page-reads": [
        "error",
        {
          // (globalThis as ...).document
          selector: `MemberExpression[object.type="TSAsExpression"][object.expression.name=/^(globalThis|self)$/][property.name=${pageGlobalName}]`,
          message: pageMessage,
        },
      ],
    },
  },

  // private state: # fields and methods named in full, no `private` keyword, no _underscored members
  {
    files: [`src/engine/**/*.${sources}`],
    rules: {
      "no-restricted-syntax": [
        "error",
        ...["PropertyDefinition", "MethodDefinition", "TSParameterProperty"].map((node) => ({
          selector: `${node}[accessibility="private"]`,
          message: "Keep private members in # slots named like their accessors in full (`#scaleX`).",
        })),
        {
          selector:
            ":matches(PropertyDefinition, MethodDefinition) > :matches(Identifier, PrivateIdentifier).key[name=/^_|_$/]",
          message: "Name class members in full, without leading or trailing underscores.",
        },
      ],
    },
  },
);
