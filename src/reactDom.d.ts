// The one call the web start makes on React's page renderer directly (see LaunchScreen.web.tsx).
declare module 'react-dom' {
  export function flushSync<R>(work: () => R): R;
}
