// What the app imports as "react": Preact's compatibility layer (the same
// components and hooks in a fraction of React's bytes), with one change of
// timing. Preact runs effects after the next paint; the screens were written
// for effects that have run before the next event (a listener, a back-button
// guard, a first load), so they run right after the commit instead.
import { options } from 'preact';

options.requestAnimationFrame = (cb) => queueMicrotask(cb);

export * from 'preact/compat';
export { default } from 'preact/compat';
