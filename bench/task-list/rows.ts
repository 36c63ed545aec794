/** How many workflows the task has. */
export const ROWS = 2000;

/** The list reply of a task with `ROWS` open workflows, as the service writes it. */
export function workflowListReply(): Record<string, unknown> {
  const now = 1_750_000_000;
  return {
    errcode: 0,
    errmsg: 'success',
    data: Array.from({ length: ROWS }, (_x, i) => ({
      id: `wf-bench-${i}`,
      name: `基准门店${i}（长宁区天山路${i}号）`,
      status: i % 3 === 0 ? 'CREATED' : 'STARTED',
      ownerId: 'ab000000000000000000000000000001',
      ownerName: '张晓明',
      createTime: String(now - i * 600),
      expireTime: String(now + 86400 * 2),
      description: `上海市长宁区天山路${i}号`,
      templateId: 'wt-store-visit',
      ownerTags: i % 2 === 0 ? ['老客户', '现结'] : [],
      systemTags: i % 5 === 0 ? ['重点'] : [],
      steps: {},
      actions: {},
    })),
  };
}

/**
 * Marks the page ready once its first render has reached the screen; then records the frame times of a
 * scroll through the list, driven one frame at a time, for the bench script (`window.__frames`).
 */
export function benchScroll(scroller: () => HTMLElement | null): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      document.body.setAttribute('data-bench-ready', '');
      Reflect.set(window, '__scroll', (frames: number) => run(frames));
    }, 0),
  );
  const run = (frames: number): Promise<number[]> =>
    new Promise((resolve) => {
      const el = scroller();
      const times: number[] = [];
      let last = performance.now();
      let n = 0;
      const step = (now: number): void => {
        if (n > 0) times.push(now - last);
        last = now;
        if (el) el.scrollTop += 120;
        n += 1;
        if (n <= frames) requestAnimationFrame(step);
        else resolve(times);
      };
      requestAnimationFrame(step);
    });
}
