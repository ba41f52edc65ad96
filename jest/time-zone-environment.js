// jest-expo's environment with the process clock in one time zone for a file's
// tests, so local-date rules are checked where a UTC day and a local day differ.
// Use it per file with `@jest-environment ./jest/time-zone-environment.js` and
// `@jest-environment-options {"timeZone": "Asia/Tehran"}`. A file's own
// `process.env` is a copy, which the clock never reads.
const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

class TimeZoneEnvironment extends NativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
