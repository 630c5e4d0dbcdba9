import { Logger } from '../logger/Logger';
import type { AppServices } from './AppServices';
import { LocalAppServices } from './LocalAppServices';
import { RemoteAppServices, type Fetch } from './RemoteAppServices';

const log = Logger.named('AppServices');

/** A backend address is used only when it is a plain HTTPS URL (no credentials in it). */
export function checkedEndpoint(endpoint: string | null | undefined): string | null {
  const text = endpoint?.trim() ?? '';
  if (text === '') return null;
  try {
    const url = new URL(text);
    if (url.protocol === 'https:' && url.username === '' && url.password === '') return url.href;
  } catch {
    // not a URL: falls through to the warning
  }
  log.warning('The app services endpoint is not a plain https address; recording locally');
  return null;
}

/** The remote backend when an endpoint is configured, else the local sink. */
export function createAppServices(
  endpoint: string | null | undefined,
  local: LocalAppServices,
  fetchFn: Fetch = (url, init) => fetch(url, init),
): AppServices {
  const checked = checkedEndpoint(endpoint);
  return checked ? new RemoteAppServices(checked, local, fetchFn) : local;
}
