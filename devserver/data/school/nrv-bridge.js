/*
 * The app's script bridge for school web pages shown in the Corvane parents' app.
 * Include it before the page's own scripts:  <script src="js/nrv-bridge.js"></script>
 *
 * - window.qmt.postMessage("goBack" | "onReady" | "showSafeArea" | "hideSafeArea")
 * - window.regular.postMessage(studentCode)       a prospective pupil became a formal one
 * - window.appRoute.postMessage(JSON.stringify({page: "attendance", exit: false, parameters: {...}}))
 * - window.nrvApp.getSafeArea()                   {left, top, right, bottom}: the insets the app last sent
 * - window.onAppRouteBack()                       define it; called when a page opened with exit false closes
 *
 * Inside the app, the page's own links replace the page instead of adding to the history, so the
 * phone's back button closes the school page rather than walking back through it. A page that
 * navigates by script should use location.replace for the same reason.
 */
(function () {
  var BRIDGE_NAME = 'nrvApp';
  var parentOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || '*';
  var insets = { left: 0, top: 0, right: 0, bottom: 0 };

  function send(channel, message) {
    if (window.parent === window) return;
    window.parent.postMessage({ channel: channel, message: String(message) }, parentOrigin);
  }

  ['qmt', 'regular', 'appRoute'].forEach(function (channel) {
    window[channel] = {
      postMessage: function (message) {
        send(channel, message);
      },
    };
  });

  document.addEventListener('click', function (event) {
    if (window.parent === window || event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || link.hasAttribute('download') || (link.target && link.target !== '_self')) return;
    if (!/^https?:$/.test(link.protocol)) return;
    event.preventDefault();
    location.replace(link.href);
  });

  window[BRIDGE_NAME] = {
    getSafeArea: function () {
      return { left: insets.left, top: insets.top, right: insets.right, bottom: insets.bottom };
    },
  };

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    if (parentOrigin !== '*' && event.origin !== parentOrigin) return;
    var data = event.data || {};
    if (data.call === 'setSafeArea' && data.insets) {
      insets = {
        left: Number(data.insets.left) || 0,
        top: Number(data.insets.top) || 0,
        right: Number(data.insets.right) || 0,
        bottom: Number(data.insets.bottom) || 0,
      };
      window.dispatchEvent(new CustomEvent('nrvsafearea', { detail: window[BRIDGE_NAME].getSafeArea() }));
    } else if (data.call === 'onAppRouteBack' && typeof window.onAppRouteBack === 'function') {
      window.onAppRouteBack();
    }
  });
})();
