// Writes the game's skeleton files (our own "skel" format, JSON) and their README into src/resources/Bones.
// Usage: node scripts/gen-bones.mjs [output folder]   (default: src/resources/Bones)
// Parts use the pictures under Textures/ where the game has them and simple vector shapes elsewhere
// (a part with both shows its shape only when its picture cannot be loaded). Times are in seconds.
// Each kind of skeleton has its module under bones/.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { background, homeBackground } from "./bones/backgrounds.mjs";
import { achieveScroll } from "./bones/achieve.mjs";
import { flameRow, ghostWisp, thunderStrike } from "./bones/bullets.mjs";
import { chest } from "./bones/chests.mjs";
import { buffLight, giftLight, propLight } from "./bones/effects.mjs";
import { guideSpirit } from "./bones/guide.mjs";
import { hero } from "./bones/hero.mjs";
import { levelUp } from "./bones/levelUp.mjs";
import { monsterAura, monsterRing, seal } from "./bones/monsterEffects.mjs";
import { MONSTERS, monster } from "./bones/monsters.mjs";
import { write, written } from "./bones/output.mjs";
import { PETS, pet } from "./bones/pets.mjs";
import { readme } from "./bones/readme.mjs";

const HERE = dirname(fileURLToPath(import.meta.url));
const OUT_DIR = resolve(process.argv[2] ?? join(HERE, "..", "src", "resources", "Bones"));

// the README lists the skeletons in this order
for (let id = 0; id < MONSTERS.length; id++) {
  const [creature, rank] = MONSTERS[id];
  write(
    `Monster${id}`,
    `monster look ${id}: ${creature} (${rank})${id === 2 ? "; no table row names it" : ""}`,
    monster(id),
  );
}
for (const p of PETS) write(`Pets/${p[0]}`, `${p[1]} pet of the battle view`, pet(p));
write("Bullets/Thunderbird", "雷鸟 strike bullet (plays once; the strike ends with it)", thunderStrike());
write("Bullets/Gumanthong", "鬼曼童 wisp bullet (loop)", ghostWisp());
write("Bullets/Lion", "赤焰 flame bullet (loop)", flameRow());
write("Effects/MonsterRing", "a monster's DEffect: ring under it by type (loops)", monsterRing());
write("Effects/MonsterAura", "a monster's UEffect: effect over it by type (loops)", monsterAura());
write("Effects/Seal", "a monster's Seal: stamped on a dying elite or boss (once, ends empty)", seal());
write("Effects/BuffLight", "the battle view's BuffLight behind the buff banner (once)", buffLight());
write("Effects/LevelUp", "the level-up pop-up's LevelUp effect (once, ends empty)", levelUp());
write("Effects/PropLight", "a buff pickup's PropLight by group level (loops)", propLight());
write("Effects/GiftLight", "a practice wheel entry's Light (once, ends empty)", giftLight());
for (let i = 0; i < 3; i++)
  write(`Chests/Box${i}`, `chest ${i} (Treasure) of the victory and defeat screens`, chest(i));
for (let c = 0; c < 5; c++)
  write(`BG${c}`, `the battle view's SpineBg in chapter ${c} (loop)`, background(c));
write("MainBg", "the home screen's MainBg (loop)", homeBackground());
write("Guide/Secret", "the tutorial story panel's Secret", guideSpirit());
write("Achieve/AchieveItem", "the achievement cell's AchieveItem", achieveScroll());
write("Roles/Role/Role", 'the creature component\'s hero (creature name "Role")', hero());

for (const skeleton of written) {
  const file = join(OUT_DIR, `${skeleton.path}.skel`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, skeleton.text);
}
writeFileSync(join(OUT_DIR, "README.md"), readme(written));
console.log(`wrote ${written.length} skeletons`);
