/*
 * Drives `PagedListLogic` through a subclass whose `fetchPage` stays pending until the test
 * answers it, which lets replies come late, out of order or after an abort. Each request is
 * recorded in `asked` with its page and signal, and is tied to the promise of the call that made
 * it. Awaiting an answer therefore also waits until the list has dealt with the reply. Calls that
 * make a request are started with `void`, because awaiting them before answering would never end.
 */
import { describe, expect, it } from 'vitest';
import { LogicStatusCode } from './Logic';
import { PagedListLogic, type LoadMoreFailure, type PageReply } from './PagedListLogic';

interface Asked {
  page: number;
  signal: AbortSignal;
  /** Hands the reply over and waits until the list has taken it in (or dropped it). */
  answer: (reply: PageReply<string>) => Promise<void>;
}

/** A list whose pages the test answers by hand, in any order. */
class ScriptedList extends PagedListLogic<string> {
  /**
   * `settled` is the promise of the load call behind the request, filled in only after that call
   * has returned.
   */
  asked: (Asked & { settled?: Promise<unknown> })[] = [];
  protected override readonly loadMoreFailure: LoadMoreFailure;
  protected override readonly wholeList: boolean;

  /**
   * The `= {}` default lets a test write `new ScriptedList()` and get the footer retry and paged
   * loading.
   */
  constructor({ failure = 'footer', whole = false }: { failure?: LoadMoreFailure; whole?: boolean } = {}) {
    super();
    this.loadMoreFailure = failure;
    this.wholeList = whole;
  }

  override load() {
    return this.tracked(() => super.load());
  }
  override refresh() {
    return this.tracked(() => super.refresh());
  }
  override loadMore() {
    return this.tracked(() => super.loadMore());
  }
  /**
   * Not passed through `tracked`, because it may return undefined when there is nothing to retry.
   */
  override retryLoadMore() {
    const before = this.asked.length;
    const run = super.retryLoadMore();
    if (run) this.settleWith(before, run);
    return run;
  }

  /** Ties the request a call made, if any, to the call's own end. */
  private tracked<P>(call: () => Promise<P>): Promise<P> {
    // Works only because the request is made synchronously within `call()`; one made later would
    // not be counted and its answer would not wait for the list.
    const before = this.asked.length;
    const run = call();
    this.settleWith(before, run);
    return run;
  }

  private settleWith(before: number, run: Promise<unknown>): void {
    // A call that makes no request, such as a load-more while one is running, must not overwrite
    // `settled` of the request before it.
    const made = this.asked.length > before ? this.asked.at(-1) : undefined;
    if (made) made.settled = run;
  }

  protected fetchPage(page: number, signal: AbortSignal): Promise<PageReply<string>> {
    return new Promise((resolve) => {
      const entry: Asked & { settled?: Promise<unknown> } = {
        page,
        signal,
        // `entry.settled` is read when the answer is given, not when the entry is made, since it
        // is still unset at that point.
        answer: async (reply) => {
          resolve(reply);
          await entry.settled;
        },
      };
      // The promise executor runs synchronously, so the entry is in `asked` before `fetchPage`
      // returns, as `settleWith` requires.
      this.asked.push(entry);
    });
  }

  get pages(): number[] {
    return this.asked.map((a) => a.page);
  }

  drop(): void {
    this.dropLoad();
  }

  /** Answers the newest request. */
  async answer(reply: PageReply<string>): Promise<void> {
    const last = this.asked.at(-1);
    // Fails loudly when the expected request was never made, instead of letting the test go on
    // without an answer.
    if (!last) throw new Error('nothing asked');
    await last.answer(reply);
  }
}

/**
 * `rows(1)` gives `['1-0', '1-1']`, so each row shows which page it came from.
 */
const rows = (page: number, n = 2): string[] => Array.from({ length: n }, (_, i) => `${page}-${i}`);
/**
 * `ok(undefined)` is a reply without rows and `ok([])` one with an empty list; the list treats the
 * two differently.
 */
const ok = (r: string[] | undefined): PageReply<string> => ({ ok: true, rows: r });

/** A list with pages 1 and 2 in. */
async function twoPagesIn(list = new ScriptedList()): Promise<ScriptedList> {
  void list.load();
  await list.answer(ok(rows(1)));
  void list.loadMore();
  await list.answer(ok(rows(2)));
  return list;
}

