import { makePlaceholderStack } from '@/ui/navigation/PlaceholderStack';

export const VisitorsStack = makePlaceholderStack('Visitors');
