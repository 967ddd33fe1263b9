import { z } from 'zod';

import { userCreationDataSchema } from '@/api/contract';

/** The registration values: the new user's data, the brand, and the accepted terms. */
export const userCreationFormSchema = userCreationDataSchema.and(
  z.object({ termsAccepted: z.literal(true) }),
);

export type UserCreationFormValues = z.output<typeof userCreationFormSchema>;
export type UserCreationFormInput = z.input<typeof userCreationFormSchema>;
