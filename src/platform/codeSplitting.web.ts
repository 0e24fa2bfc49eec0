// The entry does not go through expo's own, which would install the loader that Metro's dynamic
// import() calls for a code-split part of the web build; this one adds the part as a script.
type LoadBundle = (path: string) => Promise<void>;

const globals = globalThis as unknown as Record<string, LoadBundle | string | undefined>;
const name = `${(globals.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;

const loaded = new Map<string, Promise<void>>();

function loadBundleAsync(path: string): Promise<void> {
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
