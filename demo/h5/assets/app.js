// How the platform's H5 pages talk to the app they run in: window.APP, which
// the app's web container injects before the page's own scripts.
(function () {
  function inApp() {
    return !!(window.APP && typeof window.APP.invokeClientMethod === 'function');
  }
  /** Sends an action and resolves with the app's answer (never, when the app does not answer). */
  function call(type, params) {
    return new Promise(function (resolve) {
      if (!inApp()) return;
      window.APP.invokeClientMethod(type, params, resolve);
    });
  }
  /** Registers a callback the app may call many times (focus notices, share counts). */
  function listen(type, fn) {
    if (inApp()) window.APP.invokeClientMethod(type, {}, fn);
  }
  /** Sends an action that gets no answer. */
  function send(type, params) {
    if (inApp()) window.APP.invokeClientMethod(type, params);
  }
  function query() {
    var out = {};
    new URLSearchParams(location.search).forEach(function (v, k) {
      if (!(k in out)) out[k] = v;
    });
    return out;
  }
  function $(id) {
    return document.getElementById(id);
  }
  function show(id, text) {
    var el = $(id);
    if (el) el.textContent = text;
  }
  /** Tells the app the page's title, as the site's router does on every page. */
  function announceTitle() {
    send('changeTitle', { title: document.title });
  }
  /** An address on this site that keeps the page's own query fields. */
  function sitePath(path) {
    return '/h5' + path + location.search;
  }
  window.demoApp = { inApp: inApp, call: call, listen: listen, send: send, query: query, $: $, show: show, announceTitle: announceTitle, sitePath: sitePath };
})();
