/*
 * Lays out the battle screen as one tree: backdrop, two stacked ground tiles, the field with the
 * hero and the spawned objects, the HUD, the buff banner and full-screen overlays. Small builders
 * make the repeated parts, and the constants hero, hud and buffBanner are placed into the prefab
 * at the end. The root's GameView component gets its parts through paths from the root, such as
 * "Field/Role/Lion", so they depend on where those constants are placed. Children are listed from
 * back to front.
 */
import type { ComponentData, NodeData, PrefabData } from "../../../engine";
import "../../../engine/render";
import "../../../game/battle/GameView";
import { EViewType } from "../../../game/framework/bases/ZrBaseEnum";
import { comp, fill, nodeRef, PALETTE, picture, pin, sprite, text } from "../../../game/progression/uiNodes";

/** The objects layer and the hero share this origin: the spawn line, 280 px under the top edge. */
const FIELD_Y = 360;
/** The hero stands 700 px under the spawn line. */
const HERO_Y = -700;
/** A ground tile is as tall as the jump that wraps it is long, split into three copies of the road. */
const GROUND_TILE_HEIGHT = 3970;
/**
 * Changes how far the road picture is stretched, not how tall the tile is: three copies of 3970 /
 * 3 are about 1323 each, a little more than the 1280 screen height.
 */
const ROAD_COPIES = 3;
/**
 * Number of badge pictures handed to the view, Ranks/Rank0 to Ranks/Rank7. A higher count needs a
 * picture for each added number.
 */
const RANK_BADGES = 8;
/**
 * Plate, fill and totalLength all use this width so that they stay in step. The fill's origin is
 * its left end, placed at -220 / 2 = -110, which is the plate's left edge; a quarter of progress
 * gives 55 of fill starting there.
 */
const LEVEL_BAR_WIDTH = 220;

/**
 * Returns a one-element array, so the result can be used directly as a node's components. A null
 * path is allowed and makes a Skeleton without data, as SpineBg needs, because its skeleton is not
 * fixed here.
 */
function skeleton(path: string | null, animation = "", loop = true): ComponentData[] {
  // The loop flag is written on every call, while the other two keys are added below only when
  // they have a value.
  const props: Record<string, string | boolean | { $asset: string; type: string }> = { loop };
  // The asset is named by path and type rather than loaded here, so this stays plain data. Without
  // a path the key is left out altogether instead of being set to null.
  if (path) props.skeletonData = { $asset: path, type: "SkeletonData" };
  // A falsy animation leaves defaultAnimation out, so the data names no starting animation. The
  // buff banner relies on this and also passes false for loop.
  if (animation) props.defaultAnimation = animation;
  // The type string has to match the component that the engine's render import provides.
  return [{ type: "Skeleton", props }];
}

/** A ground tile: its origin at its bottom edge, the road repeated up its height. */
function groundTile(name: string, y: number): NodeData {
  // The division is not rounded, so the copies add up to the full tile height and leave no seam at
  // the top, where the next tile begins.
  const copyHeight = GROUND_TILE_HEIGHT / ROAD_COPIES;
  // The tile's origin is its bottom edge, but each road copy is placed by its centre, hence the
  // half step: with three copies the centres are at about 662, 1985 and 3308. Ground0 starts at
  // -1000 and ends at 2970, which is exactly where Ground1 is placed, so the two meet edge to
  // edge.
  return {
    name,
    y,
    anchorY: 0,
    width: 720,
    height: GROUND_TILE_HEIGHT,
    children: Array.from({ length: ROAD_COPIES }, (_, i) => ({
      name: "Road" + i,
      y: copyHeight * (i + 0.5),
      width: 720,
      height: copyHeight,
      components: [sprite("Grounds/Ground0")],
    })),
  };
}

/** A pet beside the hero: idle until it shoots. */
function pet(name: string, x: number, y: number): NodeData {
  // The name serves twice, as the node name used in the GameView paths and as the asset name under
  // Bones/Pets/, so a rename has to suit both. Pets are children of Role and move with it; x and y
  // count from the hero's origin at its feet. They start inactive, and the 0.8 scale of Look does
  // not reach them because they are its siblings.
  return { name, active: false, x, y, scale: 0.6, components: skeleton("Bones/Pets/" + name, "Stay0") };
}

/** The hero: a plain node named "Role" with its box collider; the look runs on its own. */
const hero: NodeData = {
  name: "Role",
  y: HERO_Y,
  width: 90,
  height: 130,
  anchorY: 0,
  components: [{ type: "BoxCollider", props: { size: { width: 90, height: 130 }, offset: { x: 0, y: 65 } } }],
  children: [
    { name: "Look", scale: 0.8, components: skeleton("Bones/Roles/Role/Role", "Run") },
    pet("Thunderbird", 120, 190),
    pet("Gumanthong", 125, 50),
    pet("Lion", -130, 40),
  ],
};

