import type { Surface, SurfaceFactory } from "../Surface";

/** A rectangle of an atlas page holding one small bitmap. */
export interface AtlasSlot {
  readonly page: AtlasPage;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

interface Shelf {
  y: number;
  h: number;
  x: number;
}

export interface AtlasPage {
  readonly surface: Surface;
  lastUsed: number;
  /** Called for every slot of the page when the page is wiped for reuse. */
  readonly owners: Array<() => void>;
  shelves: Shelf[];
  nextY: number;
}

/**
 * Small bitmaps packed on shelves of a few large canvases. Making a canvas per bitmap costs far more
 * than drawing one, so bitmaps share pages; past the budget the page used longest ago is wiped and
 * refilled, dropping its bitmaps together.
 */
export class SpriteAtlas {
  private readonly pages: AtlasPage[] = [];
  private readonly maxPages: number;

  constructor(
    private readonly surfaces: SurfaceFactory,
    private readonly pageSize = 1024,
    budgetBytes = 64 * 1024 * 1024,
  ) {
    this.maxPages = Math.max(1, Math.floor(budgetBytes / (pageSize * pageSize * 4)));
  }

  get pageCount(): number {
    return this.pages.length;
  }

  /** A free slot of `w` x `h` pixels; null when a bitmap that size cannot fit a page. */
  allocate(w: number, h: number, frame: number, onDropped: () => void): AtlasSlot | null {
    if (w > this.pageSize || h > this.pageSize || w < 1 || h < 1) return null;
    for (const page of this.pages) {
      const slot = this.place(page, w, h);
      if (slot) return this.claim(slot, frame, onDropped);
    }
    const page = this.pages.length < this.maxPages ? this.newPage() : this.recycleOldest();
    const slot = this.place(page, w, h);
    return slot ? this.claim(slot, frame, onDropped) : null;
  }

  private claim(slot: AtlasSlot, frame: number, onDropped: () => void): AtlasSlot {
    slot.page.lastUsed = frame;
    slot.page.owners.push(onDropped);
    return slot;
  }

  private place(page: AtlasPage, w: number, h: number): AtlasSlot | null {
    const size = this.pageSize;
    // a shelf as tall as the bitmap, or at most a quarter taller, with room left on it
    for (const shelf of page.shelves) {
      if (shelf.h >= h && shelf.h <= h * 1.25 + 2 && shelf.x + w <= size) {
        const slot = { page, x: shelf.x, y: shelf.y, w, h };
        shelf.x += w;
        return slot;
      }
    }
    if (page.nextY + h > size) return null;
    const shelf: Shelf = { y: page.nextY, h, x: w };
    page.shelves.push(shelf);
    page.nextY += h;
    return { page, x: 0, y: shelf.y, w, h };
  }

  private newPage(): AtlasPage {
    const page: AtlasPage = {
      surface: this.surfaces(this.pageSize, this.pageSize),
      lastUsed: 0,
      owners: [],
      shelves: [],
      nextY: 0,
    };
    this.pages.push(page);
    return page;
  }

  private recycleOldest(): AtlasPage {
    (globalThis as any).__recycles = ((globalThis as any).__recycles ?? 0) + 1;
    let oldest = this.pages[0]!;
    for (const p of this.pages) if (p.lastUsed < oldest.lastUsed) oldest = p;
    for (const dropped of oldest.owners) dropped();
    oldest.owners.length = 0;
    oldest.shelves = [];
    oldest.nextY = 0;
    const ctx = oldest.surface.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.pageSize, this.pageSize);
    return oldest;
  }
}
