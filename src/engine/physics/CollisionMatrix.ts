/** The group of a node that names none. */
export const DEFAULT_GROUP = "default";

/**
 * Which node groups test against each other. Unless a pair is set, a group collides with itself
 * and the "default" group collides with every group.
 */
export class CollisionMatrix {
  readonly #rules = new Map<string, boolean>();
  /** Every group asked about, by number, and the numbers by group. */
  readonly #groups: string[] = [];
  readonly #numbers = new Map<string, number>();
  /** Answers by group number, then other group number, so the per-pair question builds no key. */
  readonly #numberedAnswers: (boolean | undefined)[][] = [];

  setGroupCollides(groupA: string, groupB: string, collides: boolean): void {
    this.#rules.set(pairKey(groupA, groupB), collides);
    this.#forgetAnswers();
  }

  canCollide(groupA: string, groupB: string): boolean {
    return this.canNumberedCollide(this.numberOf(groupA), this.numberOf(groupB));
  }

  /** A number for the group, the same for as long as the matrix lives. */
  numberOf(group: string): number {
    let number = this.#numbers.get(group);
    if (number === undefined) {
      number = this.#groups.length;
      this.#groups.push(group);
      this.#numbers.set(group, number);
      this.#numberedAnswers.push([]);
    }
    return number;
  }

  /** `canCollide` for groups given by their numbers, for the per-pair question of every check. */
  canNumberedCollide(groupA: number, groupB: number): boolean {
    const row = this.#numberedAnswers[groupA]!;
    let answer = row[groupB];
    if (answer === undefined) {
      answer = this.#rule(this.#groups[groupA]!, this.#groups[groupB]!);
      row[groupB] = answer;
    }
    return answer;
  }

  /** Back to the default rules. */
  reset(): void {
    this.#rules.clear();
    this.#forgetAnswers();
  }

  #forgetAnswers(): void {
    for (const row of this.#numberedAnswers) row.length = 0;
  }

  #rule(groupA: string, groupB: string): boolean {
    const rule = this.#rules.get(pairKey(groupA, groupB));
    if (rule !== undefined) return rule;
    return groupA === groupB || groupA === DEFAULT_GROUP || groupB === DEFAULT_GROUP;
  }
}

function pairKey(a: string, b: string): string {
  return a < b ? `${a}\u0000${b}` : `${b}\u0000${a}`;
}
