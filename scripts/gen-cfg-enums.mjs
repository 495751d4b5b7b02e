// Regenerates the table-driven id enums at the end of src/game/battle/CfgEnums.ts from the shipped tables.
// Run with `node scripts/gen-cfg-enums.mjs` after editing a table; commit the output.
// Usage: node scripts/gen-cfg-enums.mjs [output file]   (default: src/game/battle/CfgEnums.ts; the enums
// written by hand are always taken from that file)
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const CONFIGS_DIR = path.join(ROOT, "src/resources/Configs");
const ENUMS_FILE = path.join(ROOT, "src/game/battle/CfgEnums.ts");

// Everything after this line belongs to the generator; the enums above it are written by hand.
const GENERATED_MARKER = "// Generated from the tables by scripts/gen-cfg-enums.mjs; do not edit below.";

const GENERATED_ENUMS = [
  { enumName: "EBuffCfgID", table: "BuffCfgs", key: "BuffID" },
  { enumName: "EBuffGroupCfgID", table: "BuffGroupCfgs", key: "BuffGroupID" },
  { enumName: "ELevelCfID", table: "LevelCfg", key: "ID" },
  { enumName: "EMonsterCfgID", table: "MonsterCfgs", key: "MonID" },
];

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

// Distinct keys in table order: a duplicate key names the row that the lookup returns, its first one.
function tableIds(configsDir, table, key) {
  const rows = JSON.parse(readFileSync(path.join(configsDir, `${table}.json`), "utf8"));
  const ids = [...new Set(rows.map((row) => String(row[key])))];
  for (const id of ids) {
    if (!IDENTIFIER.test(id)) throw new Error(`${table}: key "${id}" cannot be an enum member`);
  }
  return ids;
}

function renderEnum(enumName, ids) {
  return `export enum ${enumName} {\n${ids.map((id) => `  ${id} = "${id}",`).join("\n")}\n}\n`;
}

/** Reads the tables in `configsDir` and writes the enums file to `enumsFile`. */
export function writeCfgEnums({ configsDir = CONFIGS_DIR, enumsFile = ENUMS_FILE } = {}) {
  const current = readFileSync(ENUMS_FILE, "utf8");
  const markerAt = current.indexOf(GENERATED_MARKER);
  if (markerAt < 0) throw new Error(`${ENUMS_FILE} lost its line "${GENERATED_MARKER}"`);
  const head = current.slice(0, markerAt + GENERATED_MARKER.length);
  const body = GENERATED_ENUMS.map(({ enumName, table, key }) =>
    renderEnum(enumName, tableIds(configsDir, table, key)),
  );
  writeFileSync(enumsFile, `${head}\n\n${body.join("\n")}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeCfgEnums({ enumsFile: path.resolve(process.argv[2] ?? ENUMS_FILE) });
}
