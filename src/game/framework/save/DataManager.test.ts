/*
 * Runs the save-data store against the test engine's host storage and checks both what callers get
 * back and what ends up stored. Before each test a new engine is started and the two singletons
 * are reset; a test then seeds storage, starts the store, changes records and advances time in
 * milliseconds so that the scheduled flush runs. Results are read from a storage snapshot, from
 * the store's status map, or from a store restarted over the same storage. Failures are produced
 * by switching off storage writes or by replacing setItem, and cloud behaviour by adapters whose
 * callbacks the tests hold back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { scheduler } from "../../../engine";
import { flushPromises, type ConsoleCapture, type TestEngine } from "../../../engine/testing";
import { startFrameworkTest } from "../../testing/frameworkTestEngine";
import { ESDK, SDKManager } from "../../platform/SDKManager";
import { DataManager, EDataStatus } from "./DataManager";

/**
 * Key of the index, a JSON object from record name to storage key, such as
 * {"GameData":"Drovenmarch0"}. A record whose name is not in it cannot be found by that name,
 * which is why many tests check this entry along with the records.
 */
const INDEX = "DrovenmarchindexList";
/**
 * Holds the same text as the index, and is what the index is restored from when it is missing or
 * unreadable.
 */
const INDEX_COPY = "DrovenmarchindexListCopy";

let engine: TestEngine;
let warn: ConsoleCapture;

beforeEach(() => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the two existing variables.
  ({ engine, warn } = startFrameworkTest());
  // Both managers are reached through a static instance, so without these resets records,
  // numbering and an installed adapter could carry over into the next test.
  DataManager.resetForTests();
  SDKManager.resetForTests();
});
afterEach(() => {
  engine.dispose();
});

/**
 * A function rather than a value, so that each use sees storage as it is at that moment, after
 * flushes, wipes or failed writes.
 */
const stored = () => engine.host.storage.snapshot();

/**
 * Writes to storage behind the store's back. Call it before startStore when the store should load
 * the entries; later calls imitate data that appears while the store is running.
 */
function seed(entries: Record<string, string>): void {
  for (const [k, v] of Object.entries(entries)) engine.host.storage.setItem(k, v);
}

/** A store as the game starts it: loaded, and flushed every 0.5 s on the scheduler. */
async function startStore(): Promise<DataManager> {
  const store = DataManager.instance;
  let done = false;
  // Completion is recorded through the callback and checked after one promise flush, so a load
  // that hangs fails here and not in some later, less clear assertion.
  store.initData(() => (done = true));
  await flushPromises();
  expect(done).toBe(true);
  // The store is passed as the target so that restart can cancel this flush. Tests advance 550 ms
  // to pass the first flush at 500 ms, then 500 ms for each further one.
  scheduler.schedule(() => store.trySaveData(), store, 0.5);
  return store;
}

/** The same storage read by a store of the next start. */
async function restart(): Promise<DataManager> {
  // Must come before the reset, while instance still returns the store the flush was scheduled on.
  // Otherwise the old store would go on writing its records into the storage that the new one
  // reads.
  scheduler.unscheduleAllForTarget(DataManager.instance);
  DataManager.resetForTests();
  return startStore();
}

