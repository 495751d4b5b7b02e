import { Component, registerClass } from "../../engine";
import { KQSDK } from "../../SdkPlugin/KQSDK";

/** The first scene's own step: hands the game over to the plug-in's preload screen, which leads to "Loading". */
export class SplashScene extends Component {
  override start(): void {
    const common = KQSDK.common;
    if (!common) {
      console.warn("[SplashScene] the platform plug-in did not start: the game cannot go on");
      return;
    }
    common.showPreloading("Loading");
  }
}
registerClass("SplashScene", SplashScene);
