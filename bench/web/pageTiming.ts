/**
 * What the browser benches share: chromium, a fresh context per cold load (own storage, no cache,
 * optional CPU throttling), and the moment a change the teacher waits for is painted.
 *
 * "Painted" is measured in the page: from the input event's time stamp (or the navigation's
 * start) until the first frame in which the awaited change is on the screen has been produced,
 * that is, until a task posted from that frame's animation callback runs. The app and its
 * baseline are timed the same way in the same run.
 */
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export const THROTTLES = [1, 4] as const;

declare global {
  interface Window {
    /** The time stamp of the last pointer-down or key-down. */
    benchInputAt?: number;
    benchPainted?: Promise<number>;
    benchWatch?: (isShown: () => boolean) => void;
    benchSettled?: Promise<number>;
    /** React commits since the page started or since the last pointer-down. */
    benchCommits?: number;
    /** `benchCommits` when the awaited change was painted. */
    benchCommitsAtPaint?: number;
  }
}

/**
 * In the page, before any of its scripts: React's developer-tools hook, which a production build
 * of React calls on every commit when the hook is there before React loads. Each commit of the
 * page is counted, the count started again at every pointer-down (a tap's commits).
 */
function installCommitCount() {
  window.benchCommits = 0;
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      isDisabled: false,
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberRoot: () => {
        window.benchCommits! += 1;
      },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
    },
  });
  window.addEventListener('pointerdown', () => (window.benchCommits = 0), true);
}

/** In the page, before any of its scripts. */
function installPaintWatch() {
  const note = (event: Event) => {
    window.benchInputAt = event.timeStamp;
  };
  window.addEventListener('pointerdown', note, true);
  window.addEventListener('keydown', note, true);
  window.benchWatch = (isShown) => {
    window.benchPainted = new Promise((resolve) => {
      let done = false;
      const afterFrame = () =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            window.benchCommitsAtPaint = window.benchCommits;
            resolve(performance.now());
          };
          channel.port2.postMessage(0);
        });
      const check = () => {
        if (done || !isShown()) return false;
        done = true;
        observer.disconnect();
        window.removeEventListener('input', check, true);
        afterFrame();
        return true;
      };
      // Changes are seen when they are made: a field's value as it is typed (a plain input
      // changes no attribute), others by their mutations; any other change at the next frame.
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true });
      window.addEventListener('input', check, true);
      const poll = () => {
        if (!check() && !done) requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** A page in a context of its own, the cache off and the CPU slowed by `throttle`. */
export async function benchPage(browser: Browser, throttle: number): Promise<BenchPage> {
  // bypassCSP: the predicates awaited are handed to the page as source text.
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    bypassCSP: true,
  });
  const page = await newBenchPage(context, throttle);
  return { context, page, close: () => context.close() };
}

/** Another page of the context (it shares the context's storage), set up the same way. */
export async function newBenchPage(context: BrowserContext, throttle: number): Promise<Page> {
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // tsx keeps function names with a helper of its own, which the page has to have too.
  await page.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  await page.addInitScript(installPaintWatch);
  await page.addInitScript(installCommitCount);
  return page;
}

/** Like `watch`, from the start of the page's next navigation. */
export async function watchFromStart<A>(
  page: Page,
  isShown: (arg: A) => boolean,
  arg: A,
): Promise<void> {
  await page.addInitScript(
    ([source, value]) => {
      const predicate = (0, eval)(`(${source})`) as (arg: unknown) => boolean;
      window.benchWatch!(() => predicate(value));
    },
    [isShown.toString(), arg] as const,
  );
}

/**
 * Starts watching for `isShown` in the page; `painted` then gives the ms from the last input
 * (or, with `fromNavigation`, from the navigation's start) until that change was painted.
 */
export async function watch<A>(page: Page, isShown: (arg: A) => boolean, arg: A): Promise<void> {
  await page.evaluate(
    ([source, value]) => {
      // The predicate comes as its source, to run in the page with its argument.
      const predicate = (0, eval)(`(${source})`) as (arg: unknown) => boolean;
      window.benchWatch!(() => predicate(value));
    },
    [isShown.toString(), arg] as const,
  );
}

export async function painted(page: Page, fromNavigation = false): Promise<number> {
  return page.evaluate(
    async ([fromStart, timeoutMs]) => {
      const timeout = new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error('the awaited change was never shown')), timeoutMs),
      );
      const at = await Promise.race([window.benchPainted!, timeout]);
      return at - (fromStart ? 0 : window.benchInputAt!);
    },
    [fromNavigation, 60_000] as const,
  );
}

/** The React commits from the last pointer-down (or the page's start) until the last `painted`. */
export async function commitsUntilPainted(page: Page): Promise<number> {
  return page.evaluate(() => window.benchCommitsAtPaint!);
}

/** In the page: whether an element with the test id is shown in front (not in a hidden screen). */
export function testIdShown(testId: string): boolean {
  return Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).some(
    (element) => !element.closest('[aria-hidden="true"]') && element.checkVisibility(),
  );
}

/** In the page: whether an element with the accessibility label (or a picture so named) is shown. */
export function labelShown(label: string): boolean {
  return Array.from(document.querySelectorAll(`[aria-label="${label}"], img[alt="${label}"]`)).some(
    (element) => !element.closest('[aria-hidden="true"]') && element.checkVisibility(),
  );
}

/** In the page: whether a button with exactly this text is shown. */
export function textShown(text: string): boolean {
  return Array.from(document.querySelectorAll('[role="button"]')).some(
    (element) => element.textContent === text && element.checkVisibility(),
  );
}

/**
 * Starts watching for the page to settle after the next input: `settled` then gives the ms from
 * that input until the end of its last change to the page or its last long task, once nothing of
 * either has come for `quietMs` (a page that is painted can still be busy drawing the rest).
 */
export async function watchSettle(page: Page, quietMs = 500): Promise<void> {
  await page.evaluate((quiet) => {
    window.benchSettled = new Promise((resolve) => {
      let last = performance.now();
      const observer = new MutationObserver(() => (last = performance.now()));
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      const tasks = new PerformanceObserver((list) => {
        for (const task of list.getEntries()) last = Math.max(last, task.startTime + task.duration);
      });
      tasks.observe({ type: 'longtask' });
      const check = () => {
        if (performance.now() - last < quiet) return void setTimeout(check, 50);
        observer.disconnect();
        tasks.disconnect();
        resolve(last);
      };
      setTimeout(check, quiet);
    });
  }, quietMs);
}

export async function settled(page: Page): Promise<number> {
  return page.evaluate(async () => (await window.benchSettled!) - window.benchInputAt!);
}
