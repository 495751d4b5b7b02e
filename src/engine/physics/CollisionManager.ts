import type { Node } from "../core/Node";
import { Director, director } from "../app/Director";
import { getClassName } from "../core/ClassRegistry";
import { reportThrow, safeCall } from "../util/safeCall";
import { removeInOrder } from "../util/lists";
import type { Component } from "../core/Component";
import type { Collider } from "./Collider";
import { worldShapesOverlap } from "./ColliderWorld";
import { CollisionMatrix } from "./CollisionMatrix";
import { ColliderDebugDraw } from "./ColliderDebugDraw";
import { sweepPairs, type SweepItem } from "./sweepPairs";

type ContactPhase = "enter" | "stay" | "exit";

const CALLBACK_NAMES: Record<ContactPhase, "onCollisionEnter" | "onCollisionStay" | "onCollisionExit"> = {
  enter: "onCollisionEnter",
  stay: "onCollisionStay",
  exit: "onCollisionExit",
};

/** A collider's record, made at its first join and kept for its later ones. */
class Entry implements SweepItem {
  readonly collider: Collider;
  /** A fresh number at every join, so of two colliders the one that joined first comes first. */
  id = 0;
  joined = false;
  /** The world bounds as of this check, read by the sweep. */
  left = 0;
  right = 0;
  bottom = 0;
  top = 0;
  /** The node's group as of this check (null before the first), and its number in the group matrix. */
  groupName: string | null = null;
  group = 0;
  /** Contacts of this collider, in the order they began. */
  contacts: Contact[] = [];
  /**
   * Set while the sweep visits from a collider this one touches: the stamp of that visit and
   * where their contact sits in that collider's list.
   */
  markStamp = 0;
  markedAt = 0;

  constructor(collider: Collider) {
    this.collider = collider;
  }
}

class Contact {
  /** The earlier joined collider of the pair and the other; null while the contact is spare. */
  a: Entry | null;
  b: Entry | null;
  /** The enter callbacks went out, so an exit is owed. */
  entered = false;
  /** Still in its colliders' contact lists. */
  alive = true;
  /** The check in which the shapes were last seen touching. */
  touchedIn = 0;

  constructor(a: Entry, b: Entry) {
    this.a = a;
    this.b = b;
  }

  /** Forgets the pair on going spare, so it keeps no collider alive. */
  release(): this {
    this.a = null;
    this.b = null;
    return this;
  }

  /** A spare contact made new for another pair. */
  reuse(a: Entry, b: Entry): this {
    this.a = a;
    this.b = b;
    this.entered = false;
    this.alive = true;
    this.touchedIn = 0;
    return this;
  }
}

/** The callbacks a component may implement to hear about its node's contacts. */
export interface CollisionListener {
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
}

/**
 * Checks every enabled collider once per frame, after the updates: sort-and-sweep over the world
 * bounds, the group matrix over `node.group`, then exact shape tests. Each contact calls
 * `onCollisionEnter` on its first frame, `onCollisionStay` on later ones and `onCollisionExit` when
 * it ends (shapes apart, a collider disabled, its node switched off or destroyed), on the
 * components of both nodes. Enter and stay reach only enabled components; exit reaches every
 * live one, since it often comes from the node being switched off.
 */
export class CollisionManager {
  enabled = false;
  /** Strokes every collider's world shape on a node on top of the running scene. */
  enabledDebugDraw = false;
  /** Strokes every collider's world bounds. */
  enabledDrawBoundingBox = false;

  readonly #matrix = new CollisionMatrix();
  /** Every collider that ever joined, so joining again makes no new record. */
  readonly #entries = new WeakMap<Collider, Entry>();
  /** The joined entries in sweep order, kept between frames so that sorting stays cheap. */
  readonly #sweepList: Entry[] = [];
  /**
   * Every contact, in the order they began; the first `#contactCount` slots are used. Ended
   * contacts leave at the next check's walk; slots are emptied, never cut off, so the storage stays.
   */
  readonly #contacts: (Contact | null)[] = [];
  #contactCount = 0;
  /**
   * Ended contacts out of the list, and those free for reuse: a contact is reused only once the
   * outermost check is over, when no callback or list of a check can still hold it.
   */
  readonly #retired: Contact[] = [];
  readonly #spareContacts: Contact[] = [];
  /** Emptied contact lists of colliders that left, handed to the next one leaving. */
  readonly #spareLists: Contact[][] = [];
  /** Counts the checks, so a contact can say whether this one saw it touching. */
  #checkIndex = 0;
  /** The contacts and phases of one check, reused from check to check (slots emptied, never cut off). */
  readonly #eventContacts: (Contact | null)[] = [];
  readonly #eventPhases: ContactPhase[] = [];
  #checking = false;
  readonly #debugDraw = new ColliderDebugDraw();
  #nextId = 1;
  #dispatchDepth = 0;
  readonly #exitsOwed: Contact[] = [];
  /** The entry the sweep visits pairs from whose contacts are marked on their other entries, and the stamp of the marks. */
  #markedFrom: Entry | null = null;
  #markStamp = 0;

