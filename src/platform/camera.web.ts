import type { TakePhoto } from './camera.types';
import { chooseBrowserFile } from './fileChooser.web';

// Browsers offer no camera screen of their own here; the file chooser, asking for a picture and
// hinting the camera, stands in for it.
export const takePhoto: TakePhoto = () =>
  chooseBrowserFile({ accept: 'image/*', capture: 'environment' });