describe("save-data store: naming and round trips", () => {
  it("on a fresh install writes an empty index, then numbers the start-up records in order of first use", async () => {
    const store = DataManager.instance;
    let done = 0;
    store.initData(() => done++);
    // Checked without awaiting anything: with no index stored, loading finishes inside the
    // initData call itself.
    expect(done).toBe(1);
    expect(stored()[INDEX]).toBe("{}");

    const indexAfter: string[] = [];
    for (const name of ["GameData", "PracticeData", "ItemsData"]) {
      // The promise is deliberately not awaited. The next line reads the index straight away,
      // which pins down that a new name gets its number and is written to the index during the
      // call.
      void store.getDataByName(name);
      indexAfter.push(stored()[INDEX]);
    }
    expect(indexAfter).toEqual([
      '{"GameData":"Drovenmarch0"}',
      '{"GameData":"Drovenmarch0","PracticeData":"Drovenmarch1"}',
      '{"GameData":"Drovenmarch0","PracticeData":"Drovenmarch1","ItemsData":"Drovenmarch2"}',
    ]);
  });

  it("writes a changed record within the 0.5 s flush and reads it back on the next start", async () => {
    const store = await startStore();
    const record = { level: 3, levelUnlock: [[true, false]] };
    await store.setDataByName("GameData", record);
    // 400 ms is short of the first flush, so the record must still be missing from storage; the
    // further 150 ms bring the clock to 550 ms, past the flush at 500 ms.
    engine.advance(400);
    expect(stored().Drovenmarch0).toBeUndefined();
    engine.advance(150);
    expect(stored().Drovenmarch0).toBe('{"level":3,"levelUnlock":[[true,false]]}');

    const next = await restart();
    expect(await next.getDataByName("GameData")).toEqual(record);
    expect(next.dataStatusList.get("Drovenmarch0")).toBe(EDataStatus.NoChange);
  });

  it("writes an object changed twice before the flush once, in its state at the flush", async () => {
    const store = await startStore();
    const setItem = vi.spyOn(engine.host.storage, "setItem");
    const items = { coin: 10 };
    void store.setDataByName("ItemsData", items);
    items.coin = 20;
    void store.setDataByName("ItemsData", items);
    // Changed without telling the store. The flush still writes 30, because the store holds the
    // caller's object itself and encodes it at flush time.
    items.coin = 30;
    // Drops the calls made so far, among them the index write for the new name, so that the
    // expectation below sees just what the flush writes.
    setItem.mockClear();
    engine.advance(550);
    expect(setItem.mock.calls).toEqual([["Drovenmarch0", '{"coin":30}']]);
    engine.advance(500);
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it("writes at once with save now and leaves the record unchanged", async () => {
    const store = await startStore();
    // The third argument asks for an immediate write. No time is advanced afterwards, so the
    // stored text cannot come from the scheduled flush.
    await store.setDataByName("GameData", { bossKills: 2 }, true);
    expect(stored().Drovenmarch0).toBe('{"bossKills":2}');
    expect(store.dataStatusList.get("Drovenmarch0")).toBe(EDataStatus.NoChange);
  });

  it("stores a record never set as 0 at the next flush, which later starts read as 0", async () => {
    const store = await startStore();
    // The first read of an unknown name gives undefined, but it also registers the record. The
    // flush then stores it as 0, so after a restart the same read gives 0: callers have to treat
    // both as empty.
    expect(await store.getDataByName("guideList")).toBeUndefined();
    engine.advance(550);
    expect(stored().Drovenmarch0).toBe("0");
    expect(await (await restart()).getDataByName("guideList")).toBe(0);
  });

  it("reads a stored false once and keeps it cached; a stored 0 reads as 0", async () => {
    seed({ [INDEX]: '{"A":"Drovenmarch0","B":"Drovenmarch1"}', Drovenmarch0: "false", Drovenmarch1: "0" });
    const store = await startStore();
    // The spy is set after start-up, when the records have been loaded. No read may reach storage
    // from here on, which would happen if a cached false or 0 were mistaken for a missing record.
    const getItem = vi.spyOn(engine.host.storage, "getItem");
    expect(await store.getDataByName("A")).toBe(false);
    expect(await store.getDataByName("B")).toBe(0);
    expect(getItem).not.toHaveBeenCalled();
  });

  it("brings a removed record back from storage at the next read", async () => {
    seed({ [INDEX]: '{"ShopData":"Drovenmarch0"}', Drovenmarch0: '{"free":1}' });
    const store = await startStore();
    // Removal drops the record from memory but leaves its stored text and index entry alone. The
    // flush in between shows that it does not erase or overwrite the stored text either.
    await store.removeDataName("ShopData");
    expect(store.dataList.has("Drovenmarch0")).toBe(false);
    engine.advance(550);
    expect(stored().Drovenmarch0).toBe('{"free":1}');
    expect(await store.getDataByName("ShopData")).toEqual({ free: 1 });
  });

  it("loads every indexed record in index order, reporting progress after each", async () => {
    seed({
      [INDEX]: '{"GameData":"Drovenmarch0","PracticeData":"Drovenmarch1","ItemsData":"Drovenmarch2"}',
      Drovenmarch0: '{"level":1}',
      Drovenmarch1: '{"pills":2}',
      Drovenmarch2: "0",
    });
    const progress: number[] = [];
    let done = false;
    DataManager.instance.initData(
      () => (done = true),
      (p) => progress.push(p),
    );
    await flushPromises();
    // Progress is the number of records loaded divided by the number in the index: with three
    // records 1/3, 2/3 and 1. A record holding 0 counts like the others.
    expect(progress).toEqual([1 / 3, 2 / 3, 1]);
    expect(done).toBe(true);
    expect([...DataManager.instance.dataList]).toEqual([
      ["Drovenmarch0", { level: 1 }],
      ["Drovenmarch1", { pills: 2 }],
      ["Drovenmarch2", 0],
    ]);
  });

  it("answers callers in the order they asked", async () => {
    seed({ [INDEX]: '{"GameData":"Drovenmarch0"}', Drovenmarch0: '{"level":1}' });
    const store = await startStore();
    const order: string[] = [];
    const asks = ["GameData", "PracticeData", "ItemsData"].map((name) =>
      store.getDataByName(name).then(() => order.push(name)),
    );
    await Promise.all(asks);
    expect(order).toEqual(["GameData", "PracticeData", "ItemsData"]);
  });
});

describe("save-data store: calls before loading", () => {
  it("answers reads and writes made before initData once loading starts, in order, without renumbering", async () => {
    seed({
      [INDEX]: '{"GameData":"Drovenmarch0","ItemsData":"Drovenmarch1"}',
      Drovenmarch0: '{"level":4}',
      Drovenmarch1: '{"coin":99}',
    });
    const store = DataManager.instance;
    const answers: unknown[] = [];
    const items = store.getDataByName("ItemsData").then((v) => answers.push(["ItemsData", v]));
    const game = store.getDataByName("GameData").then((v) => answers.push(["GameData", v]));
    const practice = store.setDataByName("PracticeData", { pills: 3 }).then(() => answers.push("set"));
    expect(warn).toHaveBeenCalledWith("未进行初始化:ItemsData");
    // Gives the early calls a chance to settle. They must stay pending, since answering before the
    // index is loaded would mean working without the stored names.
    await flushPromises();
    expect(answers).toEqual([]);

    store.initData();
    await Promise.all([items, game, practice]);
    expect(answers).toEqual([["ItemsData", { coin: 99 }], ["GameData", { level: 4 }], "set"]);
    // PracticeData gets number 2, the first one free after the two stored names. Had the early
    // write been numbered before loading, it would have been given 0 and taken over GameData's
    // record.
    expect(stored()[INDEX]).toBe(
      '{"GameData":"Drovenmarch0","ItemsData":"Drovenmarch1","PracticeData":"Drovenmarch2"}',
    );
  });

  it("keeps an early write of a record over the stored copy while loading", async () => {
    seed({ [INDEX]: '{"GameData":"Drovenmarch0"}', Drovenmarch0: '{"level":1}' });
    const store = DataManager.instance;
    const mine = { level: 2 };
    void store.setDataByName("GameData", mine);
    store.initData();
    await flushPromises();
    // Compares identity, not content: the caller must get back the very object it set, not one
    // parsed from storage.
    expect(await store.getDataByName("GameData")).toBe(mine);
    // Called directly because this test does not use startStore, so no flush is scheduled.
    store.trySaveData();
    expect(stored().Drovenmarch0).toBe('{"level":2}');
  });
});

describe("save-data store: nothing saved is lost", () => {
  // An intact save without an index copy. Tests spread it and override single entries to damage
  // one part at a time.
  const progress = {
    [INDEX]: '{"GameData":"Drovenmarch0","PracticeData":"Drovenmarch1","ItemsData":"Drovenmarch2"}',
    Drovenmarch0: '{"level":7}',
    Drovenmarch1: '{"pills":5}',
    Drovenmarch2: '{"coin":1200}',
  };

  it("gives an index saved without its copy a copy at the next start", async () => {
    seed(progress);
    await startStore();
    expect(stored()[INDEX_COPY]).toBe(progress[INDEX]);
  });

  // The last case parses as JSON but is an array, so a successful parse alone is not enough to
  // accept an index.
  it.each([
    ["missing", undefined],
    ["not JSON", '{"GameData":"Drovenm'],
    ["not an object", "[1,2]"],
  ])("restores an index that is %s from its copy", async (_case, broken) => {
    seed({ ...progress, [INDEX_COPY]: progress[INDEX] });
    if (broken === undefined) engine.host.storage.removeItem(INDEX);
    else seed({ [INDEX]: broken });

    const next = await startStore();
    expect(await next.getDataByName("ItemsData")).toEqual({ coin: 1200 });
    expect(await next.getDataByName("GameData")).toEqual({ level: 7 });
    expect(stored()[INDEX]).toBe(progress[INDEX]);
    // The unreadable text is kept under a separate key before the index is replaced. The missing
    // case has no text to keep, hence the condition.
    if (broken) expect(stored()[INDEX + ".broken"]).toBe(broken);
  });

  it.each([
    ["missing", undefined],
    ["not JSON", "{oops"],
  ])(
    "with an index %s and no copy, the start-up records find their own again and other names overwrite none",
    async (_c, broken) => {
      // Takes the index out and keeps the rest, leaving records that no name points to.
      const { [INDEX]: _index, ...records } = progress;
      const lost = { ...records, Drovenmarch2: '{"coin":90000}', Drovenmarch3: '{"guide":2}' };
      seed(broken === undefined ? lost : { ...lost, [INDEX]: broken });
      const store = await startStore();
      // Asked first on purpose. Numbering by first use would hand HeadData the key Drovenmarch0
      // and with it GameData's record. It must instead get a number past the highest one occupied:
      // 0 to 3 hold data, so it becomes 4.
      expect(await store.getDataByName("HeadData")).toBeUndefined();
      expect(await store.getDataByName("GameData")).toEqual({ level: 7 });
      expect(await store.getDataByName("PracticeData")).toEqual({ pills: 5 });
      expect(await store.getDataByName("ItemsData")).toEqual({ coin: 90000 });
      await store.setDataByName("HeadData", { head: 1 });
      engine.advance(550);

      expect(store.getDataKey("HeadData")).toBe("Drovenmarch4");
      expect(stored()).toMatchObject(lost);
      if (broken) expect(stored()[INDEX + ".broken"]).toBe(broken);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining("存档索引缺失"), expect.any(String));
      const next = await restart();
      expect(await next.getDataByName("ItemsData")).toEqual({ coin: 90000 });
      expect(await next.getDataByName("HeadData")).toEqual({ head: 1 });
    },
  );

  it("a start-up record whose number holds nothing takes a fresh key", async () => {
    seed({ Drovenmarch1: '{"pills":5}', [INDEX]: "{oops" });
    const store = await startStore();
    expect(await store.getDataByName("GameData")).toBeUndefined();
    expect(await store.getDataByName("PracticeData")).toEqual({ pills: 5 });
    // Number 0 is empty, so GameData can take it without overwriting anything, while PracticeData
    // still finds its record under 1.
    expect(store.getDataKey("GameData")).toBe("Drovenmarch0");
    expect(store.getDataKey("ItemsData")).toBe("Drovenmarch2");
  });

  it("keeps a record that is not valid JSON aside instead of losing it to defaults", async () => {
    seed({ ...progress, Drovenmarch1: '{"pills":5,' });
    const store = await startStore();
    // Damaged text reads as 0, the same as an empty record, so game code will go on to store
    // defaults over it. The backup has to exist before that happens.
    expect(await store.getDataByName("PracticeData")).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("Drovenmarch1.broken"), "Drovenmarch1");

    await store.setDataByName("PracticeData", { pills: 0 });
    engine.advance(550);
    expect(stored().Drovenmarch1).toBe('{"pills":0}');
    expect(stored()["Drovenmarch1.broken"]).toBe('{"pills":5,');
  });

  it("writes over a broken record only once its backup is stored", async () => {
    seed({ ...progress, Drovenmarch0: "{level" });
    const storage = engine.host.storage;
    // Set before loading, so the damaged record is found while its backup cannot be stored. The
    // flush at 500 ms must then leave the damaged text in place, as it is the sole copy.
    storage.failWrites = true;
    const store = await startStore();
    expect(await store.getDataByName("GameData")).toBe(0);
    await store.setDataByName("GameData", { level: 0 });
    engine.advance(550);
    storage.failWrites = false;
    // Occupies the usual backup key. The next flush has to pick another name, .broken2, rather
    // than replace the older backup, and can then write the new record.
    seed({ "Drovenmarch0.broken": "an older backup" });
    engine.advance(500);
    expect(stored()).toMatchObject({
      Drovenmarch0: '{"level":0}',
      "Drovenmarch0.broken": "an older backup",
      "Drovenmarch0.broken2": "{level",
    });
  });

  it("retries a failed record write at the next flush", async () => {
    const store = await startStore();
    await store.getDataByName("GameData");
    // Stores the new record as 0 first, so that the failed write below can be seen to leave the
    // previous text untouched.
    engine.advance(550);
    const storage = engine.host.storage;
    storage.failWrites = true;
    await store.setDataByName("GameData", { level: 9 });
    engine.advance(500);
    expect(stored().Drovenmarch0).toBe("0");
    expect(store.dataStatusList.get("Drovenmarch0")).toBe(EDataStatus.Changed);
    storage.failWrites = false;
    engine.advance(500);
    expect(stored().Drovenmarch0).toBe('{"level":9}');
    expect(store.dataStatusList.get("Drovenmarch0")).toBe(EDataStatus.NoChange);
  });

  it("retries a failed save-now write and a failed index write", async () => {
    const store = await startStore();
    engine.host.storage.failWrites = true;
    // The promise still resolves although the write fails, so a caller cannot tell from it whether
    // the data was stored. The scheduled flush later writes index, copy and record.
    await store.setDataByName("ItemsData", { coin: 5 }, true);
    expect(stored()[INDEX]).toBe("{}");
    engine.host.storage.failWrites = false;
    engine.advance(550);
    expect(stored()).toMatchObject({
      [INDEX]: '{"ItemsData":"Drovenmarch0"}',
      [INDEX_COPY]: '{"ItemsData":"Drovenmarch0"}',
      Drovenmarch0: '{"coin":5}',
    });
  });

  it("holds a new record back while the index naming it cannot be stored, so a restart finds it", async () => {
    const store = await startStore();
    const storage = engine.host.storage;
    // Bound before the spy replaces the method; the mock would otherwise call itself without end.
    const setItem = storage.setItem.bind(storage);
    let indexFull = true;
    vi.spyOn(storage, "setItem").mockImplementation((key, value) => {
      if (indexFull && key === INDEX) throw new Error("QuotaExceededError");
      setItem(key, value);
    });
    await store.setDataByName("GameData", { level: 3 });
    engine.advance(550);
    // The record's own write would succeed here, but storing it ahead of the index would leave a
    // key that no name leads to after a restart. Its status stays Changed, so the next flush tries
    // again.
    expect(stored().Drovenmarch0).toBeUndefined();
    expect(store.dataStatusList.get("Drovenmarch0")).toBe(EDataStatus.Changed);

    indexFull = false;
    engine.advance(500);
    expect(await (await restart()).getDataByName("GameData")).toEqual({ level: 3 });
  });

  it("writes the index again after a wipe, so records flushed later keep their names", async () => {
    const store = await startStore();
    await store.setDataByName("GameData", { level: 1 });
    // An entry that does not belong to a record, to show that clearData empties the whole storage.
    seed({ MusicOn: "true" });
    store.clearData();
    expect(stored()).toEqual({});
    // The name already had a key before the wipe, so nothing new is registered here. The index
    // must be written again all the same, or the restart could not find level 2.
    await store.setDataByName("GameData", { level: 2 });
    engine.advance(550);
    expect(await (await restart()).getDataByName("GameData")).toEqual({ level: 2 });
  });
});

