// The page the PDF viewer shows on Android and HarmonyOS. It loads nothing from
// the network: the screen sends it the rendering library, the library's worker
// and the document as text, each cut into pieces (see chunkTransfer.ts), and
// the page draws every page of the document on a canvas.
//
// The library is an ES module, so the page runs it by importing an object URL
// of its text; it also defines the global entry object `pdfjsLib`.

const pageScript = String.raw`
(function () {
  var NAMES = { __pdfjsSrc: true, __workerSrc: true, __pdfB64: true };
  window.__pdfjsSrc = '';
  window.__workerSrc = '';
  window.__pdfB64 = '';
  window.__pending = {};
  window.__pdfStarted = false;

  var statusEl = document.getElementById('status');
  var viewerEl = document.getElementById('viewer');

  function post(text) {
    var channel = window.ReactNativeWebView;
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(text);
  }

  function fail(err) {
    if (window.console && err) console.warn('[pdf viewer] ' + (err && err.message ? err.message : err));
    statusEl.textContent = '加载失败';
    post('fail');
  }

  window.__receiveChunk = function (name, index, total, text) {
    if (!Object.prototype.hasOwnProperty.call(NAMES, name)) return;
    var slot = window.__pending[name];
    if (!slot) {
      var count = Number(total);
      if (!(count >= 1) || Math.floor(count) !== count) return;
      slot = window.__pending[name] = { total: count, parts: {} };
    }
    var i = Number(index);
    if (!(i >= 0 && i < slot.total) || Math.floor(i) !== i) return;
    slot.parts[i] = String(text);
    var joined = [];
    for (var k = 0; k < slot.total; k++) {
      if (!Object.prototype.hasOwnProperty.call(slot.parts, k)) return;
      joined.push(slot.parts[k]);
    }
    window[name] = joined.join('');
    delete window.__pending[name];
    window.__startPdfPreview();
  };

  function scriptUrl(text) {
    return URL.createObjectURL(new Blob([text], { type: 'text/javascript' }));
  }

  function base64Bytes(b64) {
    var bin = atob(b64);
    var bytes = new Uint8Array(bin.length);
    for (var i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return bytes;
  }

  function runLibrary(text) {
    // Importing through Function keeps this page parseable on engines that
    // lack import(); those end in "fail" instead of a blank page.
    var load = new Function('u', 'return import(u)');
    return load(scriptUrl(text)).then(function (ns) {
      var lib = window.pdfjsLib || (ns && typeof ns.getDocument === 'function' ? ns : null);
      if (!lib || typeof lib.getDocument !== 'function' || !lib.GlobalWorkerOptions) {
        throw new Error('the library defined no entry object');
      }
      return lib;
    });
  }

  function render(doc) {
    statusEl.style.display = 'none';
    var ratio = window.devicePixelRatio || 1;
    var width = document.body.clientWidth || window.innerWidth;
    var count = doc.numPages;
    var pageNo = 1;
    function next() {
      if (pageNo > count) {
        post('ok');
        return undefined;
      }
      return doc.getPage(pageNo++).then(function (page) {
        var base = page.getViewport({ scale: 1 });
        var viewport = page.getViewport({ scale: width / base.width });
        var canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        canvas.style.width = Math.floor(viewport.width) + 'px';
        canvas.style.height = Math.floor(viewport.height) + 'px';
        var ctx = canvas.getContext('2d');
        ctx.scale(ratio, ratio);
        return page.render({ canvasContext: ctx, viewport: viewport }).promise.then(function () {
          viewerEl.appendChild(canvas);
          return next();
        });
      });
    }
    return next();
  }

  window.__startPdfPreview = function () {
    if (window.__pdfStarted) return;
    if (!window.__pdfjsSrc || !window.__workerSrc || !window.__pdfB64) return;
    window.__pdfStarted = true;
    var started;
    try {
      started = runLibrary(window.__pdfjsSrc);
    } catch (e) {
      fail(e);
      return;
    }
    started
      .then(function (lib) {
        lib.GlobalWorkerOptions.workerSrc = scriptUrl(window.__workerSrc);
        var task = lib.getDocument({ data: base64Bytes(window.__pdfB64) });
        return task.promise.then(render);
      })
      .then(undefined, fail);
  };
})();
`;

/**
 * The script sits after the two divs because it looks up #status and #viewer as soon as it runs;
 * in the head both lookups would give null. Its text goes in unescaped, so it must not contain a
 * closing script tag, which would end the element early. The page then waits: __receiveChunk takes
 * pieces in any order, joins a name once indexes 0 to total - 1 are present, and drawing starts
 * when all three texts are non-empty. It posts 'ok' after the last page is drawn, or 'fail'. The
 * empty data: icon spares a favicon request.
 */
export const VIEWER_HTML = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=4, user-scalable=yes">
<link rel="icon" href="data:,">
<style>
html, body { margin: 0; padding: 0; background: #f4f4f5; }
#status { text-align: center; color: #999; font-size: 14px; padding: 40px 0; }
#viewer { margin: 8px auto 24px; }
#viewer canvas { display: block; max-width: 100%; background: #fff; margin: 0 auto 8px; }
</style>
</head>
<body>
<div id="status">加载中...</div>
<div id="viewer"></div>
<script>${pageScript}</script>
</body>
</html>
`;
