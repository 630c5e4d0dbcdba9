// The environment of every Expo CLI call: offline, headless, no telemetry, a release build.
module.exports = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_GIT_STATUS: '1',
  NODE_ENV: 'production',
};
