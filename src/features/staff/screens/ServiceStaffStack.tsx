import { makePlaceholderStack } from '@/ui/navigation/PlaceholderStack';

export const ServiceStaffStack = makePlaceholderStack('Service Staff');
