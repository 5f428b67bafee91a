// Small helpers every customer screen shares: waits on the app clock, the
// failure line for the log (kind only, never the customer's data), the
// telephone link, and the page size of the paged lists.
import { urlLauncher } from '@/features/core/di/globals';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { clock } from '@/features/core/tool/clock';
import { devLog } from '@/features/core/tool/log';
import { isApiFailure } from '@/features/presentation/widgets/order/api_failure';

export const PAGE_SIZE = 10;

export const wait = (ms: number): Promise<void> => new Promise((resolve) => clock.setTimeout(resolve, ms));

/** The kind of a failure, for a log line: no message text, which may quote what was sent. */
export function failureKind(e: unknown): string {
  if (isApiFailure(e)) {
    const r = e.response as { unreached?: boolean; status?: number };
    return `APIException${r.unreached ? ' unreached' : ''}${r.status ? ` status ${r.status}` : ''}`;
  }
  return e instanceof Error ? e.name : typeof e;
}

/** One log line: the holder's prefix and the failure's kind. */
export function logFailure(prefix: string, e: unknown): void {
  devLog(`${prefix}${failureKind(e)}`);
}

/** A typed amount with its "." groups: the whole number, 0 without digits. */
export function readGrouped(text: string): number {
  const n = Number.parseInt(text.replaceAll('.', ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** "tel:" and the number's digits (a leading "+" kept); nothing when there are none. */
export function telLink(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** The reply's status of a back-end failure; 0 when no reply came. */
export function failureStatus(e: unknown): number {
  return isApiFailure(e) ? ((e.response as { status?: number }).status ?? 0) : 0;
}

/** Opens the dialler; the outcome is not examined. */
export function callPhone(phone: string): void {
  const link = telLink(phone);
  if (!link) return;
  urlLauncher()
    .launch(link)
    .catch((e: unknown) => logFailure('callPhone: ', e));
}

/** Chain owners, store owners and managers: the full customer book. */
export const isManagerOrHigher = (role: RoleEnum): boolean =>
  role === RoleEnum.companyOwner || role === RoleEnum.branchOwner || role === RoleEnum.manager;
