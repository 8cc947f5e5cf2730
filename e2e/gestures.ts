// A worker's hands for the browser flows: a finger that swipes and taps, or a mouse wheel (a
// trackpad's sideways swipe included) and a click. Nothing here scrolls an element into view the
// way Playwright's own actions do: a control counts as reachable only when scrolling as a worker
// scrolls brings it, whole and uncovered, into the window.
import type { CDPSession, Locator, Page } from 'playwright-core';

export type Box = { x: number; y: number; width: number; height: number };
export type Axis = 'vertical' | 'horizontal';

export type Hands = {
  kind: 'touch' | 'wheel';
  /** Moves the content under (x, y) by about `distance` pixels: positive brings what lies below (or to the right) into view. */
  scroll(x: number, y: number, axis: Axis, distance: number): Promise<void>;
  /** Taps or clicks at a point. */
  press(x: number, y: number): Promise<void>;
};

const SETTLE_MS = 350;

export async function touchHands(page: Page): Promise<Hands> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  return {
    kind: 'touch',
    async scroll(x, y, axis, distance) {
      // The finger moves against the content: up to see what lies below.
      const steps = 12;
      const [dx, dy] = axis === 'vertical' ? [0, -distance] : [-distance, 0];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let step = 1; step <= steps; step += 1) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x + (dx * step) / steps, y: y + (dy * step) / steps }],
        });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(SETTLE_MS);
    },
    async press(x, y) {
      await page.touchscreen.tap(x, y);
    },
  };
}

export function wheelHands(page: Page): Hands {
  return {
    kind: 'wheel',
    async scroll(x, y, axis, distance) {
      await page.mouse.move(x, y);
      await page.mouse.wheel(axis === 'vertical' ? 0 : distance, axis === 'vertical' ? distance : 0);
      await page.waitForTimeout(SETTLE_MS);
    },
    async press(x, y) {
      await page.mouse.click(x, y);
    },
  };
}

/**
 * Whether the whole of `target` lies inside the window and nothing covers it: its middle and its
 * edges hit the element itself (not a tab bar, a backdrop or a neighbour drawn over it).
 */
export async function uncovered(page: Page, target: Locator): Promise<Box | null> {
  const box = await resting(page, target);
  if (!box || box.width < 1 || box.height < 1) return null;
  const view = page.viewportSize();
  if (!view) return null;
  if (box.x < -0.5 || box.y < -0.5 || box.x + box.width > view.width + 0.5 || box.y + box.height > view.height + 0.5) return null;
  // The middle and a point near each edge's middle (a rounded control's corners are not its own).
  const inset = Math.min(3, box.width / 4, box.height / 4);
  const [middleX, middleY] = [box.x + box.width / 2, box.y + box.height / 2];
  const points = [
    [middleX, middleY],
    [box.x + inset, middleY],
    [box.x + box.width - inset, middleY],
    [middleX, box.y + inset],
    [middleX, box.y + box.height - inset],
  ];
  const hit = await target.evaluate((element, spots) => {
    // A label that lets touches through is pressed through the control around it.
    let receiver: Element = element;
    while (receiver.parentElement && getComputedStyle(receiver).pointerEvents === 'none') receiver = receiver.parentElement;
    return spots.every(([x, y]) => receiver.contains(document.elementFromPoint(x!, y!)));
  }, points);
  return hit ? box : null;
}

/** The box of `target` once it has stopped moving (a sheet that opens, a list that settles). */
export async function resting(page: Page, target: Locator): Promise<Box | null> {
  let box = await target.boundingBox();
  for (let look = 0; look < 20 && box; look += 1) {
    await page.waitForTimeout(80);
    const next = await target.boundingBox();
    if (next && Math.abs(next.x - box.x) < 0.5 && Math.abs(next.y - box.y) < 0.5) return next;
    box = next;
  }
  return box;
}

/** Where the scrolling content under a point stands: the offsets of every scroller around it. */
function scrollState(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      const offsets: number[] = [];
      for (let node = document.elementFromPoint(px!, py!); node; node = node.parentElement) {
        if (node.scrollHeight > node.clientHeight || node.scrollWidth > node.clientWidth) offsets.push(node.scrollTop, node.scrollLeft);
      }
      return offsets.join(',');
    },
    [x, y],
  );
}

/** A point of `area` that lies inside the window, where a finger or the pointer can start a scroll. */
async function grip(page: Page, area: Locator, what: string): Promise<[number, number]> {
  const box = await area.boundingBox();
  const view = page.viewportSize()!;
  if (!box) throw new Error(`nothing to scroll for ${what}: its scrolling area is not drawn`);
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, view.height);
  const left = Math.max(box.x, 0);
  const right = Math.min(box.x + box.width, view.width);
  if (bottom - top < 8 || right - left < 8) throw new Error(`the scrolling area of ${what} lies outside the window`);
  return [left + (right - left) / 2, top + (bottom - top) / 2];
}

