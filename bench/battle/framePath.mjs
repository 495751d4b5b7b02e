// Where the logic benchmark leaves the battle frame that the render comparison draws.
import { tmpdir } from "node:os";
import { join } from "node:path";

export const FRAME_FILE = join(tmpdir(), "drovenmarch-battle-frame.json");
