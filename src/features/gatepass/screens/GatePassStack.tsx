import { makePlaceholderStack } from '@/ui/navigation/PlaceholderStack';

export const GatePassStack = makePlaceholderStack('Gate Pass');
