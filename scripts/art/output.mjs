// The pictures the art modules draw, kept in drawing order for the driver to write.

/** @type {{ path: string, width: number, height: number, use: string, svg: string }[]} */
export const pictures = [];
/** Insets (left, top, right, bottom) of the stretchable pictures, by file, in the order they were drawn. */
export const SLICES = {};

function svgDoc(width, height, body, { viewBox = `0 0 ${width} ${height}`, defs = "" } = {}) {
  const defBlock = defs ? `<defs>${defs}</defs>` : "";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">` +
    `${defBlock}${body}</svg>\n`
  );
}

/** Adds the picture `<path>.svg`; `use` is its line in the README. */
export function emit(path, width, height, body, use, options) {
  pictures.push({ path: `${path}.svg`, width, height, use, svg: svgDoc(width, height, body, options) });
}

export function emitSliced(path_, width, height, insets, body, use, options) {
  SLICES[`${path_}.svg`] = insets;
  emit(path_, width, height, body, `${use}; 9-slice insets ${insets.join(", ")}`, options);
}
