import { debugPrint } from '../../networking/logging';
import { openWebPage } from '../../platform/web_browser';
import { appConfig } from '../../utils/config';

/**
 * The terms page sits beside the API on the back end's site. Only the base URL's final "/api"
 * segment is swapped: a host such as api.example.in keeps its name.
 */
export function termsUrl(baseUrl: string): string {
  const base = baseUrl.replace(/\/+$/, '');
  return `${base.endsWith('/api') ? base.slice(0, -'/api'.length) : base}/policies/terms`;
}

/** Opens the terms page; a platform that refuses leaves only a line on the debug output. */
export async function openTermsPage(): Promise<void> {
  const url = termsUrl(appConfig.apiBaseUrl);
  if (!(await openWebPage(url))) debugPrint(`Could not launch ${url}`);
}
