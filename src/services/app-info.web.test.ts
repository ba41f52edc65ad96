/*
 * Checks that the browser variant reports the version name and version code of app.json, the code
 * as text.
 */
import appJson from '../../app.json';

import { getNativeBuildVersion, getNativeVersionName } from './app-info.web';

describe('the browser build as an installed package', () => {
  it("stands for the Android package of app.json's release", () => {
    expect(getNativeVersionName()).toBe(appJson.expo.version);
    expect(getNativeBuildVersion()).toBe(String(appJson.expo.android.versionCode));
  });
});
