import Module from 'node:module';

/**
 * The app's modules import Expo packages that need the React Native runtime (the build
 * settings, the encrypted store, the HTTP transport's fetch). Under plain Node they are
 * replaced by inert stand-ins; each bench sets the settings and the store itself, and the
 * HTTP service uses axios' http adapter there.
 */
const STUBS: Record<string, unknown> = {
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
  'expo/fetch': { fetch: globalThis.fetch },
  'expo-secure-store': {
    getItemAsync: async () => null,
    setItemAsync: async () => undefined,
    deleteItemAsync: async () => undefined,
  },
};

type Resolve = (this: unknown, request: string, ...rest: unknown[]) => string;

/** Installs the stand-ins in Node's module resolution; a second call does nothing. */
export function installNodeShims(): void {
  const loader = Module as unknown as { _resolveFilename: Resolve & { __benchShim?: true } };
  if (loader._resolveFilename.__benchShim) return;
  const original = loader._resolveFilename;
  const resolve: Resolve & { __benchShim?: true } = function resolve(request, ...rest) {
    if (!Object.prototype.hasOwnProperty.call(STUBS, request)) return original.call(this, request, ...rest);
    const id = `/__bench_stub__/${request}.js`;
    if (!require.cache[id]) {
      const stub = new Module(id);
      stub.filename = id;
      stub.loaded = true;
      stub.exports = STUBS[request];
      require.cache[id] = stub;
    }
    return id;
  };
  resolve.__benchShim = true;
  loader._resolveFilename = resolve;
}
