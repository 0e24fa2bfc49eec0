import { makePlaceholderStack } from '@/ui/navigation/PlaceholderStack';

export const MyUnitsStackNavigation = makePlaceholderStack('My Units');
