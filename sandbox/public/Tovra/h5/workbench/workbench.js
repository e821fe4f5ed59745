// The demo workbench apps: who is signed in, asked through the bridge, under the app's own name.
(function () {
  const user = document.getElementById('user');
  const app = document.getElementById('app');
  function show(el, text, state) {
    el.textContent = text;
    el.setAttribute('data-state', state);
  }
  // Joins the non-empty text fields in this order, so { name: 'Li', mobile: '138' } gives 'Li ·
  // 138'. A record with none of them is shown as raw JSON.
  function name(record) {
    const parts = [
      record.name,
      record.userName,
      record.displayName,
      record.mobile,
      record.phone_number,
    ].filter(function (v) {
      return typeof v === 'string' && v !== '';
    });
    return parts.length ? parts.join(' · ') : JSON.stringify(record);
  }
  function start() {
    if (!window.tovra) {
      show(user, 'the bridge script is not loaded', 'error');
      return;
    }
    // The two calls run independently and each fills its own element, so a failure of one leaves
    // the other's result visible.
    window.tovra.callHandler('getUserInfo').then(
      function (reply) {
        // A reply without userInfo is a normal outcome here, so it is shown as done and not as an
        // error.
        if (reply && reply.userInfo) show(user, name(reply.userInfo), 'done');
        else show(user, '(signed in by SMS or WeChat: no identity-provider record)', 'done');
      },
      function (error) {
        show(user, 'getUserInfo failed: ' + String(error), 'error');
      },
    );
    window.tovra.callHandler('getAppInfo').then(
      function (reply) {
        show(app, JSON.stringify(reply), 'done');
      },
      function (error) {
        show(app, 'getAppInfo failed: ' + String(error), 'error');
      },
    );
  }
  // If the bridge is not there yet, the load event gives it a second chance; start reports an
  // error if it is still missing then.
  if (window.tovra) start();
  else window.addEventListener('load', start);
})();
