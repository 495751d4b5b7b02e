/*
 * Describes the loading scene as plain data: background, title, progress panel, age-rating badges,
 * the age-rating text and a board for a failed load. The Loading component on the Canvas is handed
 * the nodes and labels it works with as properties, each found by a path that starts at Canvas and
 * leaves out the root node. Those paths repeat the names in the tree, so a node can be renamed or
 * moved only together with its path. The age text and the failure board start inactive and lie
 * over the rest once they are shown.
 */
import type { SceneData } from "../engine";
import "../engine/render";
import "../game/progression/Loading";
import { button, comp, fill, nodeRef, PALETTE, pin, sprite, text, veil } from "../game/progression/uiNodes";

/** The published health advisory for games. */
const HEALTH_NOTICE = [
  "《健康游戏忠告》",
  "抵制不良游戏，拒绝盗版游戏。",
  "注意自我保护，谨防受骗上当。",
  "适度游戏益脑，沉迷游戏伤身。",
  "合理安排时间，享受健康生活。",
].join("\n");

/**
 * A blank line separates the points, and there are no line breaks inside a point: the label wraps
 * them at AGE_TEXT_WIDTH. The health notice differs, since its line breaks are fixed and its label
 * sets no wrap width.
 */
const AGE_RATING_TEXT = [
  "1. 本游戏适合年满8周岁的用户进入。建议未成年人在家长的监护下使用游戏产品，合理安排游戏时间。",
  "2. 本游戏以中国古代修仙传说为背景，讲述少年修士御剑斩妖、守护山河的故事；游戏中没有基于文字或语音的陌生人社交系统。",
  "3. 本游戏已接入实名认证系统，按照国家规定限制未成年人的游戏时段与游戏时长，并对未成年人的消费进行限制。",
  "4. 本游戏以修炼与除妖为主题，画面清新、节奏轻快，有助于玩家放松心情，锻炼反应与策略思考。",
].join("\n\n");

/**
 * Shared by the track, the fill picture and the progress bar's totalLength, which must agree for a
 * full bar to end exactly at the track's edge. The fill is anchored at its left side and placed at
 * minus half the width, -270, so it starts at the track's left edge and grows to the right.
 */
const BAR_WIDTH = 540;
/**
 * Both the width of the clipping mask and the width at which the text wraps; a wider wrap would
 * cut off the ends of lines. Inside the 540 wide scroll area it leaves 20 on each side.
 */
const AGE_TEXT_WIDTH = 500;
/**
 * Height of the clipping mask, which leaves 20 above and below inside the 640 high scroll area.
 * The text is anchored at its top and placed at half this height, 300, so its first line starts at
 * the mask's upper edge and the rest runs down past the lower edge, to be scrolled into view.
 */
const AGE_VIEW_HEIGHT = 600;

/** A picture of the plug-in's "main" bundle. */
const mainPicture = (name: string) => ({ $asset: `Textures/${name}`, type: "SpriteFrame", bundle: "main" });

/**
 * The name "Loading" stands for several things here: the scene and its root, the component on the
 * Canvas, and the bar's node, which is the one meant by "Canvas/Panel/Loading". The percentage
 * text "0%" and the bar's progress of 0 are the same starting state and should change together.
 * AgeTips and AgeTips1 show the same badge at the left and right edges, and only the left one
 * starts active. The failure board has zIndex 20 against 10 for the age text, so a failed load
 * covers the age text if both are open.
 */
