// The site's side of the app bridge, shared by the stand's site pages.
(function () {
  'use strict';
  // Site data lives under this prefix, the namespace the app's web-view cleaner clears.
  const STORE = 'site:';
  const query = new URLSearchParams(location.search);
  const token = query.get('access_token');
  const site = {
    config: window.SITE || {},
    query: query,
    hasToken: !!token && token !== 'null',
    /** every message this page posted, oldest first */
    sent: [],
  };

  /** To the app: the phones' bridge when there is one, else the frame's parent. */
  site.post = function (message) {
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    site.sent.push(text);
    const native = window.ReactNativeWebView;
    if (native && typeof native.postMessage === 'function') native.postMessage(text);
    // the app and the site pages share the stand's origin: nobody else hears us
    else if (window.parent !== window) window.parent.postMessage(text, location.origin);
  };

  /** From the app: our parent frame of our own origin, or the native view's sourceless event. */
  site.onAppMessage = function (handler) {
    function listener(event) {
      const fromFrameParent =
        window.parent !== window &&
        event.source === window.parent &&
        event.origin === location.origin;
      const fromNative = !event.source && !event.origin;
      if ((!fromFrameParent && !fromNative) || typeof event.data !== 'string') return;
      let message;
      try {
        message = JSON.parse(event.data);
      } catch {
        return;
      }
      if (message && typeof message === 'object') handler(message);
    }
    window.addEventListener('message', listener);
    // Android delivers the app's messages on the document
    document.addEventListener('message', listener);
  };

  site.load = function (key, fallback) {
    try {
      const value = localStorage.getItem(STORE + key);
      return value ? JSON.parse(value) : fallback;
    } catch {
      return fallback;
    }
  };
  site.save = function (key, value) {
    try {
      localStorage.setItem(STORE + key, JSON.stringify(value));
    } catch {
      // private mode or a full store: the page works without keeping anything
    }
  };

  /** Builds an element; children are nodes or texts (never markup). */
  site.el = function (tag, attrs, children) {
    const node = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (name) {
      if (name === 'onclick') node.addEventListener('click', attrs[name]);
      else node.setAttribute(name, attrs[name]);
    });
    site.fill(node, children);
    return node;
  };
  /** Puts the children in place of what the node held. */
  site.fill = function (node, children) {
    node.replaceChildren();
    (children || []).forEach(function (child) {
      if (child === null || child === undefined || child === false) return;
      node.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
    });
  };
  site.button = function (id, text, onclick) {
    return site.el(
      'button',
      { id: id, 'data-testid': 'site.' + id, type: 'button', onclick: onclick },
      [text],
    );
  };

  /** The status line every page shows: signed in or not, token passed or not. */
  site.showStatus = function () {
    const login = document.getElementById('login');
    if (login) login.textContent = site.config.signedIn ? 'Вы вошли' : 'Вы не вошли';
    const tokenLine = document.getElementById('token');
    if (tokenLine) tokenLine.textContent = site.hasToken ? 'Токен передан' : 'Токен не передан';
  };

  window.site = site;
})();