  setGroupCollides(groupA: string, groupB: string, collides: boolean): void {
    this.#matrix.setGroupCollides(groupA, groupB, collides);
  }

  canGroupsCollide(groupA: string, groupB: string): boolean {
    return this.#matrix.canCollide(groupA, groupB);
  }

  /** Back to the default group rules. */
  resetGroups(): void {
    this.#matrix.reset();
  }

  /** Colliders taking part, in the order they joined. */
  get colliders(): Collider[] {
    return [...this.#sweepList].sort((a, b) => a.id - b.id).map((entry) => entry.collider);
  }

  /** @internal a collider joins when it becomes enabled in an active hierarchy */
  addCollider(collider: Collider): void {
    let entry = this.#entries.get(collider);
    if (!entry) {
      entry = new Entry(collider);
      this.#entries.set(collider, entry);
    }
    if (entry.joined) return;
    entry.joined = true;
    entry.id = this.#nextId++;
    this.#sweepList.push(entry);
  }

  /** @internal ends the collider's contacts at once */
  removeCollider(collider: Collider): void {
    const entry = this.#entries.get(collider);
    if (!entry?.joined) return;
    entry.joined = false;
    removeInOrder(this.#sweepList, entry);
    // the contacts as they stood: the exits told on the way may start or end others, and a
    // collider joining again in one of them starts with none
    const leaving = entry.contacts;
    entry.contacts = this.#spareLists.pop() ?? [];
    for (let i = 0; i < leaving.length; i++) {
      const contact = leaving[i]!;
      this.#dropContact(contact);
      if (contact.entered) this.#owe(contact);
    }
    while (leaving.length > 0) leaving.pop();
    this.#spareLists.push(leaving);
  }

  /** One check; the director runs it after every frame's updates. */
  update(): void {
    if (!this.enabled) {
      this.#debugDraw.hide();
      return;
    }
    const list = this.#sweepList;
    for (let i = 0; i < list.length; i++) this.#readCollider(list[i]!);

    const check = ++this.#checkIndex;
    this.#markedFrom = null;
    sweepPairs(list, this.#testPair);
    this.#markedFrom = null;

    // a check inside a callback of this one (rare) gets lists of its own
    const nested = this.#checking;
    const contacts = nested ? [] : this.#eventContacts;
    const phases = nested ? [] : this.#eventPhases;
    this.#checking = true;
    let count = 0;
    try {
      const all = this.#contacts;
      const total = this.#contactCount;
      let kept = 0;
      for (let i = 0; i < total; i++) {
        const contact = all[i]!;
        // ended since the last check by a collider leaving, which told its exit then
        if (!contact.alive) {
          this.#retired.push(contact);
          continue;
        }
        if (contact.touchedIn === check) {
          all[kept++] = contact;
          contacts[count] = contact;
          phases[count++] = contact.entered ? "stay" : "enter";
        } else {
          this.#dropContact(contact);
          this.#retired.push(contact);
          if (contact.entered) {
            contacts[count] = contact;
            phases[count++] = "exit";
          }
        }
      }
      for (let i = kept; i < total; i++) all[i] = null;
      this.#contactCount = kept;
      for (let i = 0; i < count; i++) {
        const contact = contacts[i]!;
        const phase = phases[i]!;
        // an earlier callback may have ended this contact (its exit is then owed, or was sent)
        if (phase !== "exit" && !contact.alive) continue;
        this.#deliver(phase, contact);
      }
    } finally {
      // shortening the lists would free their storage
      for (let i = 0; i < count; i++) contacts[i] = null;
      this.#checking = nested;
    }
    if (!nested && this.#dispatchDepth === 0) {
      const retired = this.#retired;
      // spare contacts let go of their colliders, which may be on their way out
      while (retired.length > 0) this.#spareContacts.push(retired.pop()!.release());
    }

    if (this.enabledDebugDraw || this.enabledDrawBoundingBox) {
      this.#debugDraw.draw(
        director.getScene(),
        this.colliders,
        this.enabledDebugDraw,
        this.enabledDrawBoundingBox,
      );
    } else {
      this.#debugDraw.hide();
    }
  }

  /** Brings an entry's world shape, bounds and group up to date for this check. */
  #readCollider(entry: Entry): void {
    const collider = entry.collider;
    collider.updateWorld();
    const box = collider.world.aabb;
    entry.left = box.x;
    entry.right = box.x + box.width;
    entry.bottom = box.y;
    entry.top = box.y + box.height;
    const group = collider.node.group;
    if (group !== entry.groupName) {
      entry.groupName = group;
      entry.group = this.#matrix.numberOf(group);
    }
  }

  /** The sweep's visit of a pair whose bounds meet, made once rather than in every check. */
  readonly #testPair = (ea: Entry, eb: Entry): void => {
    const a = ea.collider;
    const b = eb.collider;
    if (a.node === b.node || !this.#matrix.canNumberedCollide(ea.group, eb.group)) return;
    if (worldShapesOverlap(a.world, b.world)) this.#contactOf(ea, eb).touchedIn = this.#checkIndex;
  };

  #contactOf(ea: Entry, eb: Entry): Contact {
    // the sweep visits every pair of one entry in a row, so its contacts are marked once for them all
    if (this.#markedFrom !== ea) this.#markContactsOf(ea);
    if (eb.markStamp === this.#markStamp) return ea.contacts[eb.markedAt]!;
    const first = ea.id < eb.id ? ea : eb;
    const second = first === ea ? eb : ea;
    const contact = this.#spareContacts.pop()?.reuse(first, second) ?? new Contact(first, second);
    this.#contacts[this.#contactCount++] = contact;
    first.contacts.push(contact);
    second.contacts.push(contact);
    return contact;
  }

  #markContactsOf(entry: Entry): void {
    const stamp = ++this.#markStamp;
    this.#markedFrom = entry;
    const contacts = entry.contacts;
    for (let i = 0; i < contacts.length; i++) {
      const contact = contacts[i]!;
      const other = contact.a === entry ? contact.b! : contact.a!;
      other.markStamp = stamp;
      other.markedAt = i;
    }
  }

  /** Takes the contact out of its colliders' lists; the check's walk then takes it out of its own. */
  #dropContact(contact: Contact): void {
    contact.alive = false;
    removeInOrder(contact.a!.contacts, contact);
    removeInOrder(contact.b!.contacts, contact);
  }

