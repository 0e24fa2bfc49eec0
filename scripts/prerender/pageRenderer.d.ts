// The calls the build makes on React's string renderer and the page renderer's image cache
// (see signInMarkup.tsx); neither ships typings.
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToString(element: ReactElement): string;
  export function renderToStaticMarkup(element: ReactElement): string;
}

declare module 'react-native-web/dist/cjs/modules/ImageLoader' {
  export const ImageUriCache: { add(uri: string): void };
}
