import { makePlaceholderStack } from '@/ui/navigation/PlaceholderStack';

export const ComplaintsStack = makePlaceholderStack('Complaints');