  /** An exit that comes up inside a callback waits until that callback's contact is fully told. */
  #owe(contact: Contact): void {
    if (this.#dispatchDepth > 0) this.#exitsOwed.push(contact);
    else this.#deliver("exit", contact);
  }

  #deliver(phase: ContactPhase, contact: Contact): void {
    if (phase === "enter") contact.entered = true;
    const a = contact.a!.collider;
    const b = contact.b!.collider;
    this.#dispatchDepth += 1;
    try {
      notifyNode(a.node, phase, b, a);
      notifyNode(b.node, phase, a, b);
    } finally {
      this.#dispatchDepth -= 1;
    }
    if (this.#dispatchDepth === 0) {
      while (this.#exitsOwed.length > 0) this.#deliver("exit", this.#exitsOwed.shift()!);
    }
  }
}

/** Whether the component has the phase's callback, each phase read by its own name (quicker than by a key). */
function listensTo(comp: Partial<CollisionListener>, phase: ContactPhase): boolean {
  switch (phase) {
    case "enter":
      return typeof comp.onCollisionEnter === "function";
    case "stay":
      return typeof comp.onCollisionStay === "function";
    case "exit":
      return typeof comp.onCollisionExit === "function";
  }
}

/** Lists of listening components, one per depth of callbacks that tell contacts of their own. */
const listeningLists: (Component | null)[][] = [];
let notifyDepth = 0;

function notifyNode(node: Node, phase: ContactPhase, other: Collider, self: Collider): void {
  const name = CALLBACK_NAMES[phase];
  const components = node.components;
  // the components as they stood when the contact was told: callbacks may add or remove some
  const listening = (listeningLists[notifyDepth] ??= []);
  let count = 0;
  for (let i = 0; i < components.length; i++) {
    const comp = components[i]!;
    if (listensTo(comp as Partial<CollisionListener>, phase)) listening[count++] = comp;
  }
  if (count === 0) return;
  notifyDepth += 1;
  try {
    for (let i = 0; i < count; i++) {
      const comp = listening[i]!;
      if (!comp.isValid || (phase !== "exit" && !comp.enabledInHierarchy)) continue;
      const callback = (comp as Partial<CollisionListener>)[name];
      if (typeof callback !== "function") continue;
      try {
        callback.call(comp, other, self);
      } catch (err) {
        reportThrow(`${getClassName(comp)}.${name}`, err);
      }
    }
  } finally {
    notifyDepth -= 1;
    for (let i = 0; i < count; i++) listening[i] = null;
  }
}

/** The engine's one collision manager, checked after every update. */
export const collisionManager = new CollisionManager();

director.on(Director.EVENT_AFTER_UPDATE, () =>
  safeCall("collision manager", () => collisionManager.update()),
);
