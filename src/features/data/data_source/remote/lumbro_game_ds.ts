import { BaseRemoteDS } from './base_remote_ds';

/** The prize game's back end; nothing is asked of it, the game's page gets its token as a route argument. */
export class LumbroGameDS extends BaseRemoteDS {}
