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
  // The names only fill the list of options. The call below sends whatever name was typed, without
  // checking it against them.
  names.forEach(function (name) {
    const option = document.createElement('option');
    option.value = name;
    list.appendChild(option);
  });

  // The state goes into the data-state attribute as 'waiting', 'done' or 'error', beside the text
  // it belongs to.
  function show(text, state) {
    output.textContent = text;
    output.setAttribute('data-state', state);
  }

  // Paths the last replies handed out, so the file presets can chain: download, read back, zip, upload.
  const remembered = { $download: '', $zip: '' };

  // Stores a path only when a later preset can use it. A download returned as a data: URL, or a
  // zip reply with an empty path, leaves the earlier value in place.
  function remember(name, reply) {
    if (!reply || typeof reply !== 'object') return;
    if (name === 'downloadFile' && typeof reply.filePath === 'string' && !/^data:/.test(reply.filePath)) {
      remembered.$download = reply.filePath;
    }
    if (name === 'zipsFiles' && typeof reply.tempFilePath === 'string' && reply.tempFilePath !== '') {
      remembered.$zip = reply.tempFilePath;
    }
  }

  // Replaces a string only when the whole of it is a key of remembered, so '$zip' is swapped but
  // 'a/$zip' is not. The own-property check keeps a text such as 'toString' from matching
  // something inherited. Arrays and objects are rebuilt rather than changed, so a preset keeps its
  // placeholder for the next click.
  function substitute(value) {
    if (typeof value === 'string')
      return Object.prototype.hasOwnProperty.call(remembered, value) ? remembered[value] : value;
    if (Array.isArray(value)) return value.map(substitute);
    if (value && typeof value === 'object') {
      const out = {};
      Object.keys(value).forEach(function (key) {
        out[key] = substitute(value[key]);
      });
      return out;
    }
    return value;
  }

  const FILES = '/api/h5files';
  // Each preset is a button label, a handler name and the list of arguments for that handler. With
  // /doc/sample.pdf remembered, [{ filesPath: ['$download'] }] is sent as [{ filesPath:
  // ['/doc/sample.pdf'] }].
  const presets = [
    ['fetch GET', 'fetch', [FILES + '/echo?from=playground']],
    ['fetch POST', 'fetch', [FILES + '/echo', { method: 'POST', body: { a: 1 } }]],
    ['fetch PUT (goes as GET)', 'fetch', [FILES + '/echo', { method: 'PUT', body: { a: 1 } }]],
    ['fetch 500', 'fetch', [FILES + '/download/broken']],
    ['download PDF', 'downloadFile', [{ url: FILES + '/download/sample.pdf', filePath: '/doc/sample.pdf' }]],
    [
      'download 3 MB, no length',
      'downloadFile',
      [{ url: FILES + '/download/pattern-3m.bin?unsized=1', filePath: '/doc/pattern-3m.bin' }],
    ],
    [
      'download PNG as Base64',
      'downloadFile',
      [{ url: FILES + '/download/pixel.png', filePath: 'pixel.png', sourceType: 'base64' }],
    ],
    ['download 204', 'downloadFile', [{ url: FILES + '/download/empty', filePath: '/doc/empty.txt' }]],
    ['download slow', 'downloadFile', [{ url: FILES + '/download/slow.bin', filePath: '/doc/slow.bin' }]],
    ['read back', 'getAbsolutePath', [{ filePath: '/doc/sample.pdf' }]],
    ['read ../../x', 'getAbsolutePath', [{ filePath: '../../x' }]],
    ['zip last download', 'zipsFiles', [{ filesPath: ['$download'] }]],
    ['zip nothing', 'zipsFiles', [{ filesPath: [] }]],
    [
      'upload last zip',
      'uploadFile',
      [{ serverUrl: FILES + '/upload', name: 'file', filePath: '$zip', formData: { from: 'playground' } }],
    ],
    ['pick images', 'chooseImage', [{ maxSelectedCount: 9, compress: '0.5' }]],
    ['pick as Base64', 'chooseImage', [{ maxSelectedCount: 1, sourceType: 'base64' }]],
    ['take a photo', 'chooseImage', [{ flag: '2', compress: '0.5' }]],
  ];
  const presetBox = document.getElementById('preset-buttons');
  presets.forEach(function (preset) {
    const presetButton = document.createElement('button');
    presetButton.type = 'button';
    presetButton.className = 'preset';
    presetButton.textContent = preset[0];
    // Placeholders are filled in at the click, not when the button is made, so a preset sees the
    // paths from the latest replies. Going through the inputs and button.click() gives it the same
    // checks as typed arguments and leaves the sent text there to edit.
    presetButton.addEventListener('click', function () {
      nameInput.value = preset[1];
      argsInput.value = JSON.stringify(substitute(preset[2]));
      button.click();
    });
    presetBox.appendChild(presetButton);
  });

  button.addEventListener('click', function () {
    const name = nameInput.value.trim();
    let args;
    try {
      args = JSON.parse(argsInput.value || '[]');
    } catch (error) {
      show('arguments are not JSON: ' + error.message, 'error');
      return;
    }
    // The array is the argument list itself, so even a single object has to be wrapped:
    // [{"url":"…"}].
    if (!Array.isArray(args)) {
      show('arguments must be a JSON array', 'error');
      return;
    }
    if (!window.tovra) {
      show('the bridge script is not loaded', 'error');
      return;
    }
    show('…', 'waiting');
    // The array is spread into positional arguments: 'fetch' with ["/a", {"method":"POST"}]
    // becomes callHandler('fetch', '/a', {method: 'POST'}). concat flattens one level only, so an
    // argument that is itself an array arrives whole.
    window.tovra.callHandler.apply(null, [name].concat(args)).then(
      function (reply) {
        remember(name, reply);
        // JSON.stringify(undefined) returns undefined instead of text, so a handler that replies
        // with nothing is shown as null.
        show(JSON.stringify(reply === undefined ? null : reply), 'done');
      },
      function (error) {
        show('call failed: ' + (error && error.message ? error.message : String(error)), 'error');
      },
    );
  });
})();
