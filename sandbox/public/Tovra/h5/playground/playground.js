// Calls one bridge handler by name with the arguments typed in, and shows the JSON text of the reply.
(function () {
  const nameInput = document.getElementById('handler-name');
  const argsInput = document.getElementById('handler-args');
  const button = document.getElementById('handler-call');
  const output = document.getElementById('handler-reply');
  document.getElementById('page-origin').textContent = 'Page origin: ' + location.origin;

  const names = [
    'getAuthCode',
    'getSsoTicket',
    'getUserInfo',
    'getStorage',
    'setStorage',
    'fetch',
    'uploadFile',
    'downloadFile',
    'getAbsolutePath',
    'zipsFiles',
    'chooseImage',
    'openWebview',
    'close',
    'showLoading',
    'hideLoading',
    'showToast',
    'horizontalScreen',
    'offHorizontalScreen',
    'makePhoneCall',
    'getAppInfo',
    'scanCode',
    'getLocation',
    'navigateBack',
    'getWecodeInfo',
    'navTitle',
    'openUserProfile',
    'addEventListener',
    'complexChoose',
    'sendIMCard',
    'sendIMTextMessage',
  ];
  const list = document.getElementById('handler-names');
  names.forEach(function (name) {
    const option = document.createElement('option');
    option.value = name;
    list.appendChild(option);
  });

  function show(text, state) {
    output.textContent = text;
    output.setAttribute('data-state', state);
  }

  button.addEventListener('click', function () {
    const name = nameInput.value.trim();
    let args;
    try {
      args = JSON.parse(argsInput.value || '[]');
    } catch (error) {
      show('arguments are not JSON: ' + error.message, 'error');
      return;
    }
    if (!Array.isArray(args)) {
      show('arguments must be a JSON array', 'error');
      return;
    }
    if (!window.tovra) {
      show('the bridge script is not loaded', 'error');
      return;
    }
    show('…', 'waiting');
    window.tovra.callHandler.apply(null, [name].concat(args)).then(
      function (reply) {
        show(JSON.stringify(reply === undefined ? null : reply), 'done');
      },
      function (error) {
        show('call failed: ' + (error && error.message ? error.message : String(error)), 'error');
      },
    );
  });
})();
