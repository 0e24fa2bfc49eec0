import { makePlaceholderStack } from '@/ui/navigation/PlaceholderStack';

export const ForumStack = makePlaceholderStack('Forum');
