// The fake native shell: plays the shell's side of the bridge protocol inside the page.
// Injected before the app (page.addInitScript) with its configuration in window.__fakeShellConfig.
//
// The page calls the shell through window.prompt("NativeBridgeCall", JSON {name, callId, payload})
// and announces itself with prompt("NativeBridgeEvent", JSON {name: "nativeBridgeReady"}); the
// shell answers through NativeBridge.sendResponse(callId, {status, result}) and pushes events
// through NativeBridge.sendEvent({name, detail}).
(function installFakeShell() {
  'use strict';
  // Read once and then taken off the window, so the app does not find it there. In strict mode,
  // delete throws on a property that cannot be removed; the fallback then blanks it.
  var config = window.__fakeShellConfig || {};
  try {
    delete window.__fakeShellConfig;
  } catch (e) {
    window.__fakeShellConfig = undefined;
  }
  // Browser mode: no shell at all, the page's own fallbacks apply.
  if (config.ready === false) return;

  // Names the one localStorage entry that holds the whole secure storage as JSON. It outlives a
  // reload, while the shell object below starts afresh on each load.
  var STORAGE_KEY = config.storageKey || '__fakeShell.secureStorage';
  var platform = config.platform === 'ios' ? 'iOS' : 'Android';
  // Kept before window.prompt is replaced further down, and bound because the browser's prompt
  // must be called on its window.
  var originalPrompt = window.prompt ? window.prompt.bind(window) : null;

  // btoa accepts only characters up to 0xFF, so the text goes through its UTF-8 bytes first: "é"
  // becomes the bytes C3 A9 and then "w6k=".
  function utf8Base64(text) {
    var bytes = new TextEncoder().encode(String(text));
    var binary = '';
    for (var i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
    return btoa(binary);
  }
  function fromUtf8Base64(b64) {
    var binary = atob(b64);
    var bytes = new Uint8Array(binary.length);
    for (var i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new TextDecoder().decode(bytes);
  }

  // The shell's "aes": a marker and the base64 of the UTF-8 text, so the fake bank can read it back.
  var AES_PREFIX = 'fakeaes:';
  function shellEncrypt(text) {
    return AES_PREFIX + utf8Base64(text);
  }
  // Text without the marker comes back unchanged, so plain values pass through: "fakeaes:QQ=="
  // gives "A", and "A" also gives "A".
  function shellDecrypt(text) {
    var s = String(text);
    return s.indexOf(AES_PREFIX) === 0 ? fromUtf8Base64(s.slice(AES_PREFIX.length)) : s;
  }

  // Answers an empty map when nothing is stored, when the stored text is "null" and when it cannot
  // be parsed, so callers can index the result without a check.
  function loadSecure() {
    try {
      return JSON.parse(localStorage.getItem(STORAGE_KEY) || '{}') || {};
    } catch (e) {
      return {};
    }
  }
  function saveSecure(map) {
    localStorage.setItem(STORAGE_KEY, JSON.stringify(map));
  }
  if (config.secureStorage) {
    // Seeded entries (already in the app's encrypted form) join what earlier loads stored.
    var seeded = loadSecure();
    // A seeded entry replaces a stored one of the same name. This runs on every load the script is
    // injected into, so a value the app wrote under a seeded name is reset by a reload.
    Object.keys(config.secureStorage).forEach(function (k) {
      seeded[k] = config.secureStorage[k];
    });
    saveSecure(seeded);
  }

  // The state of one page load, published as window.__fakeShell at the end. The handlers, the
  // prompt hook and the test all work on this same object, so a test sees changes at once.
  var shell = {
    config: config,
    /** Every call of the page: { name, callId, payload, at, answer }. */
    calls: [],
    /** Every event the page sent to the shell: { name, detail, at }. */
    pageEvents: [],
    /** Every event the shell pushed into the page: { name, detail, at }. */
    sentEvents: [],
    keyProvider: null,
    screenshotsEnabled: null,
    brightness: 0.5,
    ready: false,
    answers: {},
  };

  // Built-in answers by operation name, used by onCall when no scripted answer decides the result.
  // Each handler gets the payload as an array and returns the bare result; deliver wraps it with a
  // status, and a throw becomes an "error" answer.
  var defaults = {
    getDeviceId: function () {
      return config.deviceId || 'FAKE-DEVICE-0001';
    },
    getFcmToken: function () {
      return config.fcmToken || 'fake-fcm-token-0001';
    },
    // The result is JSON text, not an object; a configured deviceInfo replaces the whole default
    // and is not merged with it.
    getDeviceInfo: function () {
      return JSON.stringify(
        config.deviceInfo || {
          Platform: platform,
          Model: platform === 'iOS' ? 'iPhone15,2' : 'Pixel 8',
          OSVersion: platform === 'iOS' ? '17.4' : '14',
          Manufacturer: platform === 'iOS' ? 'Apple' : 'Google',
        },
      );
    },
    getAppVersion: function () {
      return config.appVersion || '1.0.0';
    },
    getAppBuildNumber: function () {
      return config.buildNumber || '100';
    },
    getAppBuildHash: function () {
      return config.buildHash || 'fakebuildhash0001';
    },
    isDevelopmentMode: function () {
      return Boolean(config.developmentMode);
    },
    initKey: function (payload) {
      shell.keyProvider = payload[0];
      return null;
    },
    // The text is the second payload entry; the first is ignored here and in decrypt.
    encrypt: function (payload) {
      return shellEncrypt(payload[1]);
    },
    decrypt: function (payload) {
      return shellDecrypt(payload[1]);
    },
    getFingerprintAvailability: function () {
      return config.fingerprintAvailability || 'available';
    },
    // Succeeds every time; a test that needs a failure scripts one through the answers.
    requestAuthWithFingerptint: function () {
      return JSON.stringify({ Status: 'succeeded', Authenticated: true, ErrorMessage: '' });
    },
    // Loads, changes and saves the whole map without a pause in between, so other entries are
    // kept.
    setSecureStorage: function (payload) {
      var map = loadSecure();
      map[payload[0]] = payload[1];
      saveSecure(map);
      return null;
    },
    getSecureStorage: function (payload) {
      var map = loadSecure();
      // The own-property check keeps a name such as "toString" from being found on the prototype.
      // A missing entry yields the caller's default from payload[1], or null when none was passed.
      return Object.prototype.hasOwnProperty.call(map, payload[0])
        ? map[payload[0]]
        : payload[1] === undefined
          ? null
          : payload[1];
    },
    getPendingPushNotification: function () {
      // With nothing pending, the page receives the text "null", not the value null.
      return JSON.stringify(config.pendingNotification || null);
    },
    enableScreenshot: function () {
      shell.screenshotsEnabled = true;
      return null;
    },
    disableScreenshot: function () {
      shell.screenshotsEnabled = false;
      return null;
    },
    getScreenBrightness: function () {
      return shell.brightness;
    },
    setScreenBrightness: function (payload) {
      shell.brightness = payload[0];
      return null;
    },
    openUri: function () {
      return null;
    },
    closeApp: function () {
      return null;
    },
    sendLineMessage: function () {
      return null;
    },
    sendMessage: function () {
      return null;
    },
    getDeviceSerial: function () {
      return 'FAKESERIAL0001';
    },
    getDeviceSdk: function () {
      return platform === 'iOS' ? '17' : '34';
    },
    getPermission: function () {
      return '1';
    },
    checkPermission: function () {
      return '1';
    },
    openSetting: function () {
      return null;
    },
    scanBarcode: function () {
      return JSON.stringify({ QRCode: '', Action: 999 });
    },
    getSchemeUrl: function () {
      return '';
    },
    pickImage: function () {
      return '';
    },
    takePicture: function () {
      return '';
    },
    getProfileImage: function () {
      return '';
    },
    setProfileImage: function () {
      return null;
    },
  };

  // Scripted answers: { status?, result?, delayMs?, noAnswer? }, or a list used one per call
  // (the last one stays). A "success" answer without result falls back to the default behaviour.
  function setAnswers(answers) {
    // Only the named operations are replaced; others keep their script. The list is copied because
    // nextScripted shifts entries off it, and a single answer becomes a list of one.
    Object.keys(answers || {}).forEach(function (name) {
      var spec = answers[name];
      shell.answers[name] = Array.isArray(spec) ? spec.slice() : [spec];
    });
  }
  setAnswers(config.answers);

  // Uses up the list until one entry is left: with [A, B], the calls get A, B, B and so on. Null,
  // also for an empty list, means the default handler answers.
  function nextScripted(name) {
    var queue = shell.answers[name];
    if (!queue || queue.length === 0) return null;
    return queue.length > 1 ? queue.shift() : queue[0];
  }

  // Looked up at each use, since this script runs before the app and the page creates its bridge
  // later.
  function bridge() {
    return window.NativeBridge;
  }

  // Writes the answer into the call's record before handing it over, so the record is complete
  // when the page's own code runs. Without a bridge nothing is thrown; the record is marked
  // "undelivered" instead.
  function deliver(call, answer) {
    call.answer = answer;
    var b = bridge();
    if (!b || typeof b.sendResponse !== 'function') {
      call.answer = { status: 'undelivered', result: 'window.NativeBridge is not there' };
      return;
    }
    b.sendResponse(call.callId, answer);
  }

  // Even with no delay, fn runs only after the current code is done, so the page's prompt call
  // returns before its answer arrives.
  function later(delayMs, fn) {
    // No delay: a microtask, so a test's fake clock cannot hold an answer back.
    if (!delayMs) Promise.resolve().then(fn);
    else setTimeout(fn, delayMs);
  }

  // Takes one call from the prompt hook: logs it, picks its scripted answer, then answers through
  // later and deliver. Scripts are picked on arrival, so a list follows the order of the calls
  // even when their delays differ.
  function onCall(message) {
    var call;
    try {
      call = JSON.parse(message);
    } catch (e) {
      // A message that is not JSON has no call id to answer, so it is only logged with its raw
      // text.
      shell.calls.push({ name: null, callId: null, payload: null, raw: message, at: Date.now(), answer: null });
      return;
    }
    var record = { name: call.name, callId: call.callId, payload: call.payload, at: Date.now(), answer: null };
    shell.calls.push(record);
    var payload = Array.isArray(call.payload) ? call.payload : [];
    var scripted = nextScripted(call.name);
    // The "pending" mark is what shell.pending looks for; the page gets nothing until respond is
    // called with this id.
    if (scripted && scripted.noAnswer) {
      record.answer = { status: 'pending' };
      return;
    }
    var delayMs = (scripted && scripted.delayMs) || config.delayMs || 0;
    later(delayMs, function () {
      // A failure status wins over everything else and skips the default handler, so a scripted
      // failure of setSecureStorage stores nothing.
      if (scripted && scripted.status && scripted.status !== 'success') {
        deliver(record, { status: scripted.status, result: scripted.result === undefined ? null : scripted.result });
        return;
      }
      // Tests for the member, not its value, so a scripted result of null is delivered as null and
      // does not fall back to the default.
      if (scripted && 'result' in scripted) {
        deliver(record, { status: 'success', result: scripted.result });
        return;
      }
      // The default handler runs only now, after any delay, so its side effects, such as a storage
      // write, also wait until then.
      var handler = defaults[call.name];
      if (!handler) {
        deliver(record, { status: 'error', result: JSON.stringify({ message: 'Unknown operation ' + call.name }) });
        return;
      }
      var result;
      try {
        result = handler(payload);
      } catch (e) {
        deliver(record, { status: 'error', result: JSON.stringify({ message: String(e && e.message) }) });
        return;
      }
      deliver(record, { status: 'success', result: result === undefined ? null : result });
    });
  }

  function emit(name, detail) {
    var b = bridge();
    // Unlike deliver, this throws, so a test that pushes an event too early fails at once; nothing
    // is logged in sentEvents in that case.
    if (!b || typeof b.sendEvent !== 'function')
      throw new Error('The page has not started its bridge (window.NativeBridge is missing).');
    shell.sentEvents.push({ name: name, detail: detail === undefined ? null : detail, at: Date.now() });
    b.sendEvent({ name: name, detail: detail === undefined ? null : detail });
  }

  function sendReady() {
    shell.ready = true;
    emit('deviceReady', null);
  }

  function onPageEvent(message) {
    var event;
    try {
      event = JSON.parse(message);
    } catch (e) {
      shell.pageEvents.push({ name: null, detail: null, raw: message, at: Date.now() });
      return;
    }
    shell.pageEvents.push({ name: event.name, detail: event.detail, at: Date.now() });
    // Only an explicit false holds "deviceReady" back; a missing autoReady counts as yes. Waiting
    // for the page's announcement means its bridge can take the event.
    if (event.name === 'nativeBridgeReady' && config.autoReady !== false) {
      later(config.readyDelayMs || 0, sendReady);
    }
  }

  // Both protocol messages return null straight away; the real answer comes later through
  // NativeBridge. Any other prompt goes to the browser's own.
  window.prompt = function (message, defaultValue) {
    if (message === 'NativeBridgeCall') {
      onCall(defaultValue);
      return null;
    }
    if (message === 'NativeBridgeEvent') {
      onPageEvent(defaultValue);
      return null;
    }
    return originalPrompt ? originalPrompt(message, defaultValue) : null;
  };

  shell.emit = emit;
  shell.sendReady = sendReady;
  shell.setAnswers = setAnswers;
  /** Answers a call that was scripted with noAnswer. */
  shell.respond = function (callId, status, result) {
    // Answers directly, without later or a delay, and takes the first call with this id. The new
    // answer replaces the "pending" mark, so the call leaves the pending list.
    var call = shell.calls.find(function (c) {
      return c.callId === callId;
    });
    if (!call) throw new Error('No call with id ' + callId);
    deliver(call, { status: status, result: result === undefined ? null : result });
  };
  shell.pending = function () {
    return shell.calls.filter(function (c) {
      return c.answer && c.answer.status === 'pending';
    });
  };
  // Reads localStorage anew on each call, so a test sees what is stored at that moment.
  shell.secureStorage = loadSecure;
  shell.clearSecureStorage = function () {
    localStorage.removeItem(STORAGE_KEY);
  };
  shell.encrypt = shellEncrypt;
  shell.decrypt = shellDecrypt;
  window.__fakeShell = shell;
})();
