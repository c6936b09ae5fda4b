// The page side of the bridge, written by the app and injected before every
// page's own content. Plain ES5 so that the oldest phone web views run it.

/** `APP` with its two methods, and `webviewCallback`, which replies call. */
const appObject = `
  var APP = {
    __GLOBAL_FUNC_INDEX__: 0,
    invokeClientMethod: function (type, params, callback) {
      var name;
      if (typeof callback === 'function') {
        name = '__CALLBACK__' + APP.__GLOBAL_FUNC_INDEX__;
        APP[name] = callback;
        APP.__GLOBAL_FUNC_INDEX__ += 1;
      }
      var message = { type: type, params: params };
      if (name) message.callback = name;
      window.ReactNativeWebView.postMessage(JSON.stringify(message));
    },
    invokeWebMethod: function (callback, args) {
      if (typeof callback !== 'string' || typeof APP[callback] !== 'function') return;
      var fn = APP[callback];
      setTimeout(function () { fn(args); }, 0);
    }
  };
  window.APP = APP;
  window.webviewCallback = function (reply) {
    reply = reply || {};
    APP.invokeWebMethod(reply.callback, reply.args);
  };
`;

/**
 * Defines `APP` and `webviewCallback` and sends `changeTitle` whenever the
 * document's title element changes. Injected before the content, so the title
 * element is looked for again once the document has been parsed.
 */
export const bridgeBootstrapScript = `(function () {${appObject}
  function watchTitle() {
    var el = document.querySelector('title');
    if (!el || typeof MutationObserver !== 'function') return false;
    new MutationObserver(function () {
      APP.invokeClientMethod('changeTitle', { title: document.title });
    }).observe(el, { childList: true, characterData: true, subtree: true });
    return true;
  }
  if (!watchTitle() && document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', watchTitle);
  }
})();
true;
`;

/** The header-less container's variant: the title is sent once, a second after the script ran. */
export const translucentBootstrapScript = `(function () {${appObject}
  setTimeout(function () {
    APP.invokeClientMethod('changeTitle', { title: document.title });
  }, 1000);
})();
true;
`;

/**
 * HarmonyOS: telephone, mail and SMS links become bridge messages instead of
 * loads, for links present now, added later, and taps that reach the document.
 */
export const telLinkPatchScript = `(function () {
  var EXTERNAL = /^(tel|mailto|sms):/i;
  function openExternal(url) {
    if (window.APP && typeof window.APP.invokeClientMethod === 'function') {
      window.APP.invokeClientMethod('openExternalURL', { url: url });
    } else if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'openExternalURL', params: { url: url } }));
    }
  }
  function swallow(event, url) {
    event.preventDefault();
    event.stopPropagation();
    if (event.stopImmediatePropagation) event.stopImmediatePropagation();
    openExternal(url);
  }
  function patchLinks() {
    var links = document.getElementsByTagName('a');
    for (var i = 0; i < links.length; i += 1) {
      (function (link) {
        if (link.getAttribute('data-ext-patched') === '1') return;
        var href = link.getAttribute('href') || '';
        if (!EXTERNAL.test(href)) return;
        link.setAttribute('data-ext-patched', '1');
        link.setAttribute('data-ext-href', href);
        link.setAttribute('href', 'javascript:void(0)');
        var handler = function (event) { swallow(event, link.getAttribute('data-ext-href')); };
        link.addEventListener('click', handler, true);
        link.addEventListener('touchend', handler, true);
      })(links[i]);
    }
  }
  if (!window.__telLinkCaptureInstalled) {
    window.__telLinkCaptureInstalled = true;
    var capture = function (event) {
      var el = event.target;
      while (el && el.nodeName !== 'A') el = el.parentNode;
      if (!el || !el.getAttribute) return;
      var url = el.getAttribute('data-ext-href') || el.getAttribute('href') || '';
      if (EXTERNAL.test(url)) swallow(event, url);
    };
    document.addEventListener('click', capture, true);
    document.addEventListener('touchend', capture, true);
  }
  function watchLinks() {
    patchLinks();
    if (document.body && !window.__telLinkObserver && typeof MutationObserver === 'function') {
      window.__telLinkObserver = new MutationObserver(patchLinks);
      window.__telLinkObserver.observe(document.body, { childList: true, subtree: true });
    }
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watchLinks);
  else watchLinks();
  window.__patchExternalSchemeLinks = patchLinks;
  patchLinks();
})();
true;
`;