describe("save-data store: stored form", () => {
  // Empty values are encoded as the number 0, not as text, and so can't be told apart after a
  // reload. The exception is false, which keeps its own text and survives a round trip.
  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    ["", 0],
    [NaN, 0],
    [false, "false"],
    [{ a: [1, "x"] }, '{"a":[1,"x"]}'],
    ["text", '"text"'],
  ])("encodes %j as %j", (value, text) => {
    expect(DataManager.instance.encodeData(value)).toBe(text);
  });

  it("encodes a value that cannot be JSON as 0", () => {
    const loop: Record<string, unknown> = {};
    // A circular reference makes JSON.stringify throw; encodeData must turn that into 0 and not
    // let it escape into a flush.
    loop.self = loop;
    expect(DataManager.instance.encodeData(loop)).toBe(0);
  });

  it.each([
    ["", 0],
    [null, 0],
    ["{bad", 0],
    ['{"a":1}', { a: 1 }],
  ])("decodes %j as %j", (text, value) => {
    expect(DataManager.instance.decodeData(text, "k")).toEqual(value);
  });

  it.each([
    ["{}"],
    ["[1,2,3]"],
    ["12345"],
    ["true"],
    ['"ab"'],
    ['"abc"'],
    ['"abcabc"'],
    ['{"name":"GameData","levels":[[true,true,false],[true,false,false]],"exp":12.5}'],
    [JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, q: i % 5 })))],
  ])("compresses %s so that it reads back exactly", (text) => {
    const store = DataManager.instance;
    const packed = store.Compress(text)!;
    expect(packed).not.toBeNull();
    expect(store.Decompress(packed)).toBe(text);
  });

  it("reads back compressed texts of every length and padding; only some short texts stay plain", () => {
    const store = DataManager.instance;
    for (let n = 0; n < 60; n++) {
      // Repeats the pattern n times and cuts it to n characters: n = 7 gives "abcabab"[0..6], that
      // is "abcabab". The repetition gives the compressor something to reuse, and n = 0 gives an
      // empty body.
      const body = "abcab".repeat(n).slice(0, n);
      for (const text of [`{"k":"${body}"}`, `[${JSON.stringify(body)}]`]) {
        expect(store.Decompress(store.Compress(text)!)).toBe(text);
      }
      const packed = store.Compress(`"${body}"`);
      // For a bare string Compress may return null, meaning it stays plain; if it does return a
      // result, that has to read back exactly. Objects and arrays above get no such exception.
      if (packed !== null) expect(store.Decompress(packed)).toBe(`"${body}"`);
    }
    expect(store.Compress('"abcd"')).toBeNull();
  });

  // Hand-built input checks Decompress independently of Compress. Codes are 12 bits wide, packed
  // across 16-bit units: 0x0410, 0x4208, 0x0000 split into 0x041, 0x042, 0x080 and 0x000. These
  // are 65 (A), 66 (B), 128, the first code beyond ASCII, which stands for the AB just read, and
  // the padding.
  it.each([
    ["ABAB from codes 65, 66, 128 and a padding code", [0x0410, 0x4208, 0x0000], "ABAB"],
    ["a code defined by its own use", [0x0410, 0x8000], "AA"],
    ["a number keeps its last character", [0x0310, 0x3200], "12"],
  ])("decompresses %s", (_case, units, text) => {
    expect(DataManager.instance.Decompress(String.fromCharCode(...units))).toBe(text);
  });

  it("refuses to compress characters beyond ASCII, so such records are stored plain", () => {
    const store = DataManager.instance;
    expect(store.Compress('{"t":"请先通过"}')).toBeNull();
    // With compression on, encodeData must notice the null from Compress and fall back to the JSON
    // text.
    store.setEnCode(true);
    expect(store.encodeData({ t: "请先通过" })).toBe('{"t":"请先通过"}');
  });

  it("with compression on stores records compressed and still reads records stored plain", async () => {
    seed({ [INDEX]: '{"Old":"Drovenmarch0"}', Drovenmarch0: '{"plain":true}' });
    const store = DataManager.instance;
    // Switched on before loading, so the plain record passes through a store that has compression
    // enabled.
    store.setEnCode(true);
    await startStore();
    expect(await store.getDataByName("Old")).toEqual({ plain: true });
    await store.setDataByName("New", { packed: [1, 1, 1, 1] }, true);
    expect(stored().Drovenmarch1).not.toContain("packed");
    expect(await (await restart()).getDataByName("New")).toEqual({ packed: [1, 1, 1, 1] });
  });
});

