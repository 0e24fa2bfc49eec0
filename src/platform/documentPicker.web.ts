import type { PickDocument } from './documentPicker.types';
import { chooseBrowserFile } from './fileChooser.web';

export const pickDocument: PickDocument = () => chooseBrowserFile({});
