// The H5 site's router: it reads the route from location.hash, fetches that
// route's page and renders it into this document. It never calls
// document.open/write, which would drop what the app's bootstrap set up on
// window (window.APP, window.ReactNativeWebView and its listeners).
(function () {
  // Route → page. A route ending in "/*" takes any route below it.
  var pages = [
    ['/market/funddetail/*', 'product.html'],
    ['/Trade/Purchase/*', 'purchase.html'],
    ['/Setting', 'settings.html'],
    ['/Trade/OpenAccount', 'open-account.html'],
    ['/Trade/OpenAccount/*', 'open-account.html'],
    ['/Service/Contact', 'contact.html'],
    ['/Fund/Notice', 'notice.html'],
    // Pages with a coloured top.
    ['/Market', 'topic.html'],
    ['/Theme/Prudent', 'topic.html'],
    ['/IndexValuation', 'topic.html'],
    ['/pefund/list', 'topic.html'],
    ['/Theme/Pension', 'topic.html'],
    ['/market/FixedRank', 'topic.html'],
    ['/Theme/FundPortfolio', 'topic.html'],
  ];
  var GENERIC = 'generic.html';

  function pageFor(route) {
    for (var i = 0; i < pages.length; i += 1) {
      var pattern = pages[i][0];
      var hit = pattern.slice(-2) === '/*' ? route.indexOf(pattern.slice(0, -1)) === 0 : route === pattern;
      if (hit) return pages[i][1];
    }
    return GENERIC;
  }

  var MARK = 'data-page-asset';
  var INERT = 'text/x-demo-inert';
  var shown = 0;

  function whenLoaded(el) {
    return new Promise(function (resolve) {
      el.addEventListener('load', resolve, { once: true });
      el.addEventListener('error', resolve, { once: true });
    });
  }

  /** A live copy of a parsed script element; resolves once it has run. */
  function runScript(parsed, place) {
    var el = document.createElement('script');
    for (var i = 0; i < parsed.attributes.length; i += 1) {
      var a = parsed.attributes[i];
      if (a.name === 'type' && a.value === INERT) continue;
      if (a.name === 'data-type') el.setAttribute('type', a.value);
      else el.setAttribute(a.name, a.value);
    }
    el.text = parsed.text;
    var done = el.src ? whenLoaded(el) : Promise.resolve();
    place(el);
    return done;
  }

  function inertScripts(root) {
    Array.prototype.forEach.call(root.querySelectorAll('script'), function (s) {
      // A script of an unknown type never runs; its own type is kept aside.
      if (s.hasAttribute('type')) s.setAttribute('data-type', s.getAttribute('type'));
      s.setAttribute('type', INERT);
    });
  }

  function inSequence(items, step) {
    return items.reduce(function (chain, item) {
      return chain.then(function () {
        return step(item);
      });
    }, Promise.resolve());
  }

  function render(route, html, seq) {
    var doc = new DOMParser().parseFromString(html, 'text/html');
    document.title = doc.title;
    Array.prototype.forEach.call(document.head.querySelectorAll('[' + MARK + ']'), function (el) {
      el.remove();
    });
    var styles = Array.prototype.map.call(doc.head.querySelectorAll('style, link[rel~="stylesheet"]'), function (s) {
      var el = document.importNode(s, true);
      el.setAttribute(MARK, '');
      var loaded = el.tagName === 'LINK' ? whenLoaded(el) : Promise.resolve();
      document.head.appendChild(el);
      return loaded;
    });
    var headScripts = Array.prototype.slice.call(doc.head.querySelectorAll('script'));
    inertScripts(doc.body);
    // The page shows once its styles are in, so it never flashes unstyled.
    return Promise.all(styles).then(function () {
      if (seq !== shown) return undefined;
      document.body.replaceWith(document.importNode(doc.body, true));
      document.body.setAttribute('data-page-shown', '');
      var bodyScripts = Array.prototype.slice.call(document.body.querySelectorAll('script'));
      return inSequence(headScripts, function (s) {
        return runScript(s, function (el) {
          el.setAttribute(MARK, '');
          document.head.appendChild(el);
        });
      })
        .then(function () {
          return inSequence(bodyScripts, function (s) {
            return runScript(s, function (el) {
              s.replaceWith(el);
            });
          });
        })
        .then(function () {
          // Browser tests wait for this mark before they look at the page.
          if (seq === shown) document.documentElement.setAttribute('data-route', route);
        });
    });
  }

  // A page that does not come within this time counts as failed, as a
  // platform page's own requests end.
  var PAGE_TIME_LIMIT_MS = 10000;

  function show() {
    var seq = (shown += 1);
    var route = window.demoApp.route();
    document.documentElement.removeAttribute('data-route');
    // Before the first page there is nothing to look at but this line.
    if (!document.body.hasAttribute('data-page-shown')) document.body.textContent = '页面加载中…';
    var abort = new AbortController();
    var limit = setTimeout(function () {
      abort.abort();
    }, PAGE_TIME_LIMIT_MS);
    fetch('/h5/pages/' + pageFor(route), { cache: 'no-store', signal: abort.signal })
      .then(function (res) {
        if (!res.ok) throw new Error('page answered ' + res.status);
        return res.text();
      })
      .then(function (html) {
        clearTimeout(limit);
        if (seq === shown) return render(route, html, seq);
        return undefined;
      })
      .catch(function (e) {
        if (seq !== shown) return;
        document.title = '页面加载失败';
        document.body.setAttribute('data-page-shown', '');
        document.body.textContent = '页面加载失败，请稍后重试';
        console.warn('[h5] page for ' + route + ' failed', e && e.message);
      });
  }

  window.demoRouter = { pageFor: pageFor };
  window.addEventListener('hashchange', show);
  show();
})();