describe("save-data store: cloud mirror", () => {
  function installCloud() {
    const cloud = new Map<string, unknown>();
    const confirmations: Array<() => void> = [];
    SDKManager.instance.installAdapter(
      {
        // Answers within the call, and with an empty string for an unknown key, so loading needs
        // no extra waiting.
        getData: (key, cb) => cb(cloud.get(key) ?? ""),
        setData: (key, value, cb) => {
          cloud.set(key, value);
          // The value is in the cloud at once but its confirmation is kept, which lets a test act
          // in the gap between the two.
          if (cb) confirmations.push(cb);
        },
      },
      ESDK.Wechat,
    );
    return { cloud, confirmations };
  }

  it("stays local only when no adapter offers both cloud operations", async () => {
    const store = DataManager.instance;
    // Asks for level 3, the one with the cloud. No adapter is installed, so after start-up the
    // level is back at 2.
    store.setMax(3);
    await startStore();
    expect(store.dataStatusMax).toBe(2);
  });

  it("waits for the cloud to confirm a flushed record; a change made meanwhile stays changed", async () => {
    const { cloud, confirmations } = installCloud();
    const store = DataManager.instance;
    store.setMax(3);
    await startStore();
    expect(store.dataStatusMax).toBe(3);
    await store.setDataByName("GameData", { level: 1 });
    await store.setDataByName("ItemsData", { coin: 1 });
    store.trySaveData();
    expect(store.dataStatusList.get("Drovenmarch0")).toBe(EDataStatus.NeedRomote);
    expect(cloud.get("Drovenmarch0")).toBe('{"level":1}');
    // Falls between sending and confirmation. The confirmation below belongs to coin 1, so it must
    // not mark the record as saved, or coin 2 would never be flushed.
    void store.setDataByName("ItemsData", { coin: 2 });
    // splice(0) empties the list while handing over its callbacks, so a confirmation added during
    // the loop is not run in the same pass.
    for (const confirm of confirmations.splice(0)) confirm();
    expect(store.dataStatusList.get("Drovenmarch0")).toBe(EDataStatus.NoChange);
    expect(store.dataStatusList.get("Drovenmarch1")).toBe(EDataStatus.Changed);
  });

  /** A cloud whose answers to reads wait until the test lets them through, one by one. */
  function installSlowCloud(records: Record<string, string>) {
    const answers: Array<() => void> = [];
    SDKManager.instance.installAdapter(
      {
        getData: (key, cb) => answers.push(() => cb(records[key] ?? "")),
        setData: (_key, _value, cb) => cb?.(),
      },
      ESDK.Wechat,
    );
    const store = DataManager.instance;
    store.setMax(3);
    // Not awaited, since reads from this cloud stay open until the test calls answerNext;
    // startStore would not fit, as it expects loading to be over after one promise flush.
    store.initData();
    // Releases the oldest waiting read first. If none is waiting, the call throws, so a read that
    // was never sent fails the test.
    return { store, answerNext: () => answers.shift()!() };
  }

  it("answers callers in the order they asked, also when an earlier record comes from the cloud later", async () => {
    seed({ [INDEX]: '{"GameData":"Drovenmarch0","ItemsData":"Drovenmarch1"}', Drovenmarch1: '{"coin":1}' });
    const { store, answerNext } = installSlowCloud({ Drovenmarch0: '{"level":2}' });
    const order: string[] = [];
    const game = store.getDataByName("GameData").then((v) => order.push(JSON.stringify(v)));
    const items = store.getDataByName("ItemsData").then((v) => order.push(JSON.stringify(v)));
    await flushPromises();
    // ItemsData is available locally, yet it is held back because GameData was asked for first and
    // is still on its way from the cloud.
    expect(order).toEqual([]);
    answerNext();
    answerNext();
    await Promise.all([game, items]);
    expect(order).toEqual(['{"level":2}', '{"coin":1}']);
  });

  it("keeps a record set while its cloud copy was on the way over that copy", async () => {
    seed({ [INDEX]: '{"GameData":"Drovenmarch0"}' });
    const { store, answerNext } = installSlowCloud({ Drovenmarch0: '{"level":1}' });
    const mine = { level: 5 };
    void store.setDataByName("GameData", mine);
    answerNext();
    await flushPromises();
    expect(await store.getDataByName("GameData")).toBe(mine);
    // The late cloud answer must neither replace the caller's object nor reset its status, because
    // Changed is what gets the new value written at the next flush.
    expect(store.dataStatusList.get("Drovenmarch0")).toBe(EDataStatus.Changed);
  });

  it("fetches a record missing locally from the cloud once", async () => {
    const { cloud } = installCloud();
    // Local storage is empty in this test, so the index has to come from the cloud as well;
    // without it the name would lead to no stored record.
    cloud.set(INDEX, '{"GameData":"Drovenmarch0"}');
    cloud.set("Drovenmarch0", '{"level":5}');
    const store = DataManager.instance;
    store.setMax(3);
    await startStore();
    expect(await store.getDataByName("GameData")).toEqual({ level: 5 });
    expect(store.remoteInitList.get("Drovenmarch0")).toBe(true);
  });
});
