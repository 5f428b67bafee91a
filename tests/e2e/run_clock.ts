// One instant for a whole journey run. Every stand-in the journeys start and every browser context
// they open is held there (timers still run), so the day a stand-in seeds is the day its pages ask
// for, whatever the hour the run starts at and however long it takes: a run that starts at 23:59:30
// never reaches midnight.

/** Sets the run's instant, in any form Date.parse reads (e.g. 2026-12-28T23:59:30+07:00). */
export const CLOCK_START = 'E2E_CLOCK_START';

/** The instant `CLOCK_START` names, or `now` when it is unset or empty. */
export function runInstantFrom(env: NodeJS.ProcessEnv, now: number): number {
  const set = env[CLOCK_START]?.trim();
  if (!set) return now;
  const at = Date.parse(set);
  if (!Number.isFinite(at)) throw new Error(`${CLOCK_START} is not a time Date.parse reads: "${set}"`);
  return at;
}
