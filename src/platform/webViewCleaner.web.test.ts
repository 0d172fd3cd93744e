import { clearCookies, clearSiteKeys, SITE_STORAGE_PREFIX } from './webViewCleaner.web';

function memoryStorage(entries: Record<string, string>) {
  const data = new Map(Object.entries(entries));
  return {
    data,
    get length() {
      return data.size;
    },
    // Indexes shift after a removal, as the keys are listed afresh on each call; removing while
    // counting upwards would skip entries.
    key: (i: number) => [...data.keys()][i] ?? null,
    removeItem: (key: string) => void data.delete(key),
  };
}

it("clears the site pages' keys and leaves the app's own", () => {
  const store = memoryStorage({
    [`${SITE_STORAGE_PREFIX}betSlip`]: '[]',
    [`${SITE_STORAGE_PREFIX}myBets`]: '[]',
    KV_TOKEN: 'x',
    'secure:KV_TOKEN': 'y',
    API_TYPE: 'prod',
    sitemap: 'not ours to clear',
  });
  expect(clearSiteKeys(store)).toBe(2);
  expect([...store.data.keys()]).toEqual(['KV_TOKEN', 'secure:KV_TOKEN', 'API_TYPE', 'sitemap']);
});

it('expires every cookie it can see, as host and as domain cookie', () => {
  const written: string[] = [];
  const jar = {
    get cookie() {
      return 'session=abc; lang=ru; session=dup';
    },
    // Only records the write; the getter's cookies stay the same.
    set cookie(line: string) {
      written.push(line);
    },
  };
  clearCookies(jar, 'stand.example');
  const names = written.map((w) => w.split('=')[0]);
  // `session` is listed twice but expired once: two distinct names, each with a host and a domain
  // write, make four.
  expect(names).toEqual(['session', 'session', 'lang', 'lang']);
  expect(written.every((w) => w.includes('max-age=0') && w.includes('path=/'))).toBe(true);
  expect(written.filter((w) => w.includes('domain=stand.example'))).toHaveLength(2);
});
