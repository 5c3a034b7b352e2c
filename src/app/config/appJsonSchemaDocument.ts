import * as z from 'zod';
import { appJsonSchema } from './appJsonSchema';

/** The published JSON Schema of `app.json`, as committed in `schema/app.schema.json`. */
export function appJsonSchemaDocument(): string {
  const document = z.toJSONSchema(appJsonSchema, {
    io: 'input',
    target: 'draft-2020-12',
    reused: 'ref',
  });
  return JSON.stringify(document, null, 2) + '\n';
}
