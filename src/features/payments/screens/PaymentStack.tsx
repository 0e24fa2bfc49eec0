import { makePlaceholderStack } from '@/ui/navigation/PlaceholderStack';

export const PaymentStack = makePlaceholderStack('Payments');
