/**
 * Injected into the sport page: after each of the page's own history moves (push, replace,
 * back and forward) it posts the page's address to the app as bare text.
 */
export const historyHook = `(function () {
  if (window.__appHistoryHook) return;
  window.__appHistoryHook = true;
  var report = function () {
    var address = String(window.location.href);
    var app = window.ReactNativeWebView;
    if (app && typeof app.postMessage === 'function') app.postMessage(address);
    else if (window.parent !== window) window.parent.postMessage(address, window.location.origin);
  };
  ['pushState', 'replaceState'].forEach(function (name) {
    var own = window.history[name];
    window.history[name] = function () {
      var result = own.apply(window.history, arguments);
      report();
      return result;
    };
  });
  window.addEventListener('popstate', report);
})();`;
