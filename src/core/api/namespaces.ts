import { config } from '@/core/config/config';
import { send } from '@/core/http/transport';

// Apart from the API's creators: only the developer tools ask for it, and they load later.

/** A namespace of the test cluster as its list reply gives it (only these fields are read). */
export interface ClusterNamespace {
  metadata?: { name?: unknown };
  status?: { phase?: unknown };
  [field: string]: unknown;
}

/**
 * The test cluster's namespace list (developer builds): a plain GET, not through the API
 * client and without a time-out of its own. Answers the entries of `items`, or nothing when
 * the reply holds none or the request failed in any way.
 */
export async function fetchNamespaces(): Promise<ClusterNamespace[] | undefined> {
  try {
    const reply = await send({
      method: 'GET',
      url: config.namespacesUrl,
      headers: { version: 1 },
      responseType: 'text',
    });
    const body: unknown = JSON.parse(String(reply.data));
    const items = (body as { items?: unknown } | null)?.items;
    if (!Array.isArray(items)) return undefined;
    const entries = items.filter(
      (item): item is ClusterNamespace => typeof item === 'object' && item !== null,
    );
    return entries.length ? entries : undefined;
  } catch {
    return undefined;
  }
}
