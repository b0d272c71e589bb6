// Store version check stand-in: answers what the test scripted (no update needed by default).
import { createStandin, script, type VersionCheckAnswer } from './testHook';

const hook = createStandin('versionCheck', () => ({
  /** true or false, 'never' (the check never settles) or 'fail' (it rejects). */
  answer: (script().versionCheck ?? false) as VersionCheckAnswer,
}));

declare module './testHook' {
  interface Standins {
    versionCheck: typeof hook;
  }
}

/** Whether the store holds a newer version than the one installed. */
export function needsUpdate(): Promise<boolean> {
  hook.record('needsUpdate');
  const answer = hook.answer;
  if (answer === 'never') return new Promise<boolean>(() => undefined);
  if (answer === 'fail') return Promise.reject(new Error('Stand-in store could not be reached.'));
  return Promise.resolve(answer);
}
