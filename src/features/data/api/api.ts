// The back end's base address. Every path getter reads it at the moment of
// the call, so a switched base applies to every later request.
import { devLog } from '@/features/core/tool/log';
import { ApiSettings, withSlash } from './api_settings';

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export class API {
  private static _host = ApiSettings.defaultHost;

  /** Origins `setHost` may switch to. */
  static hostAllowList: string[] = ApiSettings.hostAllowList;

  /** The base address, ending with "/". */
  static get host(): string {
    return API._host;
  }

  /** Sets the base address as given (settings and tests); the version list goes through `setHost`. */
  static set host(url: string) {
    API._host = withSlash(url);
  }

  /**
   * Switches to a domain named by the public version list. Only an https
   * address (or a loopback http one) whose origin is on the allow-list is
   * taken; anything else keeps the current base. True when switched.
   */
  static setHost(domain: string): boolean {
    let url: URL;
    try {
      url = new URL(domain);
    } catch {
      devLog(`API.setHost: not an address, keeping ${API._host}`);
      return false;
    }
    const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
    const allowed = API.hostAllowList.some((entry) => originOf(entry) === url.origin);
    if (!secure || !allowed || url.username !== '' || url.password !== '') {
      devLog(`API.setHost: ${url.origin} is not allowed, keeping ${API._host}`);
      return false;
    }
    API.host = url.origin + url.pathname;
    return true;
  }

  /** The base address followed by `path` (no leading "/"). */
  static path(path: string): string {
    return API._host + path;
  }
}
