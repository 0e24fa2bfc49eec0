import { makePlaceholderStack } from '@/ui/navigation/PlaceholderStack';

export const NoticeBoardStack = makePlaceholderStack('Notice Board');
