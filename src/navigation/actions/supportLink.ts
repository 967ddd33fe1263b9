import type { SupportContactData } from '@/api';

/**
 * The click-to-chat link of the support contact: `host` + "/send" with the query keys `phone`
 * and `text`, in that order. Both values are percent-encoded: a number of digits reads the same,
 * and no character of the backend's texts can add keys of its own to the link.
 */
export function buildSupportLink(host: string, { number, message }: SupportContactData): string {
  const phone = encodeURIComponent(number);
  return `${host.replace(/\/+$/, '')}/send?phone=${phone}&text=${encodeURIComponent(message)}`;
}
