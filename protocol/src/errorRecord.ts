import * as z from './schema.ts';

/** The body of every refusal (any status but 200): a message that is safe to show. */
export const errorSchema = z.object({ error: z.string() });
export type ErrorRecord = z.Infer<typeof errorSchema>;
