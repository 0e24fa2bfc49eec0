import type { PickedFile } from './pickedFile.types';

/** Opens the camera for one photo; none when it is closed without one. May reject. */
export type TakePhoto = () => Promise<PickedFile | null>;