describe('PagedListLogic', () => {
  // Pages 1 and 2 bring two rows each, and the reply for page 3 has none, which marks the end.
  it('asks page after page, and after the last page asks nothing more, however often the end is reached', async () => {
    const list = new ScriptedList();
    void list.load();
    expect(list.statusCode).toBe(LogicStatusCode.loading);
    await list.answer(ok(rows(1)));
    expect([list.statusCode, list.footStatus, list.allData]).toEqual([LogicStatusCode.data, 'idle', rows(1)]);

    void list.loadMore();
    expect(list.footStatus).toBe('loading');
    // The end is reached again while the page is on its way: one request.
    void list.loadMore();
    await list.answer(ok(rows(2)));
    expect(list.allData).toEqual([...rows(1), ...rows(2)]);
    // `data` holds the rows of the latest page, `allData` those of all pages so far.
    expect(list.data).toEqual(rows(2));

    void list.loadMore();
    await list.answer(ok(undefined));
    expect([list.isLastPage, list.footStatus, list.statusCode]).toEqual([
      true,
      'noMore',
      LogicStatusCode.data,
    ]);
    expect(list.allData).toHaveLength(4);

    // Can be awaited directly: past the last page no request is made, so there is nothing to
    // answer.
    await list.loadMore();
    await list.loadMore();
    expect(list.pages).toEqual([1, 2, 3]);
  });

  // Both replies leave `allData` empty; only the status tells a missing list from an empty one.
  it.each([
    ['without "data" shows the empty view', undefined, LogicStatusCode.empty],
    ['with an empty list shows an empty list', [], LogicStatusCode.data],
  ])('a first reply %s', async (_, first, status) => {
    const list = new ScriptedList();
    void list.load();
    await list.answer(ok(first));
    expect(list.statusCode).toBe(status);
    expect(list.allData).toEqual([]);
  });

  // An empty page is not the end: the page number still moves on, so page 4 follows page 3.
  it('a load-more reply with an empty list keeps the footer ready, and the next asks the following page', async () => {
    const list = await twoPagesIn();
    void list.loadMore();
    await list.answer(ok([]));
    expect([list.footStatus, list.allData.length]).toEqual(['idle', 4]);
    void list.loadMore();
    expect(list.pages).toEqual([1, 2, 3, 4]);
  });

  it('pull-down starts again at page one and replaces the rows, the list staying on screen meanwhile', async () => {
    const list = await twoPagesIn();
    void list.loadMore();
    await list.answer(ok(undefined));
    expect(list.isLastPage).toBe(true);

    void list.refresh();
    // Checked before the answer: a refresh does not go back to the loading state, which would take
    // the rows off the screen.
    expect(list.statusCode).toBe(LogicStatusCode.data);
    await list.answer(ok(['新的']));
    expect(list.pages).toEqual([1, 2, 3, 1]);
    // The end mark from before the refresh is gone, and the new row stands alone instead of being
    // added to the four old ones.
    expect([list.allData, list.isLastPage, list.footStatus]).toEqual([['新的'], false, 'idle']);
    void list.loadMore();
    // The page count started over as well, so page 2 comes next and not page 4.
    expect(list.pages.at(-1)).toBe(2);
  });

  // On load-more the same reply only marks the end and keeps the rows; on a refresh it empties the
  // page.
  it('a refresh whose reply has no "data" shows the empty view', async () => {
    const list = await twoPagesIn();
    void list.refresh();
    await list.answer(ok(undefined));
    expect(list.statusCode).toBe(LogicStatusCode.empty);
  });

  it('a failed load-more with the footer retry keeps the rows, and the retry asks the same page again', async () => {
    const list = await twoPagesIn();
    void list.loadMore();
    await list.answer({ ok: false });
    expect([list.statusCode, list.footStatus, list.allData.length]).toEqual([
      LogicStatusCode.data,
      'failed',
      4,
    ]);
    // Reaching the end again does not pass over the failed page.
    await list.loadMore();
    // While the footer shows the failure, load-more asks nothing; going on to page 4 would leave a
    // gap in the rows.
    expect(list.pages).toEqual([1, 2, 3]);

    void list.retryLoadMore();
    expect(list.footStatus).toBe('loading');
    await list.answer(ok(rows(3)));
    expect(list.pages).toEqual([1, 2, 3, 3]);
    // Four rows from pages 1 and 2 plus two from the retried page 3.
    expect([list.footStatus, list.allData.length]).toEqual(['idle', 6]);
  });

  it('a failed load-more with the failed view replaces the list, and a refresh starts at page one', async () => {
    const list = await twoPagesIn(new ScriptedList({ failure: 'failedView' }));
    void list.loadMore();
    await list.answer({ ok: false, message: '网络连接异常！' });
    // The failure is shown by the view as a whole, so the footer goes back to idle rather than to
    // failed.
    expect([list.statusCode, list.errorMsg, list.footStatus]).toEqual([
      LogicStatusCode.failed,
      '网络连接异常！',
      'idle',
    ]);
    // With no failed footer there is nothing to retry, and the call returns undefined instead of a
    // promise.
    expect(list.retryLoadMore()).toBeUndefined();

    void list.refresh();
    await list.answer(ok(rows(1)));
    expect(list.pages).toEqual([1, 2, 3, 1]);
    expect([list.statusCode, list.allData]).toEqual([LogicStatusCode.data, rows(1)]);
  });

  // The setting concerns load-more only: with no rows to keep, both variants end in the failed
  // view. The reply carries no message, so the default text appears.
  it.each<LoadMoreFailure>(['footer', 'failedView'])(
    'a failed first load shows the failed view (%s)',
    async (failure) => {
      const list = new ScriptedList({ failure });
      void list.load();
      await list.answer({ ok: false });
      expect([list.statusCode, list.errorMsg]).toEqual([LogicStatusCode.failed, 'request error!']);
    },
  );

  it('a list that comes whole in one reply only marks its end on load-more, and asks nothing', async () => {
    const list = new ScriptedList({ whole: true });
    void list.load();
    await list.answer(ok(rows(1, 5)));
    expect(list.footStatus).toBe('idle');
    // The first call marks the end without a request; the second finds it marked and changes
    // nothing.
    await list.loadMore();
    await list.loadMore();
    expect([list.pages, list.footStatus, list.allData.length]).toEqual([[1], 'noMore', 5]);
    void list.refresh();
    await list.answer(ok(rows(1, 5)));
    // The refresh clears the end mark and replaces the rows, so there are 5 and not 10.
    expect([list.footStatus, list.allData.length]).toEqual(['idle', 5]);
  });

  it('of overlapping loads only the newest is shown, and the superseded request is aborted', async () => {
    const list = await twoPagesIn();
    void list.loadMore();
    void list.refresh();
    // The last two requests in order: load-more for page 3, then the refresh that aborted it.
    const [more, refresh] = list.asked.slice(-2);
    expect([more?.page, more?.signal.aborted, refresh?.signal.aborted]).toEqual([3, true, false]);
    await refresh?.answer(ok(['新的']));
    // The superseded page comes in late, its abort ignored by the call: it changes nothing.
    await more?.answer(ok(rows(3)));
    // `currentPage` is 1, so the late page 3 moved neither the rows nor the page count.
    expect([list.allData, list.footStatus, list.currentPage]).toEqual([['新的'], 'idle', 1]);

    // Two first loads (a new query per keystroke): the older reply, arriving last, is dropped.
    void list.load();
    void list.load();
    const [older, newer] = list.asked.slice(-2);
    // The newer request is answered first, so the older reply arrives when its load is no longer
    // current.
    await newer?.answer(ok(['乙']));
    await older?.answer(ok(['甲']));
    expect(list.allData).toEqual(['乙']);
  });

  it('a dropped load aborts its request, takes no reply and leaves the list free to load again', async () => {
    const list = await twoPagesIn();
    void list.loadMore();
    list.drop();
    const dropped = list.asked.at(-1);
    expect(dropped?.signal.aborted).toBe(true);
    // The footer must leave `loading`, or the next load-more would be taken for a repeat and ask
    // nothing.
    expect(list.footStatus).toBe('idle');
    await dropped?.answer(ok(rows(3)));
    expect(list.allData).toEqual([...rows(1), ...rows(2)]);
    void list.loadMore();
    // Page 3 is asked again because the dropped load did not advance the page count.
    expect(list.pages).toEqual([1, 2, 3, 3]);
  });

  it('a closed list aborts its request and takes no reply', async () => {
    const list = new ScriptedList();
    void list.load();
    list.close();
    expect(list.asked[0]?.signal.aborted).toBe(true);
    // The promise still resolves and the load runs to its end; the list stays as it was when it
    // closed.
    await list.answer(ok(rows(1)));
    expect([list.statusCode, list.allData]).toEqual([LogicStatusCode.loading, []]);
  });
});
