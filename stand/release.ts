import { newKeyPair, signBundle } from '../scripts/signBundle';
import { bodyFacts } from './requestLog';
import type { Stand, StandModule } from './server';

/**
 * Release files of the app's hot update, as the release host serves them:
 * "/<segment>/android_releases/" and "/ios_releases/" with "version.json", the bundle file and
 * its signature "<file>.sig". The stand signs with a throw-away key pair made at its start;
 * tests read the public key from here (or GET /__stand/release).
 */
export const RELEASE_SEGMENT = '4f1c9a7e2b6d48e0a35c7f91d0b2e864';
export const BUNDLE_FILES = { android: 'index.android.bundle', ios: 'main.jsbundle' } as const;

/** signed; changed after signing; without a signature; signed with another key */
export type BundleKind = 'signed' | 'tampered' | 'unsigned' | 'otherKey';

export interface ReleaseSwitch {
  /** the version file's fields, or a text that is served as it is (a malformed file) */
  versionFile?: Record<string, unknown> | string;
  bundle?: BundleKind;
  /** the bundle's JS */
  code?: string;
  /** the version the signature names; absent: the version file's */
  signedVersion?: number;
}

type Keys = ReturnType<typeof newKeyPair>;
interface ReleaseState extends Required<Omit<ReleaseSwitch, 'signedVersion'>> {
  signedVersion?: number;
  keys: Keys;
  otherKeys: Keys;
}

const DEFAULT_CODE = "// a hot bundle of the stand\nglobalThis.standBundle = 'minor';\n";
const defaults = () => ({
  versionFile: { version: 6.91, message: '', required: false } as ReleaseSwitch['versionFile'],
  bundle: 'signed' as BundleKind,
  code: DEFAULT_CODE,
  signedVersion: undefined,
});

const states = new WeakMap<Stand, ReleaseState>();
function stateOf(stand: Stand): ReleaseState {
  let s = states.get(stand);
  if (!s) {
    s = { ...defaults(), keys: newKeyPair(), otherKeys: newKeyPair() } as ReleaseState;
    states.set(stand, s);
  }
  return s;
}

/** Sets what the release files say; fields not given stay. */
export function setRelease(stand: Stand, patch: ReleaseSwitch) {
  Object.assign(stateOf(stand), patch);
}

/** The public key (hex) that the stand's release signatures verify with. */
export const releasePublicKey = (stand: Stand) => stateOf(stand).keys.publicKey;

function signedBody(state: ReleaseState, platform: 'android' | 'ios') {
  const original = Buffer.from(state.code, 'utf8');
  const served =
    state.bundle === 'tampered' ? Buffer.from(`${state.code}globalThis.changed = 1;\n`) : original;
  const file = state.versionFile;
  const version =
    state.signedVersion ?? Number(typeof file === 'object' ? file.version : Number.NaN);
  const key = state.bundle === 'otherKey' ? state.otherKeys : state.keys;
  const signature = signBundle(
    original,
    `minor.${platform}.${String(version)}.bundle`,
    key.secretKey,
  );
  return { served, signature };
}

export const releaseModule: StandModule = {
  name: 'release',
  routes(app, stand) {
    stateOf(stand);
    app.get(`/${RELEASE_SEGMENT}/:dir/:file`, async (request, reply) => {
      const { dir, file } = request.params as { dir: string; file: string };
      const url = new URL(request.url, 'http://stand');
      const path = url.pathname.replace(/^\/+/, '');
      stand.log.push({
        at: Date.now(),
        method: request.method,
        path,
        query: Object.fromEntries(url.searchParams),
        headers: request.headers,
        body: {},
        ...bodyFacts(request.headers),
      });
      if (await stand.answerFault(path, request, reply)) return reply;
      const platform =
        dir === 'android_releases' ? 'android' : dir === 'ios_releases' ? 'ios' : null;
      if (!platform) return reply.code(404).send({ code: 404, message: 'Not found' });
      const state = stateOf(stand);
      const bundleFile = BUNDLE_FILES[platform];
      if (file === 'version.json') {
        const body = state.versionFile;
        return reply
          .type('application/json')
          .send(typeof body === 'string' ? body : JSON.stringify(body));
      }
      if (file === bundleFile) {
        return reply.type('application/javascript').send(signedBody(state, platform).served);
      }
      if (file === `${bundleFile}.sig`) {
        if (state.bundle === 'unsigned')
          return reply.code(404).send({ code: 404, message: 'Not found' });
        return reply.type('text/plain').send(`${signedBody(state, platform).signature}\n`);
      }
      return reply.code(404).send({ code: 404, message: 'Not found' });
    });

    // Switch for tests and for trying the app by hand.
    app.post('/__stand/release', async (request, reply) => {
      const body = (request.body ?? {}) as ReleaseSwitch & { malformed?: string };
      const kinds: BundleKind[] = ['signed', 'tampered', 'unsigned', 'otherKey'];
      if (body.bundle !== undefined && !kinds.includes(body.bundle)) {
        return reply.code(400).send({ ok: false, message: `bundle: one of ${kinds.join(', ')}` });
      }
      const patch: ReleaseSwitch = {};
      if (typeof body.malformed === 'string') patch.versionFile = body.malformed;
      else if (body.versionFile && typeof body.versionFile === 'object')
        patch.versionFile = body.versionFile;
      if (body.bundle) patch.bundle = body.bundle;
      if (typeof body.code === 'string') patch.code = body.code;
      if (typeof body.signedVersion === 'number') patch.signedVersion = body.signedVersion;
      setRelease(stand, patch);
      return { ok: true };
    });
    app.get('/__stand/release', async () => {
      const { keys, otherKeys: _other, ...rest } = stateOf(stand);
      return { ...rest, segment: RELEASE_SEGMENT, publicKey: keys.publicKey };
    });
  },
  reset(stand) {
    Object.assign(stateOf(stand), defaults());
  },
};
