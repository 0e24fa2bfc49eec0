import { makePlaceholderStack } from '@/ui/navigation/PlaceholderStack';

export const BookFacilitiesStack = makePlaceholderStack('Facilities');
