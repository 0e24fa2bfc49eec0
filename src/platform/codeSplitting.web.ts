// The entry does not go through expo's own, which would install the loader that Metro's dynamic
// import() calls for a code-split part of the web build; this one adds the part as a script.
type LoadBundle = (path: string) => Promise<void>;

// No decoder: Metro's runtime reads these globals; they are not an answer of the service.
const globals = globalThis as unknown as Record<string, LoadBundle | string | undefined>; // Metro's
const name = `${(globals.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;

const loaded = new Map<string, Promise<void>>();

/** Where the page lists the parts that only split-off code uses (see the page's build). */
export const SHARED_PARTS = '__orvekSharedParts';

// The modules the split-off parts share come in parts of their own; the page does not load them
// with its first script, so they are loaded, in order, before the first split-off part.
let shared: Promise<void> | undefined;
function loadSharedParts(): Promise<void> {
  // No decoder: the page's first script lists these parts; they are not an answer of the service.
  const listed = (globalThis as unknown as Record<string, string[] | undefined>)[SHARED_PARTS]; // page
  if (!shared) {
    shared = (listed ?? []).reduce<Promise<void>>(
      (before, path) => before.then(() => loadScript(path)),
      Promise.resolve(),
    );
    shared.catch(() => {
      shared = undefined;
    });
  }
  return shared;
}

function loadBundleAsync(path: string): Promise<void> {
  return loadSharedParts().then(() => loadScript(path));
}

function loadScript(path: string): Promise<void> {
  const url = new URL(path, window.location.href).toString();
  let loading = loaded.get(url);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = url;
      script.async = true;
      script.onload = () => {
        script.remove();
        resolve();
      };
      script.onerror = () => {
        script.remove();
        loaded.delete(url);
        reject(new Error(`Loading ${url} failed`));
      };
      document.head.appendChild(script);
    });
    loaded.set(url, loading);
  }
  return loading;
}

if (typeof window !== 'undefined' && typeof globals[name] !== 'function') {
  globals[name] = loadBundleAsync;
}

export {};
