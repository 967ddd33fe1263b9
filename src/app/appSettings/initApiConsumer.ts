import { createApiConsumer, type ApiConsumer, type ApiErrorObserver, type ApiGroup } from '@/api';
import { http } from '@/platform/http';

/** A consumer for `baseUrl` (the backend base URL + "/api") that sends through the HTTP port. */
export function initApiConsumer(
  baseUrl: string,
  root: ApiGroup,
  onError?: ApiErrorObserver,
): ApiConsumer {
  return createApiConsumer(baseUrl, root, { transport: http, onError });
}