const scene: SceneData = {
  kind: "scene",
  name: "Loading",
  root: {
    name: "Loading",
    children: [
      {
        name: "Canvas",
        x: 360,
        y: 640,
        width: 720,
        height: 1280,
        components: [
          { type: "Canvas" },
          {
            type: "Loading",
            props: {
              ProsText: comp("Label", "Canvas/Panel/ProsText"),
              Health: comp("Label", "Canvas/Panel/Health"),
              AgeTips: nodeRef("Canvas/AgeTips"),
              AgeTips1: nodeRef("Canvas/AgeTips1"),
              AgeView: nodeRef("Canvas/AgeView"),
              MaskClose: nodeRef("Canvas/AgeView/MaskClose"),
              Loading: comp("ProgressBar", "Canvas/Panel/Loading"),
              Logo: nodeRef("Canvas/Logo"),
              LoadFail: nodeRef("Canvas/LoadFail"),
              FailText: comp("Label", "Canvas/LoadFail/Board/FailText"),
              RetryBtn: nodeRef("Canvas/LoadFail/Board/RetryBtn"),
            },
          },
        ],
        children: [
          { name: "LoadingBg", width: 720, height: 1280, components: [sprite("Bgs/Loading"), fill()] },
          {
            name: "Logo",
            width: 560,
            height: 260,
            components: [pin({ top: 210 })],
            children: [
              text(
                "Title",
                "御剑行",
                { y: 30 },
                { size: 136, bold: true, color: PALETTE.gold, outline: 7, shadow: true },
              ),
              text(
                "Motto",
                "御剑斩妖  ·  修仙问道",
                { y: -88 },
                { size: 32, color: PALETTE.cream, outline: 3 },
              ),
            ],
          },
          {
            name: "Panel",
            width: 640,
            height: 440,
            components: [pin({ bottom: 56 })],
            children: [
              { name: "BgCommon", width: 640, height: 440, opacity: 225, components: [sprite("UI/Panel")] },
              text(
                "Tip",
                "游戏加载中",
                { y: 160 },
                { size: 32, bold: true, color: PALETTE.gold, outline: 3 },
              ),
              {
                name: "Loading",
                y: 106,
                width: BAR_WIDTH,
                height: 32,
                components: [
                  sprite("UI/BarBack"),
                  {
                    type: "ProgressBar",
                    props: {
                      barSprite: comp("Sprite", "Canvas/Panel/Loading/Bar"),
                      mode: 0,
                      totalLength: BAR_WIDTH,
                      progress: 0,
                    },
                  },
                ],
                children: [
                  {
                    name: "Bar",
                    x: -BAR_WIDTH / 2,
                    anchorX: 0,
                    width: BAR_WIDTH,
                    height: 32,
                    components: [sprite("UI/BarFill")],
                  },
                ],
              },
              text("ProsText", "0%", { y: 56 }, { size: 30, bold: true, outline: 3 }),
              text(
                "Health",
                HEALTH_NOTICE,
                { y: -96 },
                { size: 26, lineHeight: 40, color: PALETTE.cream, outline: 2 },
              ),
            ],
          },
          {
            name: "AgeTips",
            width: 100,
            height: 124,
            components: [
              { type: "Sprite", props: { spriteFrame: mainPicture("Age8") } },
              pin({ top: 36, left: 32 }),
            ],
          },
          {
            name: "AgeTips1",
            active: false,
            width: 100,
            height: 124,
            components: [
              { type: "Sprite", props: { spriteFrame: mainPicture("Age8") } },
              pin({ top: 36, right: 32 }),
            ],
          },
          {
            name: "AgeView",
            active: false,
            width: 720,
            height: 1280,
            zIndex: 10,
            components: [fill()],
            children: [
              veil("MaskClose", 190),
              {
                name: "Board",
                width: 600,
                height: 780,
                children: [
                  { name: "Frame", width: 600, height: 780, components: [sprite("UI/Panel")] },
                  text(
                    "Title",
                    "适龄提示",
                    { y: 336 },
                    { size: 40, bold: true, color: PALETTE.gold, outline: 3 },
                  ),
                  {
                    name: "Scroll",
                    y: -20,
                    width: 540,
                    height: 640,
                    components: [
                      sprite("UI/Inset"),
                      {
                        type: "ScrollView",
                        props: {
                          content: nodeRef("Canvas/AgeView/Board/Scroll/View/Content"),
                          horizontal: false,
                          vertical: true,
                        },
                      },
                    ],
                    children: [
                      {
                        name: "View",
                        width: AGE_TEXT_WIDTH,
                        height: AGE_VIEW_HEIGHT,
                        components: [{ type: "Mask", props: { type: "RECT" } }],
                        children: [
                          text(
                            "Content",
                            AGE_RATING_TEXT,
                            { anchorY: 1, y: AGE_VIEW_HEIGHT / 2 },
                            { size: 26, lineHeight: 40, align: "LEFT", wrapWidth: AGE_TEXT_WIDTH },
                          ),
                        ],
                      },
                    ],
                  },
                ],
              },
            ],
          },
          {
            name: "LoadFail",
            active: false,
            width: 720,
            height: 1280,
            zIndex: 20,
            components: [fill()],
            children: [
              veil("Dim", 170),
              {
                name: "Board",
                width: 580,
                height: 380,
                children: [
                  { name: "Frame", width: 580, height: 380, components: [sprite("UI/Panel")] },
                  text("FailText", "", { y: 60 }, { size: 32, lineHeight: 46, wrapWidth: 480, outline: 2 }),
                  button("RetryBtn", "重试", "UI/Btn", { y: -100 }),
                ],
              },
            ],
          },
        ],
      },
    ],
  },
};

export default scene;
