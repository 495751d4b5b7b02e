// How a skeleton file and the README's table are laid out.

/** One-line JSON with a space after each comma and colon and inside braces. */
function inline(value) {
  if (Array.isArray(value)) return `[${value.map(inline).join(", ")}]`;
  if (value !== null && typeof value === "object") {
    const fields = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}: ${inline(v)}`);
    return fields.length ? `{ ${fields.join(", ")} }` : "{}";
  }
  return JSON.stringify(value);
}

/** JSON with short objects and lists kept on one line, so keyframes read one per line. */
export function format(value, indent) {
  const oneLine = inline(value);
  if (oneLine.length <= 96 || typeof value !== "object" || value === null) return oneLine;
  const inner = `${indent}  `;
  if (Array.isArray(value)) return `[\n${value.map((v) => inner + format(v, inner)).join(",\n")}\n${indent}]`;
  const fields = Object.entries(value).map(([k, v]) => `${inner}${JSON.stringify(k)}: ${format(v, inner)}`);
  return `{\n${fields.join(",\n")}\n${indent}}`;
}

/** Columns a text takes in a fixed-width font (CJK characters take two). */
function textWidth(text) {
  let width = 0;
  for (const ch of text)
    width += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uff60]/u.test(ch) ? 2 : 1;
  return width;
}

/** A Markdown table with padded columns. */
export function table(header, rows) {
  const widths = header.map((h, i) => Math.max(3, textWidth(h), ...rows.map((r) => textWidth(r[i]))));
  const line = (cells) => `| ${cells.map((c, i) => c + " ".repeat(widths[i] - textWidth(c))).join(" | ")} |`;
  return [line(header), line(widths.map((w) => "-".repeat(w))), ...rows.map(line)].join("\n");
}
