import { Armature, registerClass, Tween, tween, view, type ArmatureEvent, type Node } from "../../../engine";
import { CCItem } from "../../framework/bases/CCItem";
import { DragonManager } from "./DragonManager";

/** Move events of the curtain's kit; the curtain itself raises neither. */
export enum EPassAnimEvent {
  MoveStart = "MoveStart",
  MoveEnd = "MoveEnd",
}

const CLOSE = "Close";
const CLOSED_LOOP = "Close2";
const OPEN = "Open";
const PLAY_ONCE = 1;
const PLAY_FOREVER = 0;

/**
 * The transition curtain: a black cover that fades in to close the screen and out to open it,
 * timed by the armature's "Close" and "Open" when there is one. Every request answers a promise;
 * requests of one direction made while it runs settle together when it ends, the earliest first.
 */
export class PassAnim extends CCItem {
  /** The curtain loaded last. */
  static instance: PassAnim | null = null;

  /** The full-screen black cover. */
  Black: Node | null = null;
  /** Fade time without an armature; the length of the animation played when there is one. */
  Time = 0;
  Dragon: Armature | null = null;
  DHeight = 0;
  DWidth = 0;

  isClose = false;
  isOpen = false;
  isClosing = false;
  isOpening = false;
  closeSuccess: (() => void) | null = null;
  openSuccess: (() => void) | null = null;

  override onLoad(): void {
    PassAnim.instance = this;
  }

  override start(): void {
    const dragon = this.Dragon;
    if (dragon) {
      const size = view.getVisibleSize();
      this.node.setPosition(
        size.width - (this.DWidth * dragon.node.scaleX) / 2,
        size.height - (this.DHeight * dragon.node.scaleY) / 2,
      );
    }
    if (this.Black) {
      this.Black.active = false;
      this.Black.opacity = 0;
    }
  }

  /** Closes (true) or opens (false) the curtain; settles with the direction once it is there. */
  showPass(close: boolean): Promise<boolean> {
    const settled = new Promise<boolean>((resolve) => {
      if (close) {
        const before = this.closeSuccess;
        this.closeSuccess = () => {
          before?.();
          resolve(true);
        };
      } else {
        const before = this.openSuccess;
        this.openSuccess = () => {
          before?.();
          resolve(false);
        };
      }
    });
    if (close ? this.isClosing : this.isOpening) return settled;
    this.isClose = close;
    this.isOpen = !close;
    // a request the other way ends the running one first, so its callers are never left waiting
    if (close && this.isOpening) this.endOpen();
    if (!close && this.isClosing) this.endClose();
    if (close) this.startClose();
    else this.startOpen();
    return settled;
  }

  private startClose(): void {
    this.isClosing = true;
    const black = this.Black;
    if (black) {
      black.active = true;
      Tween.stopAllByTarget(black);
    }
    const dragon = this.Dragon;
    if (!dragon) {
      this.fadeBlack(255, () => this.endClose());
      return;
    }
    this.Time = this.animLength(dragon, CLOSE);
    this.fadeBlack(255);
    dragon.node.active = true;
    dragon.playAnimation(CLOSE, PLAY_ONCE);
    this.whenPlayed(dragon, CLOSE, () => this.endClose());
  }

  private startOpen(): void {
    this.isOpening = true;
    const black = this.Black;
    if (black) Tween.stopAllByTarget(black);
    const dragon = this.Dragon;
    if (!dragon) {
      this.fadeBlack(0, () => {
        if (this.Black) this.Black.active = false;
        this.endOpen();
      });
      return;
    }
    dragon.playAnimation(OPEN, PLAY_ONCE);
    this.Time = this.animLength(dragon, OPEN);
    this.fadeBlack(0);
    this.whenPlayed(dragon, OPEN, () => {
      dragon.node.active = false;
      this.endOpen();
    });
  }

  private endClose(): void {
    const dragon = this.Dragon;
    if (dragon) {
      dragon.removeEventListener(Armature.EventType.LOOP_COMPLETE);
      dragon.playAnimation(CLOSED_LOOP, PLAY_FOREVER);
    }
    this.isClosing = false;
    const done = this.closeSuccess;
    this.closeSuccess = null;
    done?.();
  }

  private endOpen(): void {
    this.Dragon?.removeEventListener(Armature.EventType.LOOP_COMPLETE);
    this.isOpening = false;
    const done = this.openSuccess;
    this.openSuccess = null;
    done?.();
  }

  private whenPlayed(dragon: Armature, name: string, then: () => void): void {
    dragon.addEventListener(
      Armature.EventType.LOOP_COMPLETE,
      (e: ArmatureEvent) => {
        if (e.animationState.name === name) then();
      },
      this,
    );
  }

  private fadeBlack(opacity: number, then?: () => void): void {
    const black = this.Black;
    if (!black) {
      then?.();
      return;
    }
    const fade = tween(black).to(this.Time, { opacity });
    if (then) fade.call(then);
    fade.start();
  }

  private animLength(dragon: Armature, name: string): number {
    const armature = dragon.armatureName || dragon.armatureData?.armatures[0]?.name || "";
    return DragonManager.instance.getAnimsTimes(dragon)[armature]?.[name] ?? 0;
  }
}
registerClass("PassAnim", PassAnim);
