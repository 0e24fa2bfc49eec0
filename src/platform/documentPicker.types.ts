import type { PickedFile } from './pickedFile.types';

/** Opens the picker for a single file of any type; none when it is closed without a choice. */
export type PickDocument = () => Promise<PickedFile | null>;
