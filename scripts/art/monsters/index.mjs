// The monster looks, by id (the skeleton "Bones/Monster<id>" shows "Monsters/Monster<id>").
// Each look is drawn in a 256 x 256 box facing the viewer (they walk down the screen toward the hero),
// feet on the line y = 236; the natural size grows with the rank.

import { emit } from "../output.mjs";
import { flameLion, ghostChild, PET_PALETTES, thunderbird } from "../pets.mjs";
import { glowDef, inked, linearDef } from "../shapes.mjs";
import { bat, dangkang, huashe, mingshe, nineTailFox, qiongqi, zhuyan } from "./chapter0.mjs";
import { bambooViper, fuzhu, gudiao, shitieshou, xiangliu } from "./chapter1.mjs";
import { dijiang, taotie, wenyao, xiezhi, zheng } from "./chapter2.mjs";
import { bifang, feiyi, fireRat, huodou, zhulong } from "./chapter3.mjs";
import { baiWuchang, jiangshi, skeleton, xingtian } from "./chapter4.mjs";

/**
 * Side in pixels of the square picture for each rank. The drawing box stays 256 x 256 for all of
 * them, so an elite is shown at 1.5 times and a boss at 448 / 256 = 1.75 times its drawn size.
 * Each `rank` used in MONSTERS needs a key here, or `undefined` would be written into the svg as
 * its width and height.
 */
export const MONSTER_SIZE = { ordinary: 256, elite: 384, boss: 448 };
/**
 * Ink width per rank in units of the 256 box, not in output pixels. It falls as the scale rises,
 * so the lines do not thicken in step with the picture: 5 x 1 = 5 pixels, 4.4 x 1.5 = 6.6 and 3.8
 * x 1.75 = 6.65.
 */
const MONSTER_INK = { ordinary: 5, elite: 4.4, boss: 3.8 };

/**
 * `look` goes into the file name, so it must stay unique; two equal values would queue two
 * pictures under one path. `draw` is called without arguments. `defs` is needed only when a
 * drawing fills with `url(#id)`, and the id must then match the one in the drawing exactly.
 */
export const MONSTERS = [
  { look: 0, draw: bat, name: "蝙蝠 bat", chapter: 0, rank: "ordinary" },
  { look: 1, draw: dangkang, name: "当康 tusked boar", chapter: 0, rank: "ordinary" },
  { look: 2, draw: mingshe, name: "鸣蛇 four-winged snake", chapter: 0, rank: "ordinary" },
  { look: 3, draw: nineTailFox, name: "九尾狐 nine-tailed fox", chapter: 0, rank: "ordinary" },
  { look: 4, draw: zhuyan, name: "朱厌 white-headed ape", chapter: 0, rank: "elite" },
  {
    look: 5,
    draw: qiongqi,
    name: "穷奇 winged tiger",
    chapter: 0,
    rank: "boss",
    defs: glowDef("qqAura", "#7a5cc8", 0.45),
  },
  { look: 6, draw: huashe, name: "化蛇 winged snake", chapter: 0, rank: "elite" },
  { look: 7, draw: gudiao, name: "蛊雕 horned eagle", chapter: 1, rank: "ordinary" },
  { look: 8, draw: shitieshou, name: "食铁兽 iron-eating beast", chapter: 1, rank: "ordinary" },
  { look: 9, draw: bambooViper, name: "竹叶青 bamboo viper", chapter: 1, rank: "ordinary" },
  { look: 10, draw: fuzhu, name: "夫诸 four-antlered deer", chapter: 1, rank: "elite" },
  {
    look: 11,
    draw: xiangliu,
    name: "相柳 nine-headed serpent",
    chapter: 1,
    rank: "boss",
    defs: glowDef("xlAura", "#4caf50", 0.4),
  },
  { look: 12, draw: zheng, name: "狰 five-tailed horned leopard", chapter: 2, rank: "ordinary" },
  { look: 13, draw: wenyao, name: "文鳐鱼 winged flying fish", chapter: 2, rank: "ordinary" },
  {
    look: 14,
    draw: dijiang,
    name: "帝江 faceless six-legged sack",
    chapter: 2,
    rank: "ordinary",
    defs:
      glowDef("djGlow", "#ff6a3a", 0.4) +
      linearDef("djBody", [
        [0, "#f6cf5a"],
        [0.55, "#f0a848"],
        [1, "#e0553a"],
      ]),
  },
  { look: 15, draw: xiezhi, name: "獬豸 one-horned judge beast", chapter: 2, rank: "elite" },
  {
    look: 16,
    draw: taotie,
    name: "饕餮 bronze glutton",
    chapter: 2,
    rank: "boss",
    defs: glowDef("ttAura", "#c0392b", 0.4),
  },
  { look: 17, draw: huodou, name: "祸斗 fire-eating hound", chapter: 3, rank: "ordinary" },
  { look: 18, draw: bifang, name: "毕方 one-legged fire crane", chapter: 3, rank: "ordinary" },
  { look: 19, draw: fireRat, name: "火鼠 fire rat", chapter: 3, rank: "ordinary" },
  { look: 20, draw: feiyi, name: "肥遗 six-legged four-winged serpent", chapter: 3, rank: "elite" },
  {
    look: 21,
    draw: zhulong,
    name: "烛龙 torch dragon",
    chapter: 3,
    rank: "boss",
    defs: glowDef("zlAura", "#ff6a1f", 0.45),
  },
  { look: 22, draw: jiangshi, name: "僵尸 hopping corpse", chapter: 4, rank: "ordinary" },
  { look: 23, draw: skeleton, name: "骷髅 skeleton swordsman", chapter: 4, rank: "ordinary" },
  { look: 24, draw: baiWuchang, name: "白无常 white impermanence", chapter: 4, rank: "elite" },
  {
    look: 25,
    draw: xingtian,
    name: "刑天 headless giant",
    chapter: 4,
    rank: "boss",
    defs: glowDef("xtAura", "#8a1a3a", 0.45),
  },
  {
    look: 26,
    // The arrow binds the palette, because emitMonsters calls `draw()` with no arguments and
    // thunderbird reads its colours straight from the parameter.
    draw: () => thunderbird(PET_PALETTES.thunderbird.wild),
    name: "雷鸟 wild thunderbird",
    chapter: "pet",
    rank: "ordinary",
  },
  {
    look: 27,
    // With a hostile palette ghostChild fills its halo from `url(#gcWild)`, so this entry has to
    // bring a gradient of that id in `defs`.
    draw: () => ghostChild(PET_PALETTES.ghostChild.wild),
    name: "鬼曼童 wild ghost child",
    chapter: "pet",
    rank: "ordinary",
    defs: glowDef("gcWild", "#7a8ac8", 0.35),
  },
  {
    look: 28,
    draw: () => flameLion(PET_PALETTES.lion.wild),
    name: "赤焰 wild red-flame lion",
    chapter: "pet",
    rank: "ordinary",
  },
];

/**
 * Each call appends the whole set to the shared `pictures` list, so a second call would queue
 * every monster again.
 */
export function emitMonsters() {
  for (const m of MONSTERS) {
    const size = MONSTER_SIZE[m.rank];
    // The explicit viewBox does the scaling. With the default of svgDoc, a boss would get a 448 x
    // 448 box and its drawing would fill only the top left 256 x 256 of it.
    emit(
      `Monsters/Monster${m.look}`,
      size,
      size,
      inked(MONSTER_INK[m.rank], m.draw()),
      `monster look ${m.look}: ${m.name} (${m.rank})`,
      {
        viewBox: "0 0 256 256",
        defs: m.defs ?? "",
      },
    );
  }
}
