import type { Node } from "../core/Node";
import { Director, director } from "../app/Director";
import { getClassName } from "../core/ClassRegistry";
import { reportThrow, safeCall } from "../util/safeCall";
import type { Component } from "../core/Component";
import type { Rect } from "../math/Rect";
import type { Collider } from "./Collider";
import { worldShapesOverlap } from "./ColliderWorld";
import { CollisionMatrix } from "./CollisionMatrix";
import { ColliderDebugDraw } from "./ColliderDebugDraw";
import { sweepPairs } from "./sweepPairs";

type ContactPhase = "enter" | "stay" | "exit";

const CALLBACK_NAMES: Record<ContactPhase, "onCollisionEnter" | "onCollisionStay" | "onCollisionExit"> = {
  enter: "onCollisionEnter",
  stay: "onCollisionStay",
  exit: "onCollisionExit",
};

interface Entry {
  collider: Collider;
  id: number;
  /** Contacts of this collider by the other collider's entry, in the order they began. */
  contacts: Map<Entry, Contact>;
}

interface Contact {
  a: Entry;
  b: Entry;
  /** The enter callbacks went out, so an exit is owed. */
  entered: boolean;
  /** Still in the contact list. */
  alive: boolean;
  /** The check in which the shapes were last seen touching. */
  touchedIn: number;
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
  readonly #entries = new Map<Collider, Entry>();
  /** The entries in sweep order, kept between frames so that sorting stays cheap. */
  readonly #sweepList: Entry[] = [];
  /** Every contact, in the order they began. */
  readonly #contacts = new Set<Contact>();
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
    return [...this.#entries.keys()];
  }

  /** @internal a collider joins when it becomes enabled in an active hierarchy */
  addCollider(collider: Collider): void {
    if (this.#entries.has(collider)) return;
    const entry: Entry = { collider, id: this.#nextId++, contacts: new Map() };
    this.#entries.set(collider, entry);
    this.#sweepList.push(entry);
  }

  /** @internal ends the collider's contacts at once */
  removeCollider(collider: Collider): void {
    const entry = this.#entries.get(collider);
    if (!entry) return;
    this.#entries.delete(collider);
    this.#sweepList.splice(this.#sweepList.indexOf(entry), 1);
    for (const contact of [...entry.contacts.values()]) {
      this.#dropContact(contact);
      if (contact.entered) this.#owe(contact);
    }
  }

  /** One check; the director runs it after every frame's updates. */
  update(): void {
    if (!this.enabled) {
      this.#debugDraw.hide();
      return;
    }
    const list = this.#sweepList;
    for (const entry of list) entry.collider.updateWorld();

    const check = ++this.#checkIndex;
    sweepPairs(list, boxOfEntry, this.#testPair);

    // a check inside a callback of this one (rare) gets lists of its own
    const nested = this.#checking;
    const contacts = nested ? [] : this.#eventContacts;
    const phases = nested ? [] : this.#eventPhases;
    this.#checking = true;
    let count = 0;
    try {
      // deleting the entry being visited is safe in a set's walk
      for (const contact of this.#contacts) {
        if (contact.touchedIn === check) {
          contacts[count] = contact;
          phases[count++] = contact.entered ? "stay" : "enter";
        } else {
          this.#dropContact(contact);
          if (contact.entered) {
            contacts[count] = contact;
            phases[count++] = "exit";
          }
        }
      }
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

    if (this.enabledDebugDraw || this.enabledDrawBoundingBox) {
      const drawn = [...this.#entries.keys()];
      this.#debugDraw.draw(director.getScene(), drawn, this.enabledDebugDraw, this.enabledDrawBoundingBox);
    } else {
      this.#debugDraw.hide();
    }
  }

  /** The sweep's visit of a pair whose bounds meet, made once rather than in every check. */
  readonly #testPair = (ea: Entry, eb: Entry): void => {
    const a = ea.collider;
    const b = eb.collider;
    if (a.node === b.node || !this.#matrix.canCollide(a.node.group, b.node.group)) return;
    if (worldShapesOverlap(a.world, b.world)) this.#contactOf(ea, eb).touchedIn = this.#checkIndex;
  };

  #contactOf(ea: Entry, eb: Entry): Contact {
    const first = ea.id < eb.id ? ea : eb;
    const second = first === ea ? eb : ea;
    let contact = first.contacts.get(second);
    if (!contact) {
      contact = { a: first, b: second, entered: false, alive: true, touchedIn: 0 };
      this.#contacts.add(contact);
      first.contacts.set(second, contact);
      second.contacts.set(first, contact);
    }
    return contact;
  }

  #dropContact(contact: Contact): void {
    contact.alive = false;
    this.#contacts.delete(contact);
    contact.a.contacts.delete(contact.b);
    contact.b.contacts.delete(contact.a);
  }

  /** An exit that comes up inside a callback waits until that callback's contact is fully told. */
  #owe(contact: Contact): void {
    if (this.#dispatchDepth > 0) this.#exitsOwed.push(contact);
    else this.#deliver("exit", contact);
  }

  #deliver(phase: ContactPhase, contact: Contact): void {
    if (phase === "enter") contact.entered = true;
    const a = contact.a.collider;
    const b = contact.b.collider;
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

function boxOfEntry(entry: Entry): Rect {
  return entry.collider.world.aabb;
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