/** The top of the screen: rank badge, level and its bar on the left, the wave in the middle, blood on the right. */
const hud: NodeData = {
  name: "Hud",
  width: 720,
  height: 150,
  components: [pin({ top: 0 })],
  children: [
    {
      name: "LevelBox",
      x: -200,
      y: 0,
      children: [
        { name: "CallSp", x: -100, width: 96, height: 96, components: [sprite("Ranks/Rank0")] },
        {
          name: "LevelPros",
          x: 20,
          y: -26,
          width: LEVEL_BAR_WIDTH,
          height: 24,
          components: [
            sprite("UI/BarBack"),
            {
              type: "ProgressBar",
              props: {
                barSprite: comp("Sprite", "Hud/LevelBox/LevelPros/Bar"),
                mode: 0,
                totalLength: LEVEL_BAR_WIDTH,
                progress: 0,
              },
            },
          ],
          children: [
            {
              name: "Bar",
              x: -LEVEL_BAR_WIDTH / 2,
              anchorX: 0,
              width: LEVEL_BAR_WIDTH,
              height: 24,
              components: [sprite("UI/BarFillExp")],
            },
          ],
        },
        text("LevelTitle", "等级", { x: -20, y: 14 }, { size: 26, color: PALETTE.gold, outline: 2 }),
        text("LevelText", "1", { x: 50, y: 14 }, { size: 34, bold: true, outline: 3 }),
      ],
    },
    {
      name: "WaveBox",
      x: 0,
      y: -4,
      width: 170,
      height: 64,
      components: [sprite("UI/LabelBg")],
      children: [
        text("WavePros", "0/0", { y: 1 }, { size: 34, bold: true, color: PALETTE.gold, outline: 3 }),
      ],
    },
    {
      name: "HpBox",
      x: 250,
      y: -4,
      width: 170,
      height: 64,
      components: [sprite("UI/LabelBg")],
      children: [
        { name: "Heart", x: -52, width: 48, height: 48, components: [sprite("UI/Heart")] },
        text("Hp", "10", { x: 18 }, { size: 36, bold: true, outline: 3 }),
      ],
    },
  ],
};

/** The banner that names a buff just taken, over its light. */
const buffBanner: NodeData = {
  name: "BuffLight",
  active: false,
  y: 250,
  components: skeleton("Bones/Effects/BuffLight", "", false),
  children: [
    {
      name: "Banner",
      zIndex: 1,
      width: 560,
      height: 100,
      components: [sprite("UI/BuffBanner")],
      children: [text("BuffName", "", { y: 2 }, { size: 34, bold: true, fitWidth: 400, outline: 3 })],
    },
  ],
};

/**
 * Props and tree must be changed together, since each path repeats the nesting below. Field sits
 * at y 360, which is 640 - 280, so the hero at -700 inside it stands at 360 - 700 = -340 on the
 * screen. Objects comes before the hero in Field and thus lies behind him. The CallSpfs list keeps
 * picture numbers equal to list positions, with Rank0 at index 0.
 */
const prefab: PrefabData = {
  kind: "prefab",
  root: {
    name: "GameView",
    width: 720,
    height: 1280,
    components: [
      {
        type: "GameView",
        props: {
          ViewType: EViewType.View,
          Mask: nodeRef("Mask"),
          Bg: comp("Sprite", "Bg"),
          SpineBg: comp("Skeleton", "SpineBg"),
          Ground0: nodeRef("Grounds/Ground0"),
          Ground1: nodeRef("Grounds/Ground1"),
          Candlestick: nodeRef("Candlestick"),
          BuffLight: comp("Skeleton", "BuffLight"),
          BuffName: comp("Label", "BuffLight/Banner/BuffName"),
          WavePros: comp("Label", "Hud/WaveBox/WavePros"),
          LevelPros: comp("ProgressBar", "Hud/LevelBox/LevelPros"),
          LevelText: comp("Label", "Hud/LevelBox/LevelText"),
          Role: nodeRef("Field/Role"),
          Thunderbird: comp("Skeleton", "Field/Role/Thunderbird"),
          Gumanthong: comp("Skeleton", "Field/Role/Gumanthong"),
          Lion: comp("Skeleton", "Field/Role/Lion"),
          Hp: comp("Label", "Hud/HpBox/Hp"),
          CallSp: comp("Sprite", "Hud/LevelBox/CallSp"),
          CallSpfs: Array.from({ length: RANK_BADGES }, (_, i) => picture(`Ranks/Rank${i}`)),
          Objects: nodeRef("Field/Objects"),
          HitTip: nodeRef("HitTip"),
        },
      },
    ],
    children: [
      { name: "Bg", width: 720, height: 1280, components: [sprite("Bgs/Bg0"), fill()] },
      { name: "SpineBg", components: skeleton(null) },
      {
        name: "Grounds",
        children: [groundTile("Ground0", -1000), groundTile("Ground1", -1000 + GROUND_TILE_HEIGHT)],
      },
      {
        name: "Candlestick",
        active: false,
        children: [
          {
            name: "Left",
            x: -300,
            y: -120,
            width: 120,
            height: 320,
            components: [sprite("Decor/Candlestick")],
          },
          {
            name: "Right",
            x: 300,
            y: 260,
            width: 120,
            height: 320,
            scale: 0.8,
            components: [sprite("Decor/Candlestick")],
          },
        ],
      },
      { name: "Field", y: FIELD_Y, children: [{ name: "Objects" }, hero] },
      hud,
      buffBanner,
      {
        name: "HitTip",
        opacity: 0,
        width: 720,
        height: 1280,
        components: [sprite("UI/HitTip"), fill()],
      },
      text("Follow", "关注我", { active: false }, { size: 24 }),
      text("RankUp", "境界提升", { active: false }, { size: 24 }),
      {
        name: "Mask",
        width: 720,
        height: 1280,
        color: PALETTE.black,
        components: [sprite("UI/Dim"), fill()],
        children: [text("Tip", "加载中", {}, { size: 32, color: PALETTE.gold, outline: 2 })],
      },
    ],
  },
};

/**
 * The last layers cover the whole screen: HitTip starts active but with opacity 0, so it is
 * invisible until its opacity is raised, and Mask lies above everything with its loading text
 * showing from the start. A node that must be seen during loading has to come after Mask.
 */
export default prefab;
