// jest-expo's phone environment, plus one duty of a closing app: timers the app left running
// end with the test file. firebase's WebChannel arms a 45 s watchdog on the goodbye request a
// closing channel sends and never disarms it; on a phone that is nothing, under Jest it would
// keep a single-file run waiting.
'use strict';

const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

class PhoneEnvironment extends NativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const pending = new Set();
    this.pendingTimers = pending;
    const global = this.global;
    const setTimeout = global.setTimeout;
    const clearTimeout = global.clearTimeout;
    const setInterval = global.setInterval;
    const clearInterval = global.clearInterval;
    global.setTimeout = function (callback, ...rest) {
      if (typeof callback !== 'function') return setTimeout(callback, ...rest);
      const handle = setTimeout(function (...args) {
        pending.delete(handle);
        return callback.apply(this, args);
      }, ...rest);
      pending.add(handle);
      return handle;
    };
    global.setInterval = function (...args) {
      const handle = setInterval(...args);
      pending.add(handle);
      return handle;
    };
    global.clearTimeout = (handle) => {
      pending.delete(handle);
      clearTimeout(handle);
    };
    global.clearInterval = (handle) => {
      pending.delete(handle);
      clearInterval(handle);
    };
  }

  async teardown() {
    for (const handle of this.pendingTimers) clearTimeout(handle);
    this.pendingTimers.clear();
    await super.teardown();
  }
}

module.exports = PhoneEnvironment;
module.exports.TestEnvironment = PhoneEnvironment;
