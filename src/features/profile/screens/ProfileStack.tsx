import { makePlaceholderStack } from '@/ui/navigation/PlaceholderStack';

export const ProfileStack = makePlaceholderStack('Profile');
