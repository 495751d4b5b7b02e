/*
 * Describes the main game scene as plain data: a camera and a Canvas that holds the screen layers,
 * the toasts, the start-up cover and the failure board. Most imports are there only to run their
 * modules, because the tree names its components by type strings such as "GameApp" and never uses
 * the classes directly. Components reach other nodes through paths that start at Canvas, so
 * renaming or moving a node also means changing each path that runs through it. The larger
 * branches are built as constants first and put together in the scene at the end.
 */
import type { NodeData, SceneData } from "../engine";
import "../engine/render";
import "../game/battle/GameApp";
import "../game/framework/screens/SceenAdaper";
import "../game/framework/effects/FlyTips";
import "../game/extensions/GameCamera";
// the screens the view manager opens by id
import "../game/progression/MainMenu";
import "../game/progression/StartView";
import "../game/progression/GoldView";
import "../game/progression/EnergyView";
import "../game/progression/PracticeView";
import "../game/progression/SuperPillView";
import "../game/progression/GameRewardView";
import "../game/progression/privacy/PrivateView";
import "../game/progression/privacy/PrivateConfert";
import "../game/progression/privacy/SettingView";
import "../game/progression/privacy/InfoView";
import "../game/progression/sign/SignView";
import "../game/progression/achieve/AchieveView";
import "../game/battle/RebornView";
import "../game/battle/WinView";
import "../game/battle/FailView";
import "../game/battle/StartBuffView";
import "../game/battle/GetBuffView";
import "../game/battle/LevelUpView";
import "../game/battle/GameView";
import { comp, fill, nodeRef, sprite, text, veil } from "../game/progression/uiNodes";
import { guideView } from "../resources/Prefabs/Views/_guideView";

/** Scene paths of the nodes whose parts the components name. */
const TIPS = "Canvas/FlyTips/";

/** An empty screen layer; the view manager fills it. */
function layer(name: string, children: NodeData[] = []): NodeData {
  // The size repeats that of the Canvas, 720 by 1280, so a change to one belongs in the other.
  // Without a children argument the layer starts empty, as the views and pop-ups layers do; the
  // guide layer is given its view here.
  return { name, width: 720, height: 1280, components: [fill()], children };
}

/** The toasts over every screen. */
const flyTips: NodeData = {
  name: "FlyTips",
  zIndex: 50,
  width: 720,
  height: 1280,
  components: [
    {
      type: "FlyTips",
      props: {
        FlyBg: nodeRef(TIPS + "FlyBg"),
        Desc: comp("Label", TIPS + "FlyBg/Desc"),
        GameDesc: nodeRef(TIPS + "GameDesc"),
        GameTip: comp("Label", TIPS + "GameDesc/GameTip"),
      },
    },
  ],
  children: [
    {
      name: "FlyBg",
      y: 120,
      width: 520,
      height: 88,
      scale: 0,
      components: [sprite("UI/Toast")],
      children: [text("Desc", "", { y: 2 }, { size: 32, bold: true, fitWidth: 460, outline: 2 })],
    },
    {
      name: "GameDesc",
      y: 300,
      width: 600,
      height: 160,
      scale: 0,
      components: [sprite("UI/Panel")],
      children: [text("GameTip", "", {}, { size: 30, lineHeight: 42, wrapWidth: 520, outline: 2 })],
    },
  ],
};

/** The cover shown while the managers start; its picture is a child so nothing else reuses it. */
const initMask: NodeData = {
  name: "InitMask",
  width: 720,
  height: 1280,
  components: [fill(), { type: "BlockInputEvents" }],
  children: [{ name: "Bg", width: 720, height: 1280, components: [sprite("Bgs/Loading"), fill()] }],
};

/** Shown when the start-up cannot go on. */
const startFail: NodeData = {
  name: "StartFail",
  active: false,
  zIndex: 200,
  width: 720,
  height: 1280,
  components: [fill()],
  children: [
    veil("Dim", 180),
    {
      name: "Board",
      width: 600,
      height: 320,
      components: [sprite("UI/Panel")],
      children: [text("Message", "", {}, { size: 32, lineHeight: 48, wrapWidth: 500, outline: 2 })],
    },
  ],
};

/**
 * Canvas and camera share the point (360, 640), which is half of 720 by 1280, so the camera is
 * centred on the Canvas. The failure board has zIndex 200 against 50 for the toasts, which keeps
 * it above them and above the start-up cover, which sets no zIndex. It starts inactive, and
 * GameApp receives both the board and its message label, so the two paths must keep matching the
 * StartFail branch.
 */
const scene: SceneData = {
  kind: "scene",
  name: "Game",
  root: {
    name: "Game",
    children: [
      { name: "Main Camera", x: 360, y: 640, components: [{ type: "Camera" }, { type: "GameCamera" }] },
      {
        name: "Canvas",
        x: 360,
        y: 640,
        width: 720,
        height: 1280,
        components: [
          { type: "Canvas" },
          // the dimmed backgrounds behind pop-ups reuse this picture
          sprite("UI/Dim"),
          { type: "SceenAdaper" },
          {
            type: "GameApp",
            props: {
              failTips: nodeRef("Canvas/StartFail"),
              failText: comp("Label", "Canvas/StartFail/Board/Message"),
            },
          },
        ],
        children: [
          layer("viewsNode"),
          layer("popsNode"),
          layer("guideNode", [guideView]),
          flyTips,
          initMask,
          startFail,
        ],
      },
    ],
  },
};

export default scene;