export type ReachOptions = {
  /** What the content scrolls in: the finger or the pointer starts over it. */
  area: Locator;
  axis?: Axis;
  /** How far one swipe or wheel turn moves; a share of the area's visible size by default. */
  step?: number;
  maxTurns?: number;
};

/**
 * Scrolls `area` as a worker would until `target` lies whole and uncovered in the window, then
 * returns its box: towards the target while it is drawn, else on to the end and back. Fails when
 * the content stops moving both ways with the target still out of reach.
 */
export async function reach(page: Page, hands: Hands, target: Locator, what: string, options: ReachOptions): Promise<Box> {
  const axis = options.axis ?? 'vertical';
  const maxTurns = options.maxTurns ?? 150;
  let onwards = true;
  let stuck = 0;
  let ends = 0;
  for (let turn = 0; turn <= maxTurns; turn += 1) {
    const box = await uncovered(page, target);
    if (box) return box;
    const [x, y] = await grip(page, options.area, what);
    const areaBox = (await options.area.boundingBox())!;
    const view = page.viewportSize()!;
    const seen = await target.boundingBox();
    const vertical = axis === 'vertical';
    const start = vertical ? Math.max(areaBox.y, 0) : Math.max(areaBox.x, 0);
    const end = vertical ? Math.min(areaBox.y + areaBox.height, view.height) : Math.min(areaBox.x + areaBox.width, view.width);
    const size = end - start;
    let distance = (options.step ?? Math.max(40, size * 0.6)) * (onwards ? 1 : -1);
    if (seen) {
      // Drawn: move it by as much as brings it in, a swipe at most.
      const [from, to] = vertical ? [seen.y, seen.y + seen.height] : [seen.x, seen.x + seen.width];
      // Inside the area yet covered (by a tab bar, a header): towards the area's middle.
      const need =
        from >= start && to <= end ? (from + to - start - end) / 2 : from < start ? from - start - 8 : Math.min(to - end + 8, from - start);
      onwards = need > 0;
      distance = Math.sign(need) * Math.min(Math.max(Math.abs(need), 24), size * 0.8);
    }
    const state = await scrollState(page, x, y);
    await hands.scroll(x, y, axis, distance);
    if ((await scrollState(page, x, y)) !== state) {
      stuck = 0;
      continue;
    }
    stuck += 1;
    if (stuck < 3) continue;
    stuck = 0;
    ends += 1;
    if (seen || ends >= 2) {
      const where = seen ? `at ${Math.round(seen.x)},${Math.round(seen.y)} (${Math.round(seen.width)}x${Math.round(seen.height)})` : 'not drawn';
      throw new Error(`${what} cannot be reached by ${hands.kind}: the content no longer moves and it lies ${where}`);
    }
    onwards = !onwards;
  }
  throw new Error(`${what} was not reached by ${hands.kind} in ${maxTurns} turns`);
}

/** Scrolls `area` on until its content no longer moves (a paged list has loaded its last page). */
export async function scrollToEnd(page: Page, hands: Hands, what: string, options: ReachOptions & { settled?: () => Promise<boolean> }): Promise<void> {
  const axis = options.axis ?? 'vertical';
  const maxTurns = options.maxTurns ?? 80;
  let still = 0;
  for (let turn = 0; turn < maxTurns; turn += 1) {
    const [x, y] = await grip(page, options.area, what);
    const areaBox = (await options.area.boundingBox())!;
    const size = axis === 'vertical' ? Math.min(areaBox.height, page.viewportSize()!.height) : Math.min(areaBox.width, page.viewportSize()!.width);
    const state = await scrollState(page, x, y);
    await hands.scroll(x, y, axis, options.step ?? Math.max(40, size * 0.6));
    const moved = (await scrollState(page, x, y)) !== state;
    still = moved ? 0 : still + 1;
    if (still >= 3 && (!options.settled || (await options.settled()))) return;
  }
  throw new Error(`${what} did not come to its end by ${hands.kind} in ${maxTurns} turns`);
}

/** Presses the middle of a box that `reach` or `uncovered` returned. */
export async function pressBox(hands: Hands, box: Box): Promise<void> {
  await hands.press(box.x + box.width / 2, box.y + box.height / 2);
}

/** Presses `target` where it stands; it must already be whole and uncovered in the window. */
export async function pressInView(page: Page, hands: Hands, target: Locator, what: string): Promise<void> {
  const box = await uncovered(page, target);
  if (!box) throw new Error(`${what} is not whole and uncovered in the window`);
  await pressBox(hands, box);
}
