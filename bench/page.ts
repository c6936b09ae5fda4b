// What the benchmark measures inside the page: the first frame on which an
// element is drawn, the scripts fetched and the back-end answers arrived by
// then, and the frame times while a list scrolls at a steady speed. Handed to
// the page as script text (a compiled function could carry helpers of the
// compiler that the page lacks).

export interface Seen {
  /** performance.now() as the first animation frame with the element drawn begins its work. */
  at: number;
  /** Scripts whose fetch had ended by then (addresses). */
  scripts: string[];
  /** Back-end answers that had arrived by then. */
  answers: number;
}

export interface ScrollRun {
  scrollable: boolean;
  /** Pixels actually travelled. */
  travelled: number;
  /** Time between frames, ms. */
  frames: number[];
}

/** The page's helpers, window.__bench; `watched` are watched from the first frame on. */
export function pageScript(apiPrefixes: readonly string[], watched: readonly string[]): string {
  return String.raw`
(function () {
  if (window.top !== window) return;
  var api = ${JSON.stringify(apiPrefixes)};
  function drawn(el) {
    if (!el) return false;
    var r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  }
  function isApi(name) {
    try {
      var p = new URL(name).pathname;
      return api.some(function (f) { return p.indexOf(f) === 0; });
    } catch (e) { return false; }
  }
  function snapshot(at) {
    var entries = performance.getEntriesByType('resource');
    return {
      at: at,
      scripts: entries.filter(function (e) { return /\.m?js(\?|$)/.test(e.name) && e.responseEnd > 0 && e.responseEnd <= at; })
        .map(function (e) { return e.name; }),
      answers: entries.filter(function (e) { return isApi(e.name) && e.responseEnd > 0 && e.responseEnd <= at; }).length,
    };
  }
  var seen = {};
  function watch(selector) {
    if (!seen[selector]) {
      seen[selector] = new Promise(function (resolve) {
        function tick() {
          // The frame's own timestamp is when the frame was due, which after a
          // long task lies well before the moment it is drawn; the time now is
          // when this frame's rendering actually begins.
          if (drawn(document.querySelector(selector))) resolve(snapshot(performance.now()));
          else requestAnimationFrame(tick);
        }
        requestAnimationFrame(tick);
      });
    }
    return seen[selector];
  }
  function scroll(anchorSelector, step, count) {
    var box = document.querySelector(anchorSelector);
    while (box) {
      var style = getComputedStyle(box);
      if (/(auto|scroll)/.test(style.overflowY) && box.scrollHeight > box.clientHeight + 10) break;
      box = box.parentElement;
    }
    if (!box) return Promise.resolve({ scrollable: false, travelled: 0, frames: [] });
    var start = box.scrollTop;
    var frames = [];
    return new Promise(function (resolve) {
      var last = -1;
      function tick(now) {
        if (last >= 0) frames.push(now - last);
        last = now;
        if (frames.length >= count) return resolve({ scrollable: true, travelled: box.scrollTop - start, frames: frames });
        box.scrollTop += step;
        requestAnimationFrame(tick);
      }
      requestAnimationFrame(tick);
    });
  }
  var mark = null;
  function markNextInput() {
    mark = null;
    var types = ['pointerdown', 'mousedown', 'touchstart', 'keydown', 'beforeinput', 'input'];
    function once(e) {
      if (mark === null) mark = e.timeStamp;
      types.forEach(function (t) { window.removeEventListener(t, once, true); });
    }
    types.forEach(function (t) { window.addEventListener(t, once, true); });
  }
  window.__bench = {
    watch: watch,
    forget: function (selector) { delete seen[selector]; },
    scroll: scroll,
    markNextInput: markNextInput,
    mark: function () { return mark; },
  };
  ${JSON.stringify(watched)}.forEach(watch);
})();
`;
}
