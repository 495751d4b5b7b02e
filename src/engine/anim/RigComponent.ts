import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { PartRig } from "./rig/PartRig";
import type { RigData } from "./rig/RigData";
import { TrackSet } from "./tracks/TrackSet";
import type { EntryNotice, SkeletonEvent, TrackEntry } from "./tracks/TrackEntry";

/**
 * What Skeleton and Armature share: the part nodes of a rig under this node, posed in every update
 * from numbered tracks that advance by the frame time times `timeScale`. Data that comes before
 * the node has loaded is built into parts on load.
 */
export abstract class RigComponent extends Component {
  timeScale = 1;

  #rig: PartRig | null = null;
  readonly #tracks = new TrackSet({
    notice: (kind, entry) => this.onTrackNotice(kind, entry),
    event: (entry, event) => this.onTrackEvent(entry, event),
  });

  protected get tracks(): TrackSet {
    return this.#tracks;
  }

  protected get rig(): PartRig | null {
    return this.#rig;
  }

  override onLoad(): void {
    if (!this.#rig && this.hasData()) this.rebuild();
    else this.playDefault();
  }

  override onDestroy(): void {
    this.#rig?.destroy();
    this.#rig = null;
  }

  override update(dt: number): void {
    if (!this.#rig) return;
    const tracks = this.#tracks;
    tracks.update(dt, this);
    // laid over track by track, without gathering the entries into a list each frame
    const rig = this.#rig;
    if (!rig) return;
    rig.beginPose();
    for (let i = 0; i < tracks.trackCount; i++) {
      const entry = tracks.playingOn(i);
      if (entry) rig.layOver(entry);
    }
    rig.commitPose();
  }

  /** The node of a part, by the part's name. */
  findPart(name: string): Node | null {
    return this.#rig?.findPart(name) ?? null;
  }

  /** Whether there is data to build parts from. */
  protected abstract hasData(): boolean;

  /** Builds the parts again from the data, when there is data and a node. */
  protected abstract rebuild(): void;

  /** Plays the animation set up to play by default, unless track 0 plays already. */
  protected abstract playDefault(): void;

  protected abstract onTrackNotice(kind: EntryNotice, entry: TrackEntry): void;

  protected abstract onTrackEvent(entry: TrackEntry, event: SkeletonEvent): void;

  /** Takes the parts away and forgets the tracks (without notices). */
  protected clearRig(): void {
    this.#rig?.destroy();
    this.#rig = null;
    this.#tracks.reset();
  }

  /** A copy of a node builds its own parts from the data, so the part nodes copied with it go. */
  protected dropCopiedParts(source: RigComponent, copyOf: (node: Node) => Node | null): void {
    for (const part of source.#rig?.rootNodes() ?? []) {
      const copy = copyOf(part);
      copy?.removeFromParent();
      copy?.destroy();
    }
  }

  /** Puts the parts of a rig under this node. */
  protected buildRig(rig: RigData, frames: ReadonlyMap<string, SpriteFrame>): PartRig {
    this.#rig = new PartRig(this.node, rig, frames);
    return this.#rig;
  }

  /** Puts every part back in its setup pose (until the next update applies the tracks). */
  protected showSetupPose(): void {
    this.#rig?.pose([]);
  }
}
