import type { TestProject } from 'vitest/node';
import { startBackend } from '../../dev/backend/server';

// The stand-in back end serves the built app and the API on one loopback origin.
export default async function setup(project: TestProject) {
  const backend = await startBackend({ port: 0, staticDir: 'dist' });
  project.provide('appUrl', backend.url.endsWith('/') ? backend.url : `${backend.url}/`);
  return async () => {
    await backend.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}
