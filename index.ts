// The build's entry: EXPO_PUBLIC_CLIENT=legacy builds the legacy client; anything else the current one.
// The variable is inlined at bundle time, so a build carries only the client it starts.
/* eslint-disable @typescript-eslint/no-require-imports -- a static import would bundle both clients */
if (process.env.EXPO_PUBLIC_CLIENT === 'legacy') {
  require('./legacy/index');
} else {
  require('./app/core/index');
}
