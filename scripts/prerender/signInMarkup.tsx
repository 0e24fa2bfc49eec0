import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import { ImageUriCache } from 'react-native-web/dist/cjs/modules/ImageLoader';

import { AUTH_TOKEN } from '@/service/deviceStore';
import { images } from '@/assets';
import { SignInShell } from '@/features/auth/screens/startup';
import { sealedKeyOf } from '@/platform/encryptedStore';

// The page renderer's server side of the registry, which the native typings leave out.
interface PageRegistry {
  getApplication(
    name: string,
    options: object,
  ): { element: ReactElement; getStyleElement: () => ReactElement };
}

const noop = () => undefined;

function DrawnSignIn() {
  return (
    <SignInShell
      email=""
      password=""
      onChangeEmail={noop}
      onChangePassword={noop}
      onPress={noop}
      pressed={null}
    />
  );
}

/** The sign-in screen as the app's first render draws it, its style sheet, and the storage entry
 * whose presence means a token is kept (the page then shows no form). */
export function signInMarkup() {
  // Drawn as loaded, so the page fetches the logo as it is parsed and shows it in the first
  // frames, as the app does once it runs.
  ImageUriCache.add((images.logo as unknown as { uri: string }).uri);
  AppRegistry.registerComponent('signIn', () => DrawnSignIn);
  const app = (AppRegistry as unknown as PageRegistry).getApplication('signIn', {});
  return {
    html: renderToString(app.element),
    styleSheet: renderToStaticMarkup(app.getStyleElement()),
    tokenKey: sealedKeyOf(AUTH_TOKEN),
  };
}
