/*
 * Plays music and effects through one path that takes a node from a shared pool or makes a new
 * one, starts the clip and hangs the node under the parent of its kind. When a source finds its
 * clip over, it sends its node over the event bus and the manager pools it. The source stays in
 * its list meanwhile, so the lists hold ended sounds as well as running ones. The calls for a
 * whole kind or a name work by walking those lists.
 */
import { Node, NodePool, type AudioClip } from "../../../engine";
import { KQConst } from "../../KQConst";
import { KQEvent } from "../utils/KQEvent";
import { KQLogger } from "../utils/KQLogger";
import { AudioTypeEnum } from "./define/AudioTypeEnum";
import { SoundAudioSource } from "./SoundAudioSource";

/**
 * The plug-in's music and effects: one pooled node per sound under a "music" or an "effect"
 * parent of the root, so sounds outlive scene changes when the root is persistent.
 */
export class KQAudioManager {
  readonly rootNode: Node;
  readonly musicRoot: Node;
  readonly effectRoot: Node;
  /** The engine always offers the audio source, so the set-up always completes. */
  readonly isInited: boolean;
  /**
   * Naming the component makes the pool call its `unuse` when a node is put back and its `reuse`
   * when one is taken out.
   */
  readonly soundPool = new NodePool(SoundAudioSource);
  readonly musicList: SoundAudioSource[] = [];
  readonly effectList: SoundAudioSource[] = [];

  constructor(root: Node) {
    this.rootNode = root;
    this.musicRoot = new Node("music");
    this.effectRoot = new Node("effect");
    root.addChild(this.musicRoot);
    root.addChild(this.effectRoot);
    // This subscription is what brings ended nodes back; without it the pool would stay empty and
    // every sound would make a new node.
    KQEvent.getInstance().on(KQConst.AudioSoundPlayEnd, this.onPlaySoundEnd, this);
    this.isInited = true;
  }

  playMusic(clip: AudioClip, volume = 1, loop = true, onComplete?: () => void): void {
    this.playSound(AudioTypeEnum.Music, clip, volume, loop, onComplete);
  }

  playEffect(clip: AudioClip, volume = 1, loop = false, onComplete?: () => void): void {
    this.playSound(AudioTypeEnum.Effect, clip, volume, loop, onComplete);
  }

  playAudio(kind: AudioTypeEnum, clip: AudioClip, volume = 1, onComplete?: () => void): void {
    if (kind === AudioTypeEnum.Music) this.playMusic(clip, volume, true, onComplete);
    else if (kind === AudioTypeEnum.Effect) this.playEffect(clip, volume, false, onComplete);
    else KQLogger.Error("audioType 类型错误");
  }

  /**
   * Sounds started later are not affected, since each start sets its own volume, 1 by default.
   */
  setAudioVolume(kind: AudioTypeEnum, volume: number): void {
    this.listOf(kind)?.forEach((source) => (source.volume = volume));
  }

  pauseAudio(kind: AudioTypeEnum): void {
    this.listOf(kind)?.forEach((source) => source.pause());
  }

  resumeAudio(kind: AudioTypeEnum): void {
    this.listOf(kind)?.forEach((source) => source.resume());
  }

  /**
   * A stopped sound counts as ended: on its next update the source runs the completion callback
   * and reports its node, just as when a clip runs out.
   */
  stopAudio(kind: AudioTypeEnum): void {
    this.listOf(kind)?.forEach((source) => source.stop());
  }

  stopOneAudio(kind: AudioTypeEnum, name: string): void {
    this.listOf(kind)?.forEach((source) => {
      if (source.node.name === name) source.stop();
    });
  }

  isOneSoundPlaying(kind: AudioTypeEnum, name: string): boolean {
    const source = this.listOf(kind)?.find((s) => s.node.name === name);
    return source ? source.isPlaying : false;
  }

  /** A finished sound's node goes back to the pool, unless it has been destroyed. */
  onPlaySoundEnd(node: Node): void {
    // The source runs its completion callback before it sends this event, so a sound started from
    // that callback cannot take this node yet.
    if (node.isValid && !node.isDestroying) this.soundPool.put(node);
  }

  private playSound(
    kind: AudioTypeEnum,
    clip: AudioClip,
    volume: number,
    loop: boolean,
    onComplete: (() => void) | undefined,
  ): void {
    const list = kind === AudioTypeEnum.Music ? this.musicList : this.effectList;
    const parent = kind === AudioTypeEnum.Music ? this.musicRoot : this.effectRoot;
    // The arguments reach `SoundAudioSource.reuse`, so their order must match its parameters. By
    // the time `get` returns a node, the new clip has been started.
    let node = this.soundPool.get(clip, volume, loop, onComplete);
    if (node) {
      // a reused node bears its new clip's name and sits in the list of the kind it now plays
      node.name = clip.name;
      this.moveToList(node.getComponent(SoundAudioSource)!, list);
    } else {
      node = new Node(clip.name);
      const source = node.addComponent(SoundAudioSource);
      source.volume = volume;
      source.loop = loop;
      source.doPlay(clip, onComplete);
      list.push(source);
    }
    parent.addChild(node);
  }

  /**
   * Keeps a source in one list at a time. If an effect's node is reused for music, its source is
   * cut from `effectList` and added at the end of `musicList`; reused for the same kind, it keeps
   * its old place.
   */
  private moveToList(source: SoundAudioSource, list: SoundAudioSource[]): void {
    if (list.includes(source)) return;
    const other = list === this.musicList ? this.effectList : this.musicList;
    const at = other.indexOf(source);
    if (at >= 0) other.splice(at, 1);
    list.push(source);
  }

  /**
   * For an unknown kind the callers' `?.` turns the null into a no-op, or into false in
   * `isOneSoundPlaying`.
   */
  private listOf(kind: AudioTypeEnum): SoundAudioSource[] | null {
    if (kind === AudioTypeEnum.Music) return this.musicList;
    if (kind === AudioTypeEnum.Effect) return this.effectList;
    KQLogger.Error("audioType 类型错误");
    return null;
  }
}
