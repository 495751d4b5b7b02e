// Generates the game's vector art (SVG) and its index README into src/resources/Textures.
// Usage: node scripts/gen-art.mjs [output folder]   (default: src/resources/Textures)
// Every picture is flat shapes with a soft ink outline; scattered details draw from a PRNG seeded
// by the picture's name, so each run writes the same bytes. Each kind of art has its module under art/.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { emitPracticeAltar } from "./art/altar.mjs";
import { emitArtifacts } from "./art/artifacts.mjs";
import { emitBackgrounds } from "./art/backgrounds.mjs";
import { emitBuffIcons } from "./art/buffIcons.mjs";
import { emitBullets } from "./art/bullets.mjs";
import { emitChapterPictures } from "./art/chapterPictures.mjs";
import { emitChapterTitles } from "./art/chapterTitles.mjs";
import { emitChests } from "./art/chests.mjs";
import { emitDigits } from "./art/digits.mjs";
import { emitEffects } from "./art/effects.mjs";
import { emitHeads } from "./art/heads.mjs";
import { emitHeroAndPets } from "./art/hero.mjs";
import { emitItems } from "./art/items.mjs";
import { emitMonsters } from "./art/monsters/index.mjs";
import { pictures } from "./art/output.mjs";
import { emitPanels } from "./art/panels.mjs";
import { emitPickups } from "./art/pickups.mjs";
import { emitPortals } from "./art/portals.mjs";
import { emitQualityBackgrounds } from "./art/qualityBackgrounds.mjs";
import { emitRanks } from "./art/ranks.mjs";
import { readme } from "./art/readme.mjs";
import { emitScreenBackgrounds } from "./art/screens.mjs";
import { emitSmallUi } from "./art/smallUi.mjs";

const HERE = dirname(fileURLToPath(import.meta.url));
const OUT_DIR = resolve(process.argv[2] ?? join(HERE, "..", "src", "resources", "Textures"));

// the README lists the stretchable pictures in this order
emitMonsters();
emitHeroAndPets();
emitBullets();
emitPickups();
emitPortals();
emitChests();
emitItems();
emitBuffIcons();
emitQualityBackgrounds();
emitBackgrounds();
emitChapterPictures();
emitChapterTitles();
emitScreenBackgrounds();
emitPanels();
emitSmallUi();
emitRanks();
emitArtifacts();
emitHeads();
emitDigits();
emitEffects();
emitPracticeAltar();

for (const picture of pictures) {
  const file = join(OUT_DIR, picture.path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, picture.svg);
}
writeFileSync(join(OUT_DIR, "README.md"), readme(pictures));
console.log(`wrote ${pictures.length} pictures to ${OUT_DIR}`);
