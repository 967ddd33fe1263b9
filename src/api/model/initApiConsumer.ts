import { http } from '@/platform/http';

import { createApiConsumer } from './createApiConsumer';
import type { ApiConsumer, ApiErrorObserver, ApiGroup } from './types';

/** A consumer for `baseUrl` (the backend base URL + "/api") that sends through the HTTP port. */
export function initApiConsumer(
  baseUrl: string,
  root: ApiGroup,
  onError?: ApiErrorObserver,
): ApiConsumer {
  return createApiConsumer(baseUrl, root, { transport: http, onError });
}
