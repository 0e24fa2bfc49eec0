import type { NewUnitDocumentRecord } from '@/features/units';

export const DOCUMENT_TYPE_OPTIONS = [
  { label: 'Aadhar', value: 'Aadhar' },
  { label: 'PAN', value: 'PAN' },
  { label: 'Rental Agreementt', value: 'Rental Agreement' },
  { label: 'Other', value: 'Other' },
  { label: 'Voter Card', value: 'Voter Card' },
];

export const emptyDocument = (): NewUnitDocumentRecord => ({
  unitid: '',
  document_type: '',
  documenturl: '',
  filename: '',
  description: '',
});

/** The part of a file reference after its last "/", or the whole reference without one. */
export const fileNameOf = (reference: string) => reference.slice(reference.lastIndexOf('/') + 1);
