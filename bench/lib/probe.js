'use strict';
// Runs in the page before the app (page.addInitScript). It watches the DOM for
// the texts or elements the bench is waiting for and notes when each was
// inserted and when it was first painted, keeps long tasks and the firing
// times of the app's longer timers (the spinner delays), and the last input.
//
// A watch ("arm") is { key, text | pattern + flags | selector, visible,
// existing, unlessControlShows, then }: the
// first matching node that is on screen (inside the viewport, not under an
// aria-hidden screen) wins. Paint time is the Element Timing entry when
// Chromium reports one, else the end of the frame after insertion
// (requestAnimationFrame, then a message posted from it).

function installProbe(initialArms) {
  if (window.__bench) return;
  const bench = {
    found: {},
    els: {},
    timers: [],
    longTasks: [],
    longFrames: [],
    lastInput: null,
    arm,
    disarm,
    when,
  };
  window.__bench = bench;
  // Every detail request of a long list stays in the resource timeline.
  if (performance.setResourceTimingBufferSize) performance.setResourceTimingBufferSize(20000);
  const armed = new Map();
  const pending = [];
  const elementTimes = new Map();
  const waiters = [];
  const nativeSetTimeout = window.setTimeout;
  // Element Timing entries can arrive a little after the frame estimate.
  const ELEMENT_TIMING_GRACE_MS = 250;

  // Resolves with the key's entry once its paint time is known, or null.
  function when(key, timeoutMs) {
    return new Promise((resolve) => {
      const entry = bench.found[key];
      if (entry && entry.done) {
        resolve(entry);
        return;
      }
      const waiter = { key, resolve };
      waiters.push(waiter);
      nativeSetTimeout(() => {
        const index = waiters.indexOf(waiter);
        if (index >= 0) {
          waiters.splice(index, 1);
          resolve(null);
        }
      }, timeoutMs);
    });
  }

  function release(key) {
    const entry = bench.found[key];
    entry.done = true;
    for (let i = waiters.length - 1; i >= 0; i -= 1) {
      if (waiters[i].key === key) waiters.splice(i, 1)[0].resolve(entry);
    }
  }

  function matcherOf(spec) {
    if (spec.text !== undefined) return (value) => value.trim() === spec.text;
    if (spec.pattern !== undefined) {
      const regex = new RegExp(spec.pattern, spec.flags || '');
      return (value) => regex.test(value.trim());
    }
    return null;
  }

  function forget(spec) {
    delete bench.found[spec.key];
    delete bench.els[spec.key];
    for (const next of spec.then || []) forget(next);
  }

  function arm(spec) {
    armed.set(spec.key, { ...spec, match: matcherOf(spec) });
    // A watch and its follow-ups start afresh: nothing found before counts.
    forget(spec);
    connect();
    // Only nodes inserted from now on count, unless the watch says otherwise.
    if (spec.existing) {
      scan(document.body || document.documentElement);
      flushPending();
    }
  }

  function disarm(key) {
    armed.delete(key);
    if (armed.size === 0) disconnect();
  }

  function onScreen(element) {
    if (!element || !element.isConnected) return false;
    if (element.closest('[aria-hidden="true"]')) return false;
    // Drawn but not seen: a screen can lay content out under a cover first.
    // One native check where there is one: walking up with getComputedStyle
    // costs the page several milliseconds at 4x in a deep tree.
    if (typeof element.checkVisibility === 'function') {
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    } else {
      for (let node = element; node && node.nodeType === Node.ELEMENT_NODE; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.opacity === '0') return false;
      }
    }
    const rects = element.getClientRects();
    if (rects.length === 0) return false;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0) return false;
    return (
      rect.bottom > 0 && rect.right > 0 && rect.top < window.innerHeight && rect.left < window.innerWidth
    );
  }

  // A watch can skip matches inside a control that also shows some other text
  // (a highlight card beside a stock card: both show prices).
  function excluded(spec, element) {
    if (!spec.unlessControlShows) return false;
    const control = element.closest('[role="button"]');
    return Boolean(control && (control.textContent || '').includes(spec.unlessControlShows));
  }

  // frameAt: the start of the frame it was found in, when found from a frame callback.
  function record(key, element, inFrame = false, frameAt = undefined) {
    const spec = armed.get(key);
    armed.delete(key);
    if (armed.size === 0) disconnect();
    const entry = { domAt: performance.now(), frameAt };
    bench.found[key] = entry;
    bench.els[key] = element;
    // Watches that do not ask for visibility only note the insertion; they
    // leave the element's timing to a watch that does.
    if (spec.visible) {
      try {
        element.setAttribute('elementtiming', `bench:${key}`);
      } catch {
        // not an element that takes attributes
      }
    }
    const afterFrame = () => {
      entry.rafAt = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        entry.afterPaintAt = performance.now();
        settle(key);
        nativeSetTimeout(() => {
          settle(key);
          release(key);
        }, ELEMENT_TIMING_GRACE_MS);
      };
      channel.port2.postMessage(0);
    };
    // Found from a frame callback, it is painted in that very frame: asking
    // for another frame would count one frame too many.
    if (inFrame) afterFrame();
    else requestAnimationFrame(afterFrame);
    // Follow-up watches start here and also look at what is already in the
    // page, so content laid out under a cover counts when it is uncovered.
    for (const next of (spec && spec.then) || []) arm({ ...next, existing: true });
    return spec;
  }

  function settle(key) {
    const entry = bench.found[key];
    if (!entry || entry.afterPaintAt === undefined) return;
    const rendered = elementTimes.get(`bench:${key}`);
    // Element Timing is exact; the frame estimate stands in when it is missing.
    if (rendered !== undefined && rendered >= entry.domAt - 1 && rendered <= entry.afterPaintAt + 1) {
      entry.paintAt = rendered;
      entry.paintSource = 'element-timing';
    } else {
      entry.paintAt = entry.afterPaintAt;
      entry.paintSource = 'frame';
    }
  }

  function consider(element, node) {
    for (const [key, spec] of armed) {
      let hit = false;
      if (spec.match && node && node.nodeType === Node.TEXT_NODE) hit = spec.match(node.nodeValue || '');
      else if (spec.selector && node === null) hit = element.matches(spec.selector);
      if (!hit || excluded(spec, element)) continue;
      if (!spec.visible || onScreen(element)) record(key, element);
      else if (pending.length < 2000) pending.push({ key, element, since: performance.now() });
    }
  }

  function scan(root) {
    if (!root || armed.size === 0) return;
    if (root.nodeType === Node.TEXT_NODE) {
      if (root.parentElement) consider(root.parentElement, root);
      return;
    }
    if (root.nodeType !== Node.ELEMENT_NODE) return;
    const wantsText = [...armed.values()].some((spec) => spec.match);
    const selectors = [...armed.values()].filter((spec) => spec.selector);
    if (wantsText) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node && armed.size > 0; node = walker.nextNode()) {
        if (node.parentElement) consider(node.parentElement, node);
      }
    }
    for (const spec of selectors) {
      if (!armed.has(spec.key)) continue;
      if (root.matches(spec.selector)) consider(root, null);
      for (const element of root.querySelectorAll(spec.selector)) {
        if (!armed.has(spec.key)) break;
        consider(element, null);
      }
    }
  }

  // Nodes that matched while off screen are looked at again each frame.
  let pendingLoop = false;
  function flushPending(inFrame = false, frameAt = undefined) {
    for (let i = pending.length - 1; i >= 0; i -= 1) {
      const item = pending[i];
      if (!armed.has(item.key) || !item.element.isConnected || performance.now() - item.since > 30000) {
        pending.splice(i, 1);
      } else if (onScreen(item.element)) {
        pending.splice(i, 1);
        record(item.key, item.element, inFrame, frameAt);
      }
    }
    if (pending.length > 0 && !pendingLoop) {
      pendingLoop = true;
      requestAnimationFrame((frameAt) => {
        pendingLoop = false;
        flushPending(true, frameAt);
      });
    }
  }

  const observer = new MutationObserver((mutations) => {
    if (armed.size === 0) return;
    for (const mutation of mutations) {
      if (armed.size === 0) break;
      if (mutation.type === 'characterData') scan(mutation.target);
      else for (const node of mutation.addedNodes) scan(node);
    }
    flushPending();
  });
  let connected = false;
  function connect() {
    if (connected) return;
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    connected = true;
  }
  function disconnect() {
    if (!connected) return;
    observer.disconnect();
    connected = false;
  }

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.identifier || elementTimes.has(entry.identifier)) continue;
        elementTimes.set(entry.identifier, entry.renderTime || entry.loadTime);
        const key = entry.identifier.replace(/^bench:/, '');
        settle(key);
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // no Element Timing: frame estimates only
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no Long Tasks API
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (bench.longFrames.length >= 5000) break;
        bench.longFrames.push({
          start: entry.startTime,
          duration: entry.duration,
          blocking: entry.blockingDuration,
          scripts: (entry.scripts || []).slice(0, 5).map((script) => ({
            invoker: script.invoker,
            type: script.invokerType,
            duration: script.duration,
            source: script.sourceFunctionName,
            forcedLayout: script.forcedStyleAndLayoutDuration,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // no Long Animation Frames API
  }

  // The app's spinner ends when its timer fires: note when the longer timers do.
  window.setTimeout = function benchSetTimeout(callback, delay, ...rest) {
    if (typeof callback === 'function' && Number(delay) >= 50) {
      const wrapped = function (...args) {
        bench.timers.push({ delay: Number(delay), at: performance.now() });
        if (bench.timers.length > 400) bench.timers.splice(0, 200);
        return callback.apply(this, args);
      };
      return nativeSetTimeout.call(this, wrapped, delay, ...rest);
    }
    return nativeSetTimeout.call(this, callback, delay, ...rest);
  };

  window.addEventListener(
    'pointerdown',
    (event) => {
      bench.lastInput = { type: event.type, at: event.timeStamp };
    },
    { capture: true, passive: true },
  );

  for (const spec of initialArms || []) armed.set(spec.key, { ...spec, match: matcherOf(spec) });
  if (armed.size > 0) connect();
}

module.exports = { installProbe };
