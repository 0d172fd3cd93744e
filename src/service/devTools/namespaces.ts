import { config } from '@/core/config/config';
import type { ClusterNamespace } from '@/core/api/namespaces';

/** The cluster's own namespaces: never a test stand. */
export const systemNamespaces = [
  'admins-magic',
  'cert-manager',
  'default',
  'external-dns',
  'ingress-nginx',
  'kube-node-lease',
  'kube-public',
  'kube-system',
];

// a DNS label: only such a name can be the first label of a host
const DNS_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

export const nameOf = (entry: ClusterNamespace): string | undefined => {
  const name = entry.metadata?.name;
  return typeof name === 'string' ? name : undefined;
};

/** A namespace's host: its name under the test domain. */
export const hostOf = (name: string) => `${name}${config.nsDomain}`;

/** Whether a namespace may be offered: active, not the cluster's own, a DNS label. */
export function isOffered(entry: ClusterNamespace): boolean {
  const name = nameOf(entry);
  const phase = entry.status?.phase;
  return (
    !!name &&
    DNS_LABEL.test(name) &&
    !systemNamespaces.includes(name) &&
    typeof phase === 'string' &&
    phase.toLowerCase() === 'active'
  );
}

/** The entries whose host holds the typed text (plain, case-sensitive; empty matches all). */
export function filterNamespaces(entries: ClusterNamespace[], text: string): ClusterNamespace[] {
  return entries.filter((entry) => {
    const name = nameOf(entry);
    return !!name && hostOf(name).includes(text);
  });
}

// labels of letters, digits and hyphens (none at either end), an optional port
const HOST_NAME =
  /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/i;

/** A typed host that may become the next start's API host: a bare host name and port. */
export const isTypedHost = (text: string): boolean => HOST_NAME.test(text);
