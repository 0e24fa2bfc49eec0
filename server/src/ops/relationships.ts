/** How a resident stands to a unit he holds, as a holding records it. */
export const RELATIONSHIPS = [
  'Co-Ownerest',
  'Family of Owner',
  'Registered Owner',
  'Tenant',
  'Family of Tenant',
] as const;
