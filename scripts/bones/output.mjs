// The skeletons the bone modules build, kept in order for the driver to write.

import { format } from "./format.mjs";

/** @type {{ path: string, text: string, animations: string[], events: string[], use: string }[]} */
export const written = [];

/** Adds the skeleton `<path>.skel`; `use` is its line in the README. */
export function write(path, use, skeleton) {
  const events = Object.values(skeleton.animations).flatMap((a) => (a.events ?? []).map((e) => e.name));
  written.push({
    path,
    text: `${format(skeleton, "")}\n`,
    animations: Object.keys(skeleton.animations),
    events: [...new Set(events)],
    use,
  });
}
