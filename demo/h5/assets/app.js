// How the platform's H5 pages talk to the app they run in: window.APP, which
// the app's web container injects before the page's own scripts. The site is
// one document that routes after its "#": "/h5/#/market/funddetail/001?userId=u1".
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
  /** The route after the "#" and its query text ("?a=1", or ""). */
  function hashParts() {
    var rest = location.hash.slice(1);
    var q = rest.indexOf('?');
    return q < 0 ? { route: rest, search: '' } : { route: rest.slice(0, q), search: rest.slice(q) };
  }
  /**
   * The page's route. An old path address ("/h5/Setting") without a hash route
   * still finds its page.
   */
  function route() {
    var hash = hashParts();
    if (hash.route) return hash.route;
    return location.pathname.replace(/^\/h5(?=\/|$)/, '') || '/';
  }
  /** The page's query text with its "?", from the hash (or the path address's own). */
  function search() {
    var hash = hashParts();
    return hash.route || hash.search ? hash.search : location.search;
  }
  function query() {
    var out = {};
    new URLSearchParams(search()).forEach(function (v, k) {
      if (!(k in out)) out[k] = v;
    });
    return out;
  }
  /** The last part of the route: a product code, an account-opening step. */
  function routeTail() {
    return route().split('/').filter(Boolean).pop() || '';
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
    return '/h5/#' + path + search();
  }
  window.demoApp = {
    inApp: inApp,
    call: call,
    listen: listen,
    send: send,
    route: route,
    routeTail: routeTail,
    search: search,
    query: query,
    $: $,
    show: show,
    announceTitle: announceTitle,
    sitePath: sitePath,
  };
})();
